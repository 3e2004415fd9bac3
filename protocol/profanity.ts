// The profanity filter shared by the app and the game server: offensive player names and room
// names are refused, and the texts other players type are masked.
//
// A text is read as words of letters (profanityText.ts: case, Polish letters and their ASCII
// forms, look-alikes, letters spaced out one by one), and each pattern's roots are searched for
// inside each word (profanityAutomaton.ts), never across two words. A root found inside a
// dictionary word that is not vulgar ("zakochuje", "Nigel") is no match: such words are on an
// allow-list built from the dictionary with the word lists.
import { withoutPolishLetters } from './plainLetters';
import { isAllowListed, mayBeAllowListed } from './profanityAllowList';
import {
  COUNTS,
  type Count,
  Matcher,
  type Pattern,
  type Position,
  type Root,
} from './profanityAutomaton';
import { CELL_KINDS, type Reading, WORD_FIELDS, readText } from './profanityText';

export { COUNTS, type Count, type Pattern, type Position, type Root };
export { prepareAllowList } from './profanityAllowList';

const one = (letter: string, lookAlikes = ''): Position => ({
  letter,
  lookAlikes,
  count: COUNTS.oneOrMore,
});
const optional = (letter: string, lookAlikes = ''): Position => ({
  letter,
  lookAlikes,
  count: COUNTS.zeroOrMore,
});
const single = (letter: string, lookAlikes = ''): Position => ({
  letter,
  lookAlikes,
  count: COUNTS.exactlyOne,
});
const root = (label: string, positions: readonly Position[]): Root => ({
  label,
  prefixes: [],
  positions,
  trailingSeparators: false,
});

/** Any run of vowels after a stem: the endings of a whole family ("kurwy", "jebie", "dupie"). */
const vowels = optional('a', 'eiouy');

/** The letter that may stand between the letters of a root inside a word ("cxwxexl"). */
export const ROOT_SEPARATORS = 'x';

export const slurPattern: Pattern = {
  separators: ROOT_SEPARATORS,
  roots: [
    {
      label: 'racial slur',
      prefixes: [],
      positions: [one('n'), one('i'), one('g'), one('e', 'a'), optional('r')],
      trailingSeparators: true,
    },
    root('prison-slang insult', [one('c'), one('w'), one('e'), one('l', 'i')]),
    root('homophobic slur', [one('p'), one('e'), one('d'), one('a'), one('l')]),
  ],
};

export const vulgarPattern: Pattern = {
  separators: ROOT_SEPARATORS,
  roots: [
    root('vulgar noun for a prostitute', [
      one('k'),
      one('u'),
      one('r'),
      optional('e'),
      one('w'),
      vowels,
    ]),
    root('vulgar noun for a prostitute', [
      one('d'),
      one('z'),
      one('i'),
      one('w'),
      one('k'),
      vowels,
    ]),
    root('vulgar noun for a prostitute', [
      one('s'),
      one('z'),
      one('m'),
      one('a'),
      one('t'),
      single('a', 'eoy'),
    ]),
    root('vulgar noun for the male organ', [
      optional('c'),
      one('h'),
      one('u'),
      one('j'),
      optional('e', 'aonui'),
    ]),
    root('vulgar noun for the male organ', [
      one('k'),
      one('u'),
      one('t'),
      one('a'),
      one('s'),
      vowels,
    ]),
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
    root('vulgar verb stem', [one('r'), one('u'), one('c'), one('h'), one('a')]),
    root('second vulgar verb stem', [one('j'), one('e'), one('b'), vowels]),
    root('vulgar noun for the female organ', [one('p'), one('i'), one('z'), one('d'), vowels]),
    root('vulgar noun for the female organ', [one('c'), one('i'), one('p'), vowels]),
    root('vulgar noun for the backside', [one('d'), one('u'), one('p'), vowels]),
    root('vulgar noun for excrement', [one('g'), one('o', 'u'), one('w'), one('n'), vowels]),
  ],
};

// Prefixes a vulgar word may take in front of a root that a change of case runs through
// ("ZajEbany"); anything else before it there is a word of its own ("LechUjma").
const WORD_PREFIXES = [
  'bez',
  'do',
  'na',
  'nad',
  'nade',
  'naj',
  'nie',
  'o',
  'ob',
  'obe',
  'od',
  'ode',
  'po',
  'pod',
  'pode',
  'prze',
  'przed',
  'przy',
  'roz',
  'roze',
  's',
  'u',
  'w',
  'we',
  'wy',
  'wz',
  'z',
  'ze',
  'za',
];

/** Whether the text is a run of word prefixes ("", "za", "niewy"). */
export function isPrefixRun(text: string): boolean {
  const reachable = new Uint8Array(text.length + 1);
  reachable[0] = 1;
  for (let i = 0; i < text.length; i += 1) {
    if (reachable[i] !== 1) continue;
    for (const prefix of WORD_PREFIXES) {
      if (text.startsWith(prefix, i)) reachable[i + prefix.length] = 1;
    }
  }
  return reachable[text.length] === 1;
}

// ---- matching words -------------------------------------------------------------------------

const matchers = new WeakMap<Pattern, Matcher>();

function matcherOf(pattern: Pattern): Matcher {
  let matcher = matchers.get(pattern);
  if (!matcher) {
    matcher = new Matcher(pattern);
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

/** A match in cells of a reading: from `first` up to (not including) `last`. */
type CellMatch = { readonly first: number; readonly last: number; readonly root: number };

const isCaseJoin = (reading: Reading, cell: number): boolean =>
  reading.lower[cell - 1] === 1 && reading.upper[cell] === 1;

/** The longest run of prefixes a vulgar word takes before a root ("niepoprze"). */
const MAX_PREFIX_RUN = 12;

/**
 * Cells [from, to) without the digits and signs at either end, and their allow-list key; null
 * when a character that is not a plain letter stands between.
 */
type Core = { readonly from: number; readonly to: number; readonly key: string | null };

function coreOf(reading: Reading, from: number, to: number, forAllowList: boolean): Core {
  const { key, kind } = reading;
  let s = from;
  let e = to;
  while (s < e && (key[s] === 0 || kind[s] !== CELL_KINDS.letter)) s += 1;
  while (e > s && (key[e - 1] === 0 || kind[e - 1] !== CELL_KINDS.letter)) e -= 1;
  // Spelling out a word longer than any on the allow-list would be wasted ("kurwakurwa…").
  if (forAllowList && !mayBeAllowListed(e - s)) return { from: s, to: e, key: null };
  let out = '';
  for (let c = s; c < e; c += 1) {
    if (kind[c] !== CELL_KINDS.letter) continue;
    const k = key[c] ?? 0;
    if (k === 0) return { from: s, to: e, key: null };
    out += String.fromCharCode(k);
  }
  return { from: s, to: e, key: out };
}

/**
 * One word of a reading, with what its matches are judged by worked out once: where its case
 * changes, and its allow-list keys, so that many matches in a long word cost no more than one.
 */
class Word {
  readonly start: number;
  readonly end: number;
  private readonly reading: Reading;
  private readonly spaced: boolean;
  /** Per cell of the word, the first cell of its cased piece; null when the case never changes. */
  private pieces: Int32Array | null | undefined;
  private whole: Core | undefined;
  private readonly pieceCores = new Map<number, Core>();

  constructor(reading: Reading, index: number) {
    this.reading = reading;
    this.start = reading.words[index * WORD_FIELDS] ?? 0;
    this.end = reading.words[index * WORD_FIELDS + 1] ?? 0;
    this.spaced = reading.words[index * WORD_FIELDS + 4] === 1;
  }

  private pieceStarts(): Int32Array | null {
    if (this.pieces === undefined) {
      this.pieces = null;
      if (!this.spaced) {
        let piece = this.start;
        for (let c = this.start + 1; c < this.end; c += 1) {
          if (!isCaseJoin(this.reading, c)) continue;
          this.pieces ??= new Int32Array(this.end - this.start);
          this.pieces.fill(piece - this.start, piece - this.start, c - this.start);
          piece = c;
        }
        this.pieces?.fill(piece - this.start, piece - this.start);
      }
    }
    return this.pieces;
  }

  /**
   * Whether a match stands: not when a change of case runs through it after another word's
   * letters ("LechUjma"), and not when it starts in a dictionary word on the allow-list, the
   * whole word or the cased piece that holds it ("NigelKowalski").
   */
  stands(match: CellMatch, useAllowList: boolean): boolean {
    const pieces = this.pieceStarts();
    const piece =
      pieces === null ? this.start : this.start + (pieces[match.first - this.start] ?? 0);
    if (pieces !== null && piece < match.first) {
      let crosses = false;
      for (let c = match.first + 1; c < match.last && !crosses; c += 1) {
        crosses = isCaseJoin(this.reading, c);
      }
      if (crosses) {
        if (match.first - piece > MAX_PREFIX_RUN) return false;
        const before = coreOf(this.reading, piece, match.first, false);
        if (before.from !== piece || before.to !== match.first) return false;
        if (before.key === null || !isPrefixRun(before.key)) return false;
      }
    }
    if (!useAllowList) return true;
    this.whole ??= coreOf(this.reading, this.start, this.end, true);
    if (allowed(this.whole, match)) return false;
    if (pieces !== null) {
      let core = this.pieceCores.get(piece);
      if (core === undefined) {
        let end = piece + 1;
        while (end < this.end && !isCaseJoin(this.reading, end)) end += 1;
        core = coreOf(this.reading, piece, end, true);
        this.pieceCores.set(piece, core);
      }
      if (allowed(core, match)) return false;
    }
    return true;
  }
}

// A match that starts in an allow-listed word; an ending may run on into a digit after it
// ("zakochuje1").
const allowed = (core: Core, match: CellMatch): boolean =>
  core.key !== null && match.first >= core.from && match.first < core.to && isAllowListed(core.key);

type Search = {
  readonly useAllowList: boolean;
  /** Stop at the first match that stands. */
  readonly firstOnly: boolean;
  /** Cells already masked by an earlier pattern: they end words for this one. */
  readonly blocked?: Uint8Array;
};

const ALL: Search = { useAllowList: true, firstOnly: false };
const FIRST: Search = { useAllowList: true, firstOnly: true };

function cellMatches(pattern: Pattern, reading: Reading, search: Search): CellMatch[] {
  const matcher = matcherOf(pattern);
  const { words, maskCell } = reading;
  let masks = reading.masks;
  if (search.blocked) {
    const { blocked } = search;
    masks = masks
      .slice(0, reading.maskCount)
      .map((mask, i) => (blocked[maskCell[i] ?? 0] === 1 ? 0 : mask));
  }
  const found: CellMatch[] = [];
  for (let w = 0; w < reading.wordCount; w += 1) {
    const maskTo = words[w * WORD_FIELDS + 3] ?? 0;
    let from = words[w * WORD_FIELDS + 2] ?? 0;
    let word: Word | undefined;
    while (from < maskTo) {
      const m = matcher.find(masks, from, maskTo);
      if (!m) break;
      from = m.end;
      const match = {
        first: maskCell[m.start] ?? 0,
        last: (maskCell[m.end - 1] ?? 0) + 1,
        root: m.root,
      };
      word ??= new Word(reading, w);
      if (!word.stands(match, search.useAllowList)) continue;
      found.push(match);
      if (search.firstOnly) return found;
    }
  }
  return found;
}

/** A match: the text's characters from `start` up to (not including) `end`. */
export type Match = { readonly start: number; readonly end: number };

const TRAILING_SEPARATOR = /^[\s\-xX]$/u;

/** Separators after a root that takes them belong to its match, also past the end of its word. */
function withTrailing(
  pattern: Pattern,
  text: string,
  reading: Reading,
  cells: readonly CellMatch[],
): CellMatch[] {
  const { start, cellCount } = reading;
  return cells.map((match) => {
    if (!pattern.roots[match.root]?.trailingSeparators) return match;
    let last = match.last;
    while (last < cellCount && TRAILING_SEPARATOR.test(text[start[last] ?? 0] ?? '')) last += 1;
    return { ...match, last };
  });
}

function toMatches(reading: Reading, cells: readonly CellMatch[]): Match[] {
  return cells.map((match) => ({
    start: reading.start[match.first] ?? 0,
    end: reading.end[match.last - 1] ?? 0,
  }));
}

function search(pattern: Pattern, text: string, reading: Reading, options: Search): CellMatch[] {
  return withTrailing(pattern, text, reading, cellMatches(pattern, reading, options));
}

/** Every match of the pattern in the text, left to right and without overlap. */
export function findMatches(pattern: Pattern, text: string): Match[] {
  const reading = readText(text);
  return toMatches(reading, search(pattern, text, reading, ALL));
}

/**
 * The matches before the allow-list has its say: what the dictionary's words are checked with
 * when the allow-list is built.
 */
export function findMatchesBeforeAllowList(pattern: Pattern, text: string): Match[] {
  const reading = readText(text);
  return toMatches(reading, search(pattern, text, reading, { ...ALL, useAllowList: false }));
}

/** Whether the pattern matches anywhere in the text. */
export function matchesPattern(pattern: Pattern, text: string): boolean {
  return cellMatches(pattern, readText(text), FIRST).length > 0;
}

function masked(text: string, matches: readonly Match[]): string {
  if (matches.length === 0) return text;
  const sorted = [...matches].sort((a, b) => a.start - b.start);
  let out = '';
  let at = 0;
  for (const { start, end } of sorted) {
    if (end <= at) continue;
    const from = Math.max(start, at);
    out += text.slice(at, from) + '*'.repeat(end - from);
    at = end;
  }
  return out + text.slice(at);
}

/** The text with every match of the pattern replaced by as many "*" as it has characters. */
export function maskPattern(pattern: Pattern, text: string): string {
  return masked(text, findMatches(pattern, text));
}

/** True when either pattern matches anywhere in the text. */
export function containsProfanity(text: string): boolean {
  const reading = readText(text);
  return (
    cellMatches(slurPattern, reading, FIRST).length > 0 ||
    cellMatches(vulgarPattern, reading, FIRST).length > 0
  );
}

/** Masks the slurs first, then the vulgar words in what remains; the length stays the same. */
export function maskProfanity(text: string): string {
  const reading = readText(text);
  const slurs = search(slurPattern, text, reading, ALL);
  let blocked: Uint8Array | undefined;
  if (slurs.length > 0) {
    blocked = new Uint8Array(reading.cellCount);
    for (const { first, last } of slurs) blocked.fill(1, first, last);
  }
  const vulgar = search(vulgarPattern, text, reading, { ...ALL, blocked });
  return masked(text, toMatches(reading, [...slurs, ...vulgar]));
}

/**
 * The allow-list keys of a dictionary word: its lowercase spelling, and the same without Polish
 * letters, the way it is often typed.
 */
export function allowListKeys(word: string): string[] {
  const reading = readText(word);
  let key = '';
  for (let c = 0; c < reading.cellCount; c += 1) {
    const k = reading.key[c] ?? 0;
    if (k === 0) return [];
    key += String.fromCharCode(k);
  }
  const typed = withoutPolishLetters(key);
  return typed === key ? [key] : [key, typed];
}
