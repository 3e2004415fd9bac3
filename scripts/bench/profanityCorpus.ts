// The profanity filter's corpus (protocol/profanity-corpus): texts it must catch, and innocent
// names and words it must let through. Read by its table test and by the rates benchmark.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const CORPUS_DIR = join(__dirname, '..', '..', 'protocol', 'profanity-corpus');

const KNOWN_MISS = '? ';

export type Obfuscation = { readonly text: string; readonly knownMiss: boolean };

export type ProfanityCorpus = {
  readonly obfuscations: readonly Obfuscation[];
  /** Hand-picked names, the reported ones first. */
  readonly innocentNames: readonly string[];
  /** Surnames and first names of the frequency data, and first names joined to surnames. */
  readonly names: readonly string[];
  readonly innocentWords: readonly string[];
};

const unescape = (line: string): string =>
  line.replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g, (_, long?: string, short?: string) =>
    String.fromCodePoint(parseInt(long ?? short ?? '0', 16)),
  );

/** The lines of a corpus file without comments and blank lines, escapes decoded. */
export function readCorpusLines(file: string): string[] {
  return readFileSync(join(CORPUS_DIR, file), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map(unescape);
}

export function readProfanityCorpus(): ProfanityCorpus {
  return {
    obfuscations: readCorpusLines('obfuscations.txt').map((line) =>
      line.startsWith(KNOWN_MISS)
        ? { text: line.slice(KNOWN_MISS.length), knownMiss: true }
        : { text: line, knownMiss: false },
    ),
    innocentNames: readCorpusLines('innocent-names.txt'),
    names: readCorpusLines('names.txt'),
    innocentWords: readCorpusLines('innocent-words.txt'),
  };
}
