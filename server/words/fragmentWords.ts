// For every playable fragment, words that contain it, built once at load so a computer player
// picks its word in constant time instead of searching four million words on its turn. Two parts:
// the frequency list's words (ranked, most frequent first) and a bounded sample of the rest of the
// full list, found in one pass over its bytes.

import { type SortedWords } from './sortedWords';

/** Words read by position, so a list can live in a flat table instead of an array of strings. */
export type WordList = {
  readonly length: number;
  at(index: number): string;
};

/** The words one fragment is known by. */
export type FragmentWordEntry = {
  /** Frequency-list words that contain the fragment, most frequent first. */
  readonly common: WordList;
  /** How many of `common` rank `rank` or better (1 is the most frequent form). */
  countWithin(rank: number): number;
  /** Words of the full list that contain it, a sample of at most `RARE_SAMPLE_SIZE`. */
  readonly rare: WordList;
};

export type FragmentWordStats = {
  fragments: number;
  /** Fragment-to-word links of the ranked part (a word counts once per fragment it holds). */
  commonLinks: number;
  rareWords: number;
  /** What the index holds: its tables and the ranked words' texts (about two bytes a letter). */
  bytes: number;
  buildMs: number;
};

export type FragmentWords = {
  get(fragment: string): FragmentWordEntry | undefined;
  /**
   * Whether a word of the lists may be offered: the exclusion is asked when a word is chosen,
   * a few microseconds a turn, rather than of every listed word at load.
   */
  allows(word: string): boolean;
  readonly stats: FragmentWordStats;
};

/** Sampled words per fragment from the full list: plenty for a match, bounded in memory. */
export const RARE_SAMPLE_SIZE = 32;
/**
 * The sample reads every twelfth word of the full list: a fragment is in a thousand words or
 * more, so that still leaves 16 or more for every sample (32 for all but a few) at a twelfth of
 * the pass.
 */
export const RARE_SCAN_STRIDE = 12;
/** Longer words are left out of the sample: a player under a ticking bomb types short ones. */
export const RARE_MAX_LETTERS = 12;

// The letters the full list is made of, in the order that numbers fragments of two and three.
const ALPHABET = 'aąbcćdeęfghijklłmnńoópqrsśtuvwxyzźż';
const BASE = ALPHABET.length;
const TWO_LETTER_SLOTS = BASE * BASE;
const SLOTS = TWO_LETTER_SLOTS + BASE * BASE * BASE;
/** Every letter of the alphabet is below this code point. */
const CODE_LIMIT = 0x180;
const RANK_OF_CODE = new Int8Array(CODE_LIMIT).fill(-1);
for (let i = 0; i < BASE; i += 1) RANK_OF_CODE[ALPHABET.codePointAt(i) ?? 0] = i;

/** A fragment's place among all fragments of two and three letters, or -1 for any other text. */
function slotOf(fragment: string): number {
  const letters = Array.from(fragment, (letter) => {
    const code = letter.codePointAt(0) ?? CODE_LIMIT;
    return code < CODE_LIMIT ? (RANK_OF_CODE[code] ?? -1) : -1;
  });
  if (letters.some((rank) => rank < 0)) return -1;
  const [a = 0, b = 0, c = 0] = letters;
  if (letters.length === 2) return a * BASE + b;
  if (letters.length === 3) return TWO_LETTER_SLOTS + (a * BASE + b) * BASE + c;
  return -1;
}

/**
 * Writes into `found` each fragment (by its number) that the word's letters contain, once however
 * often it occurs, and returns how many; `mark` holds, per fragment, the last word seen with it.
 * No callback: this runs for a million words at load.
 */
function fragmentsOf(
  letters: Int32Array,
  length: number,
  slotFragment: Int32Array,
  mark: Int32Array,
  word: number,
  found: Int32Array,
): number {
  let count = 0;
  for (let i = 0; i + 1 < length; i += 1) {
    const pair = (letters[i] ?? 0) * BASE + (letters[i + 1] ?? 0);
    const two = slotFragment[pair] ?? -1;
    if (two >= 0 && mark[two] !== word) {
      mark[two] = word;
      found[count] = two;
      count += 1;
    }
    if (i + 2 >= length) continue;
    const three = slotFragment[TWO_LETTER_SLOTS + pair * BASE + (letters[i + 2] ?? 0)] ?? -1;
    if (three >= 0 && mark[three] !== word) {
      mark[three] = word;
      found[count] = three;
      count += 1;
    }
  }
  return count;
}

/** The word's letters as ranks into `letters`; its length, or -1 when it is not all ours. */
function lettersOfText(word: string, letters: Int32Array): number {
  if (word.length > letters.length) return -1;
  for (let i = 0; i < word.length; i += 1) {
    const code = word.charCodeAt(i);
    const rank = code < CODE_LIMIT ? (RANK_OF_CODE[code] ?? -1) : -1;
    if (rank < 0) return -1;
    letters[i] = rank;
  }
  return word.length;
}

/** The longest word of the full list has 39 letters. */
const MAX_WORD_LETTERS = 64;

type Options = {
  fragments: readonly { readonly text: string }[];
  /** The frequency list's forms, most frequent first. */
  common: readonly string[];
  /** The full list to sample the rest from; without it only the ranked part is there. */
  fullList?: SortedWords;
  /** A word the server would refuse is never offered (for lists not built together). */
  accepts?: (word: string) => boolean;
  /** Words never to offer although the server accepts them (coarse ones); see `allows`. */
  excludes?: (word: string) => boolean;
  /** Seed of the sample, so every start holds the same words. */
  seed?: number;
  /** Every how many words of the full list the sample reads (small fixtures: 1). */
  stride?: number;
};

export function buildFragmentWords(options: Options): FragmentWords {
  const started = performance.now();
  const accepts = options.accepts ?? (() => true);
  const excludes = options.excludes ?? (() => false);
  const texts = [...new Set(options.fragments.map((fragment) => fragment.text.toLowerCase()))];
  const count = texts.length;
  const slotFragment = new Int32Array(SLOTS).fill(-1);
  texts.forEach((text, i) => {
    const slot = slotOf(text);
    if (slot >= 0) slotFragment[slot] = i;
  });

  // Ranked part, one flat table: each fragment's words (by their place in `kept`, which is rank
  // order) from `starts[f]` to `starts[f + 1]`. Counted first, then filled.
  const kept: string[] = [];
  const keptRanks: number[] = [];
  const letters = new Int32Array(MAX_WORD_LETTERS);
  const found = new Int32Array(MAX_WORD_LETTERS * 2);
  const mark = new Int32Array(count).fill(-1);
  const sizes = new Uint32Array(count + 1);
  for (let index = 0; index < options.common.length; index += 1) {
    const word = options.common[index] ?? '';
    const length = lettersOfText(word, letters);
    if (length < 2 || !accepts(word)) continue;
    const at = kept.length;
    kept.push(word);
    keptRanks.push(index + 1);
    const hits = fragmentsOf(letters, length, slotFragment, mark, at, found);
    for (let k = 0; k < hits; k += 1)
      sizes[(found[k] ?? 0) + 1] = (sizes[(found[k] ?? 0) + 1] ?? 0) + 1;
  }
  const starts = new Uint32Array(count + 1);
  for (let f = 0; f < count; f += 1) starts[f + 1] = (starts[f] ?? 0) + (sizes[f + 1] ?? 0);
  const links = new Uint32Array(starts[count] ?? 0);
  const filled = starts.slice(0, count);
  mark.fill(-1);
  for (let at = 0; at < kept.length; at += 1) {
    const length = lettersOfText(kept[at] ?? '', letters);
    const hits = fragmentsOf(letters, length, slotFragment, mark, at, found);
    for (let k = 0; k < hits; k += 1) {
      const fragment = found[k] ?? 0;
      links[filled[fragment] ?? 0] = at;
      filled[fragment] = (filled[fragment] ?? 0) + 1;
    }
  }
  const ranks = Uint32Array.from(keptRanks);

  const rare =
    options.fullList === undefined
      ? undefined
      : sampleFullList(options.fullList, slotFragment, count, {
          seed: options.seed ?? 1,
          stride: Math.max(1, Math.floor(options.stride ?? RARE_SCAN_STRIDE)),
        });

  const entries = new Map<string, FragmentWordEntry>();
  texts.forEach((text, f) => {
    const from = starts[f] ?? 0;
    const to = starts[f + 1] ?? from;
    const rankAt = (i: number): number => ranks[links[from + i] ?? 0] ?? 0;
    entries.set(text, {
      common: { length: to - from, at: (i) => kept[links[from + i] ?? 0] ?? '' },
      countWithin(rank) {
        // Ranks ascend within a fragment: the first one past `rank` by bisection.
        let low = 0;
        let high = to - from;
        while (low < high) {
          const middle = (low + high) >>> 1;
          if (rankAt(middle) <= rank) low = middle + 1;
          else high = middle;
        }
        return low;
      },
      rare: rare?.listOf(f) ?? NO_WORDS,
    });
  });
  let keptChars = 0;
  for (const word of kept) keptChars += word.length;
  const bytes =
    links.byteLength + ranks.byteLength + starts.byteLength + (rare?.bytes ?? 0) + keptChars * 2;
  return {
    get: (fragment) => entries.get(fragment),
    allows: (word) => !excludes(word),
    stats: {
      fragments: count,
      commonLinks: links.length,
      rareWords: rare?.words ?? 0,
      bytes,
      buildMs: performance.now() - started,
    },
  };
}

const NO_WORDS: WordList = { length: 0, at: () => '' };

type Sample = { listOf(fragment: number): WordList; words: number; bytes: number };

/**
 * One pass over the full list's bytes (every `stride`th word): for every fragment, a uniform
 * sample (reservoir sampling, seeded) of the words up to `RARE_MAX_LETTERS` letters that contain
 * it, kept as their places in the list; a word becomes a string only when it is picked.
 */
function sampleFullList(
  fullList: SortedWords,
  slotFragment: Int32Array,
  count: number,
  { seed, stride }: { seed: number; stride: number },
): Sample {
  const { buffer, starts } = fullList.raw();
  const size = starts.length - 1;
  const seen = new Uint32Array(count);
  const mark = new Int32Array(count).fill(-1);
  const sample = new Int32Array(count * RARE_SAMPLE_SIZE).fill(-1);
  const letters = new Int32Array(RARE_MAX_LETTERS);
  const found = new Int32Array(RARE_MAX_LETTERS * 2);
  let state = seed >>> 0 || 1;

  for (let word = 0; word < size; word += stride) {
    const start = starts[word] ?? 0;
    const end = (starts[word + 1] ?? start + 1) - 1;
    // No letter takes more than two bytes: a longer word is past the limit unread.
    if (end - start > RARE_MAX_LETTERS * 2) continue;
    let length = 0;
    for (let at = start; at < end;) {
      // Every letter takes one byte or two in UTF-8; anything longer is no letter of ours.
      const byte = buffer[at] ?? 0;
      let code = -1;
      if (byte < 0x80) {
        code = byte;
        at += 1;
      } else if (byte >= 0xc0 && byte < 0xe0) {
        code = ((byte & 0x1f) << 6) | ((buffer[at + 1] ?? 0) & 0x3f);
        at += 2;
      }
      const rank = code >= 0 && code < CODE_LIMIT ? (RANK_OF_CODE[code] ?? -1) : -1;
      if (rank < 0 || length >= RARE_MAX_LETTERS) {
        length = -1;
        break;
      }
      letters[length] = rank;
      length += 1;
    }
    if (length < 2) continue;
    const hits = fragmentsOf(letters, length, slotFragment, mark, word, found);
    for (let k = 0; k < hits; k += 1) {
      const fragment = found[k] ?? 0;
      const n = (seen[fragment] ?? 0) + 1;
      seen[fragment] = n;
      if (n <= RARE_SAMPLE_SIZE) {
        sample[fragment * RARE_SAMPLE_SIZE + n - 1] = word;
        continue;
      }
      // xorshift32: a generator this cheap keeps the pass to the cost of reading the bytes.
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      const pick = (state >>> 0) % n;
      if (pick < RARE_SAMPLE_SIZE) sample[fragment * RARE_SAMPLE_SIZE + pick] = word;
    }
  }

  const text = (word: number): string =>
    buffer.toString('utf8', starts[word] ?? 0, (starts[word + 1] ?? 1) - 1);
  let words = 0;
  const lists: WordList[] = [];
  for (let fragment = 0; fragment < count; fragment += 1) {
    const taken = Math.min(seen[fragment] ?? 0, RARE_SAMPLE_SIZE);
    const from = fragment * RARE_SAMPLE_SIZE;
    words += taken;
    lists.push({ length: taken, at: (i) => (i < taken ? text(sample[from + i] ?? 0) : '') });
  }
  return { listOf: (fragment) => lists[fragment] ?? NO_WORDS, words, bytes: sample.byteLength };
}
