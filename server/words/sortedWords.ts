const NEWLINE = 0x0a;

export type Dictionary = {
  has(word: string): boolean;
  readonly size: number;
  /** How many words contain the fragment (normalised like a lookup); 0 for an empty fragment. */
  countContaining?(fragment: string): number;
};

/** Byte comparison of `query` against buffer[start, end). */
function compareAt(buffer: Buffer, start: number, end: number, query: Buffer): number {
  const length = Math.min(end - start, query.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (buffer[start + i] ?? 0) - (query[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return end - start - query.length;
}

/**
 * Newline-separated UTF-8 words in byte order, kept as one buffer with a table of word starts and
 * searched by bisection: four million words take a fraction of the memory of a Set of strings.
 */
export class SortedWords implements Dictionary {
  private readonly buffer: Buffer;
  // starts[i] is where word i begins; starts[size] is one past the last word's newline.
  private readonly starts: Uint32Array;

  constructor(buffer: Buffer) {
    const withNewline =
      buffer.length === 0 || buffer[buffer.length - 1] === NEWLINE
        ? buffer
        : Buffer.concat([buffer, Buffer.from([NEWLINE])]);
    let count = 0;
    for (
      let at = withNewline.indexOf(NEWLINE);
      at !== -1;
      at = withNewline.indexOf(NEWLINE, at + 1)
    ) {
      count += 1;
    }
    const starts = new Uint32Array(count + 1);
    let next = 0;
    for (let i = 0; i < count; i += 1) {
      starts[i] = next;
      next = withNewline.indexOf(NEWLINE, next) + 1;
    }
    starts[count] = next;
    this.buffer = withNewline;
    this.starts = starts;
  }

  get size(): number {
    return this.starts.length - 1;
  }

  /**
   * The words' bytes and the table of their starts (word i is bytes starts[i] to
   * starts[i + 1] - 1, its newline excluded), for one pass over the list at load. Read only.
   */
  raw(): { readonly buffer: Buffer; readonly starts: Uint32Array } {
    return { buffer: this.buffer, starts: this.starts };
  }

  /** Exact byte lookup; callers normalise first. */
  hasExact(word: string): boolean {
    if (word.length === 0 || word.includes('\n')) return false;
    const query = Buffer.from(word, 'utf8');
    let low = 0;
    let high = this.size - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const start = this.starts[middle] ?? 0;
      const end = (this.starts[middle + 1] ?? 1) - 1;
      const order = compareAt(this.buffer, start, end, query);
      if (order === 0) return true;
      if (order < 0) low = middle + 1;
      else high = middle - 1;
    }
    return false;
  }

  has(word: string): boolean {
    return this.hasExact(word);
  }

  /** Index of the word whose bytes include position `at` (the last start not after it). */
  private wordIndexAt(at: number): number {
    let low = 0;
    let high = this.size - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if ((this.starts[middle] ?? 0) <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  countContainingExact(fragment: string): number {
    if (fragment.length === 0 || fragment.includes('\n')) return 0;
    const needle = Buffer.from(fragment, 'utf8');
    let count = 0;
    let from = 0;
    for (
      let at = this.buffer.indexOf(needle, from);
      at !== -1;
      at = this.buffer.indexOf(needle, from)
    ) {
      count += 1;
      // Continue after this word, so a word with two occurrences counts once.
      from = this.starts[this.wordIndexAt(at) + 1] ?? this.buffer.length;
    }
    return count;
  }
}

/** Builds the sorted form from any list of already-normalised words (duplicates dropped). */
export function sortedWordsFrom(words: Iterable<string>): SortedWords {
  const distinct = [...new Set(words)].filter((word) => word.length > 0 && !word.includes('\n'));
  const encoded = distinct.map((word) => Buffer.from(word, 'utf8')).sort(Buffer.compare);
  const parts: Buffer[] = [];
  for (const word of encoded) parts.push(word, Buffer.from([NEWLINE]));
  return new SortedWords(Buffer.concat(parts));
}
