// The profanity filter shared by the app and the game server: offensive player names and room
// names are rejected, and the texts other players type are masked.
//
// Each pattern is data: a list of roots, a root a list of letter positions. Matching follows the
// rules of an ordinary case-insensitive regular expression built from that data (roots tried in
// order at each place, every position greedy while the rest of the root still matches), but runs
// on a small priority automaton instead of a backtracking engine: the cost is bounded by the text's
// length times the automaton's size, so no typed text can stall a player's screen or the server.

/** How many consecutive characters a position takes. */
export const COUNTS = {
  oneOrMore: 'oneOrMore',
  zeroOrMore: 'zeroOrMore',
  exactlyOne: 'exactlyOne',
} as const;
export type Count = (typeof COUNTS)[keyof typeof COUNTS];

/** One letter position: the letter, the characters that may stand for it, and how many it takes. */
export type Position = {
  readonly letter: string;
  readonly lookAlikes: string;
  readonly count: Count;
};

export type Root = {
  /** What the root stands for; never shown to players. */
  readonly label: string;
  /** Optional prefixes, any number of them in any order, before the first position. */
  readonly prefixes: readonly (readonly Position[])[];
  readonly positions: readonly Position[];
  /** Separators after the last position belong to the match. */
  readonly trailingSeparators: boolean;
};

export type Pattern = {
  readonly roots: readonly Root[];
  /**
   * Characters that may stand between two positions of a root, and between two letters of one
   * position's run ("k-u-u-r-w-a"): any run of them, including none.
   */
  readonly separators: string | null;
};

/**
 * Digits and signs seen standing for letters in players' names, accepted wherever the letter is
 * (two letters for one, such as "vv" for "w", are folded before matching instead).
 */
export const COMMON_LOOK_ALIKES: Readonly<Record<string, string>> = {
  a: '4@',
  e: '3',
  i: '1',
  o: '0',
  k: 'q',
  s: '$',
};

function withTricks(letter: string, lookAlikes: string): string {
  let all = lookAlikes;
  for (const ch of letter + lookAlikes) {
    for (const trick of COMMON_LOOK_ALIKES[ch] ?? '') if (!all.includes(trick)) all += trick;
  }
  return all.replace(letter, '');
}

const position = (letter: string, lookAlikes: string, count: Count): Position => ({
  letter,
  lookAlikes: withTricks(letter, lookAlikes),
  count,
});
const one = (letter: string, lookAlikes = ''): Position =>
  position(letter, lookAlikes, COUNTS.oneOrMore);
const optional = (letter: string, lookAlikes = ''): Position =>
  position(letter, lookAlikes, COUNTS.zeroOrMore);
const single = (letter: string, lookAlikes = ''): Position =>
  position(letter, lookAlikes, COUNTS.exactlyOne);

// Whitespace as a regular expression's \s knows it.
const WHITESPACE =
  '\t\n\u000b\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a' +
  '\u2028\u2029\u202f\u205f\u3000\ufeff';

export const SLUR_SEPARATORS = `${WHITESPACE}x-`;

export const slurPattern: Pattern = {
  separators: SLUR_SEPARATORS,
  roots: [
    {
      label: 'racial slur',
      prefixes: [],
      positions: [one('n', 'ń'), one('i', '1'), one('g'), one('e', 'ę3a'), optional('r')],
      trailingSeparators: true,
    },
    {
      label: 'prison-slang insult',
      prefixes: [],
      positions: [one('c', 'ć'), one('w'), one('e', 'ę3'), one('l', 'łi')],
      trailingSeparators: false,
    },
    {
      label: 'homophobic slur',
      prefixes: [],
      positions: [one('p'), one('e', 'ę3'), one('d'), one('a', 'ą'), one('ł', 'l')],
      trailingSeparators: false,
    },
  ],
};

export const vulgarPattern: Pattern = {
  separators: SLUR_SEPARATORS,
  roots: [
    {
      label: 'vulgar noun for a prostitute',
      prefixes: [],
      positions: [one('k'), one('u', 'ó'), one('r'), one('w'), single('a', 'ąeęouóy')],
      trailingSeparators: false,
    },
    {
      label: 'vulgar noun for the male organ',
      prefixes: [],
      positions: [optional('c'), one('h'), one('u', 'ó'), one('j'), optional('e', 'ęaonui')],
      trailingSeparators: false,
    },
    {
      label: 'vulgar verb stem',
      prefixes: [
        [one('w'), single('y')],
        [single('s')],
        [one('z'), single('a')],
        [one('p'), single('o')],
      ],
      positions: [one('p'), one('i'), one('e'), one('r'), one('d'), one('a', 'o'), one('l')],
      trailingSeparators: false,
    },
    {
      label: 'second vulgar verb stem',
      prefixes: [],
      positions: [one('j'), one('e'), one('b'), single('a')],
      trailingSeparators: false,
    },
    {
      label: 'vulgar noun for the female organ',
      prefixes: [],
      positions: [one('p'), one('i'), one('z'), one('d'), single('a', 'yoęe')],
      trailingSeparators: false,
    },
  ],
};

/**
 * The character a case-insensitive match compares: the upper case of a single UTF-16 unit when
 * that is a single unit too, except that nothing outside ASCII folds into ASCII (so the long s
 * does not stand for "s"), the same rule a regular expression without the unicode flag applies.
 */
export function canonicalize(code: number): number {
  const cached = CANONICAL[code];
  if (cached !== undefined && cached >= 0) return cached;
  const upper = String.fromCharCode(code).toUpperCase();
  let folded = upper.length === 1 ? upper.charCodeAt(0) : code;
  if (code >= 128 && folded < 128) folded = code;
  CANONICAL[code] = folded;
  return folded;
}

// Filled on first sight of each character: case mapping is the costly part of reading a text.
const CANONICAL = new Int32Array(0x10000).fill(-1);

// ---- compiled form ----------------------------------------------------------------------------

const OP_CHAR = 0;
const OP_SPLIT = 1; // try `a` first, then `b`
const OP_JUMP = 2;
const OP_MATCH = 3;

type Program = {
  readonly op: Int32Array;
  readonly a: Int32Array;
  readonly b: Int32Array;
  /** Canonical character code to the pattern's symbol for it; 0 for characters it never reads. */
  readonly symbolOf: Uint8Array;
  readonly symbolCount: number;
  /** accept[pc * symbolCount + symbol]: whether the OP_CHAR at pc reads that symbol. */
  readonly accept: Uint8Array;
};

class Builder {
  op: number[] = [];
  a: number[] = [];
  b: number[] = [];
  sets: (ReadonlySet<number> | null)[] = [];

  emit(op: number, a = -1, b = -1, set: ReadonlySet<number> | null = null): number {
    this.op.push(op);
    this.a.push(a);
    this.b.push(b);
    this.sets.push(set);
    return this.op.length - 1;
  }

  get next(): number {
    return this.op.length;
  }

  patch(at: number, a: number, b: number): void {
    this.a[at] = a;
    this.b[at] = b;
  }
}

function charSet(chars: string): ReadonlySet<number> {
  const set = new Set<number>();
  for (let i = 0; i < chars.length; i += 1) set.add(canonicalize(chars.charCodeAt(i)));
  return set;
}

function emitRun(builder: Builder, set: ReadonlySet<number>, count: Count): void {
  switch (count) {
    case COUNTS.exactlyOne:
      builder.emit(OP_CHAR, -1, -1, set);
      return;
    case COUNTS.oneOrMore: {
      const start = builder.emit(OP_CHAR, -1, -1, set);
      const split = builder.emit(OP_SPLIT);
      builder.patch(split, start, builder.next);
      return;
    }
    case COUNTS.zeroOrMore: {
      const split = builder.emit(OP_SPLIT);
      builder.emit(OP_CHAR, -1, -1, set);
      builder.emit(OP_JUMP, split);
      builder.patch(split, split + 1, builder.next);
      return;
    }
  }
}

// set (sep* set)* : the letters of one position with separators allowed between them, greedy.
function emitSeparatedRun(
  builder: Builder,
  set: ReadonlySet<number>,
  separators: ReadonlySet<number>,
): void {
  builder.emit(OP_CHAR, -1, -1, set);
  const loop = builder.emit(OP_SPLIT);
  emitRun(builder, separators, COUNTS.zeroOrMore);
  builder.emit(OP_CHAR, -1, -1, set);
  builder.emit(OP_JUMP, loop);
  builder.patch(loop, loop + 1, builder.next);
}

function emitPosition(
  builder: Builder,
  position: Position,
  separators: ReadonlySet<number> | null,
): void {
  const set = charSet(position.letter + position.lookAlikes);
  if (separators === null || position.count === COUNTS.exactlyOne) {
    emitRun(builder, set, position.count);
  } else if (position.count === COUNTS.oneOrMore) {
    emitSeparatedRun(builder, set, separators);
  } else {
    // (set (sep* set)*)?
    const split = builder.emit(OP_SPLIT);
    emitSeparatedRun(builder, set, separators);
    builder.patch(split, split + 1, builder.next);
  }
}

// Alternatives in priority order, each emitted by `body`; control leaves at the end of the block.
function emitAlternation(builder: Builder, count: number, body: (index: number) => void): void {
  const jumps: number[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i < count - 1) {
      const split = builder.emit(OP_SPLIT);
      body(i);
      jumps.push(builder.emit(OP_JUMP));
      builder.patch(split, split + 1, builder.next);
    } else {
      body(i);
    }
  }
  for (const jump of jumps) builder.patch(jump, builder.next, -1);
}

function emitRoot(builder: Builder, root: Root, separators: ReadonlySet<number> | null): void {
  if (root.prefixes.length > 0) {
    // (prefix | prefix | ...)* : greedy, so as many prefixes as the rest allows.
    const loop = builder.emit(OP_SPLIT);
    emitAlternation(builder, root.prefixes.length, (i) => {
      for (const prefix of root.prefixes[i] ?? []) emitPosition(builder, prefix, null);
    });
    builder.emit(OP_JUMP, loop);
    builder.patch(loop, loop + 1, builder.next);
  }
  root.positions.forEach((position, i) => {
    emitPosition(builder, position, separators);
    const last = i === root.positions.length - 1;
    if (separators && (!last || root.trailingSeparators)) {
      emitRun(builder, separators, COUNTS.zeroOrMore);
    }
  });
}

function compile(pattern: Pattern): Program {
  const builder = new Builder();
  const separators = pattern.separators === null ? null : charSet(pattern.separators);
  emitAlternation(builder, pattern.roots.length, (i) => {
    const root = pattern.roots[i];
    if (root) emitRoot(builder, root, separators);
  });
  builder.emit(OP_MATCH);
  // Number the characters the pattern reads, so that each step is a table look-up.
  const symbolOf = new Uint8Array(0x10000);
  let symbolCount = 1;
  for (const set of builder.sets) {
    set?.forEach((code) => {
      if (symbolOf[code] === 0) symbolOf[code] = symbolCount++;
    });
  }
  const accept = new Uint8Array(builder.op.length * symbolCount);
  builder.sets.forEach((set, pc) => {
    set?.forEach((code) => {
      accept[pc * symbolCount + (symbolOf[code] ?? 0)] = 1;
    });
  });
  return {
    op: Int32Array.from(builder.op),
    a: Int32Array.from(builder.a),
    b: Int32Array.from(builder.b),
    symbolOf,
    symbolCount,
    accept,
  };
}

const programs = new WeakMap<Pattern, Program>();

function programOf(pattern: Pattern): Program {
  let program = programs.get(pattern);
  if (!program) {
    program = compile(pattern);
    programs.set(pattern, program);
  }
  return program;
}

// ---- folding ----------------------------------------------------------------------------------

// Letters of other scripts that look like Latin ones, as players use them to slip a root through.
const CYRILLIC_LOOK_ALIKES: Readonly<Record<string, string>> = {
  а: 'a',
  в: 'b',
  е: 'e',
  ё: 'e',
  з: '3',
  і: 'i',
  ї: 'i',
  ј: 'j',
  к: 'k',
  м: 'm',
  н: 'h',
  о: 'o',
  п: 'n',
  р: 'p',
  с: 'c',
  т: 't',
  у: 'y',
  х: 'x',
  ѕ: 's',
  ԁ: 'd',
  һ: 'h',
  ԛ: 'q',
  ԝ: 'w',
  А: 'A',
  В: 'B',
  Е: 'E',
  Ё: 'E',
  З: '3',
  І: 'I',
  Ї: 'I',
  Ј: 'J',
  К: 'K',
  М: 'M',
  Н: 'H',
  О: 'O',
  Р: 'P',
  С: 'C',
  Т: 'T',
  У: 'Y',
  Х: 'X',
  Ѕ: 'S',
  Ԁ: 'D',
  Һ: 'H',
  Ԛ: 'Q',
  Ԝ: 'W',
};

/** Characters that draw nothing of their own: zero-width ones, soft hyphens, combining marks. */
export function isInvisible(code: number): boolean {
  return (
    code === 0x00ad ||
    code === 0x034f ||
    code === 0x180e ||
    (code >= 0x200b && code <= 0x200f) ||
    (code >= 0x2060 && code <= 0x2064) ||
    code === 0xfeff ||
    (code >= 0x0300 && code <= 0x036f) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe20 && code <= 0xfe2f)
  );
}

const isV = (code: number | undefined): boolean => code === 0x76 || code === 0x56;

/**
 * The text as the patterns read it: invisible characters dropped, full-width and Cyrillic
 * look-alikes turned into the Latin letters they imitate, and "vv" into "w". Each folded
 * character keeps where it came from, so that a mask covers exactly the original characters.
 */
export type Folded = {
  readonly text: string;
  /** Per folded character: its first and one past its last original character; null when the
   * text needed no folding (each character stands for itself). */
  readonly from: Int32Array | null;
  readonly to: Int32Array | null;
};

function needsFolding(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x56) continue;
    if (isInvisible(code) || (code >= 0xff01 && code <= 0xff5e)) return true;
    if (code >= 0x0400 && code <= 0x052f && CYRILLIC_LOOK_ALIKES[text[i] ?? ''] !== undefined) {
      return true;
    }
    if (isV(code)) return true;
  }
  return false;
}

export function foldForMatching(text: string): Folded {
  // Most texts hold nothing to fold: they are read as they are.
  if (!needsFolding(text)) return { text, from: null, to: null };
  const from = new Int32Array(text.length);
  const to = new Int32Array(text.length);
  let out = '';
  let n = 0;
  let changed = false;
  for (let i = 0; i < text.length; i += 1) {
    const start = i;
    const code = text.charCodeAt(i);
    if (isInvisible(code)) {
      // Belongs to the character before it, so a mask of that character covers it too.
      if (n > 0) to[n - 1] = i + 1;
      changed = true;
      continue;
    }
    let ch = text[i] ?? '';
    if (code >= 0xff01 && code <= 0xff5e) {
      ch = String.fromCharCode(code - 0xfee0);
      changed = true;
    } else if (code >= 0x0400 && code <= 0x052f) {
      const latin = CYRILLIC_LOOK_ALIKES[ch];
      if (latin !== undefined) {
        ch = latin;
        changed = true;
      }
    } else if (isV(code)) {
      // The next visible character decides: "v\u200bv" is still "w".
      let j = i + 1;
      while (j < text.length && isInvisible(text.charCodeAt(j))) j += 1;
      if (isV(text.charCodeAt(j))) {
        ch = 'w';
        i = j;
        changed = true;
      }
    }
    out += ch;
    from[n] = start;
    to[n] = i + 1;
    n += 1;
  }
  if (!changed) return { text, from: null, to: null };
  return { text: out, from: from.slice(0, n), to: to.slice(0, n) };
}

// ---- matching ---------------------------------------------------------------------------------

/** A match: the text's characters from `start` up to (not including) `end`. */
export type Match = { readonly start: number; readonly end: number };

function symbolsOf(program: Program, text: string): Uint8Array {
  const symbols = new Uint8Array(text.length);
  const { symbolOf } = program;
  for (let i = 0; i < text.length; i += 1) {
    symbols[i] = symbolOf[canonicalize(text.charCodeAt(i))] ?? 0;
  }
  return symbols;
}

// Depth first, the preferred branch of each split first: the order a backtracking engine tries.
function closureOf(program: Program, from: number): Int32Array {
  const { op, a, b } = program;
  const visited = new Uint8Array(op.length);
  const out: number[] = [];
  const stack = [from];
  while (stack.length > 0) {
    const at = stack.pop() ?? 0;
    if (visited[at] === 1) continue;
    visited[at] = 1;
    const kind = op[at];
    if (kind === OP_JUMP) {
      stack.push(a[at] ?? 0);
    } else if (kind === OP_SPLIT) {
      stack.push(b[at] ?? 0, a[at] ?? 0);
    } else {
      out.push(at);
    }
  }
  return Int32Array.from(out);
}

/** Thread list of the automaton: program counters in priority order, each with its match start. */
class ThreadList {
  readonly pc: Int32Array;
  readonly start: Int32Array;
  size = 0;

  constructor(capacity: number) {
    this.pc = new Int32Array(capacity);
    this.start = new Int32Array(capacity);
  }
}

/**
 * Runs the program as a priority automaton (each thread one way through the pattern, threads kept
 * in the order a backtracking engine would try them, one thread per program counter): the first
 * match that the regular-expression semantics would report, at or after `from`, in time
 * proportional to the text's length times the program's size.
 */
class Matcher {
  private readonly program: Program;
  private current: ThreadList;
  private following: ThreadList;
  private readonly seen: Int32Array;
  private generation = 0;
  /** Per program counter: what it reaches without reading (reading steps and matches), in order. */
  private readonly closures: readonly Int32Array[];
  /** Whether the program matches the empty text (then no character may be skipped). */
  private readonly nullable: boolean;

  constructor(program: Program) {
    this.program = program;
    const size = program.op.length;
    this.current = new ThreadList(size);
    this.following = new ThreadList(size);
    this.seen = new Int32Array(size);
    this.closures = Array.from({ length: size }, (_, pc) => closureOf(program, pc));
    this.nullable = (this.closures[0] ?? []).some((pc) => program.op[pc] === OP_MATCH);
  }

  private add(list: ThreadList, pc: number, start: number): void {
    const targets = this.closures[pc];
    if (!targets) return;
    const { seen, generation } = this;
    for (let t = 0; t < targets.length; t += 1) {
      const at = targets[t] ?? 0;
      if (seen[at] === generation) continue;
      seen[at] = generation;
      list.pc[list.size] = at;
      list.start[list.size] = start;
      list.size += 1;
    }
  }

  find(symbols: Uint8Array, from: number): Match | null {
    const { op, accept, symbolCount } = this.program;
    const length = symbols.length;
    let matched: Match | null = null;
    this.current.size = 0;
    this.generation += 1;
    for (let i = from; i <= length; i += 1) {
      if (matched === null) {
        if (this.current.size === 0 && !this.nullable) {
          // Nothing under way: skip ahead to the next character that can start anything.
          while (i < length && symbols[i] === 0) i += 1;
          if (i >= length) return null;
        }
        this.add(this.current, 0, i);
      } else if (this.current.size === 0) {
        break;
      }
      this.generation += 1;
      this.following.size = 0;
      const list = this.current;
      // Past the end, or a character no instruction reads: every thread waiting to read dies.
      const symbol = i < length ? (symbols[i] ?? 0) : 0;
      for (let t = 0; t < list.size; t += 1) {
        const pc = list.pc[t] ?? 0;
        const start = list.start[t] ?? 0;
        if (op[pc] === OP_MATCH) {
          // Best match so far; threads behind this one can only give a less preferred one.
          matched = { start, end: i };
          break;
        }
        if (symbol !== 0 && accept[pc * symbolCount + symbol] === 1) {
          this.add(this.following, pc + 1, start);
        }
      }
      const swap = this.current;
      this.current = this.following;
      this.following = swap;
    }
    return matched;
  }
}

const matchers = new WeakMap<Pattern, Matcher>();

function matcherOf(pattern: Pattern): Matcher {
  let matcher = matchers.get(pattern);
  if (!matcher) {
    matcher = new Matcher(programOf(pattern));
    matchers.set(pattern, matcher);
  }
  return matcher;
}

/**
 * Builds the pattern's automaton now rather than on its first use (a screen can do this in a spare
 * moment before it draws the field that checks names). Matching is the same either way.
 */
export function preparePattern(pattern: Pattern): void {
  matcherOf(pattern);
}

/** Every match of the pattern in the text, left to right and without overlap. */
export function findMatches(pattern: Pattern, text: string): Match[] {
  const folded = foldForMatching(text);
  const matcher = matcherOf(pattern);
  const symbols = symbolsOf(programOf(pattern), folded.text);
  const found: Match[] = [];
  let from = 0;
  while (from <= symbols.length) {
    const match = matcher.find(symbols, from);
    if (!match) break;
    found.push(toOriginal(folded, match, text.length));
    from = match.end > match.start ? match.end : match.end + 1;
  }
  return found;
}

// A match in the folded text, as the original characters it stands for.
function toOriginal(folded: Folded, match: Match, length: number): Match {
  const { from, to } = folded;
  if (from === null || to === null) return match;
  const start = match.start < from.length ? (from[match.start] ?? length) : length;
  if (match.end <= match.start) return { start, end: start };
  return { start, end: to[match.end - 1] ?? length };
}

/** Whether the pattern matches anywhere in the text. */
export function matchesPattern(pattern: Pattern, text: string): boolean {
  const symbols = symbolsOf(programOf(pattern), foldForMatching(text).text);
  return matcherOf(pattern).find(symbols, 0) !== null;
}

/** The text with every match of the pattern replaced by as many "*" as it has characters. */
export function maskPattern(pattern: Pattern, text: string): string {
  const matches = findMatches(pattern, text);
  if (matches.length === 0) return text;
  let out = '';
  let at = 0;
  for (const { start, end } of matches) {
    out += text.slice(at, start) + '*'.repeat(end - start);
    at = end;
  }
  return out + text.slice(at);
}

/** True when either pattern matches anywhere in the text. */
export function containsProfanity(text: string): boolean {
  return matchesPattern(slurPattern, text) || matchesPattern(vulgarPattern, text);
}

/** Masks the slurs first, then the vulgar words in what remains; the length stays the same. */
export function maskProfanity(text: string): string {
  return maskPattern(vulgarPattern, maskPattern(slurPattern, text));
}
