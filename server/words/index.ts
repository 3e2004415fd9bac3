import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { normalizeWord } from './normalizeWord';
import { type Dictionary, SortedWords, sortedWordsFrom } from './sortedWords';

export { normalizeWord } from './normalizeWord';
export type { Dictionary, SortedWords } from './sortedWords';

// The lowercase sjp.pl words, one a line in UTF-8 byte order, as written by scripts/wordlists.
export const FULL_LIST_PATH = join(__dirname, 'data', 'words.txt.gz');

// The longest word of the list has 39 letters; anything far longer is refused before the work
// of normalising it, so an oversized input costs nothing.
export const MAX_LOOKUP_LENGTH = 100;

function asDictionary(words: SortedWords): Dictionary {
  return {
    has: (word) => word.length <= MAX_LOOKUP_LENGTH && words.hasExact(normalizeWord(word)),
    size: words.size,
    countContaining: (fragment) =>
      fragment.length <= MAX_LOOKUP_LENGTH
        ? words.countContainingExact(normalizeWord(fragment))
        : 0,
  };
}

// gzip ends with the input size (mod 2^32); one output chunk of that size spares zlib's
// concatenation of many chunks, which would double the peak memory.
const GZIP_SIZE_TRAILER_BYTES = 4;
const MIN_CHUNK_SIZE = 64 * 1024;

function gunzipWhole(compressed: Buffer): Buffer {
  const size =
    compressed.length >= GZIP_SIZE_TRAILER_BYTES
      ? compressed.readUInt32LE(compressed.length - GZIP_SIZE_TRAILER_BYTES)
      : 0;
  return gunzipSync(compressed, { chunkSize: Math.max(size + 1, MIN_CHUNK_SIZE) });
}

let wordList: SortedWords | undefined;
let fullList: Dictionary | undefined;

/** The full list itself, read once per process (about a third of a second). */
export function loadWordList(): SortedWords {
  wordList ??= new SortedWords(gunzipWhole(readFileSync(FULL_LIST_PATH)));
  return wordList;
}

/** The full Polish word list as a dictionary, read once per process. */
export function loadDictionary(): Dictionary {
  fullList ??= asDictionary(loadWordList());
  return fullList;
}

/** The sorted form of a few words, for tests and fixtures; the words are normalised first. */
export function wordListFromWords(words: readonly string[]): SortedWords {
  return sortedWordsFrom(words.map(normalizeWord));
}

/** A dictionary over a few words, for tests and fixtures; the words are normalised first. */
export function dictionaryFromWords(words: readonly string[]): Dictionary {
  return asDictionary(wordListFromWords(words));
}
