// How the profanity filter reads a text. Every visible character becomes a cell: a letter cell
// stands for one or more of the letters a to z (its look-alikes: digits, signs, letters of other
// scripts, Polish letters and their ASCII forms), a separator cell spaces letters out, any other
// cell ends a word. Invisible characters belong to the cell before them. Cells then group into
// words; letters spaced out one by one ("d u p a", "k.u.r.w.a") make one word.

/** A set of the letters a to z, one bit each. */
export type LetterMask = number;

export function letterMask(letters: string): LetterMask {
  let mask = 0;
  for (let i = 0; i < letters.length; i += 1) {
    const bit = letters.charCodeAt(i) - 97;
    if (bit < 0 || bit > 25) throw new Error(`not a letter a to z: ${letters}`);
    mask |= 1 << bit;
  }
  return mask;
}

// What characters other than the plain letters a to z stand for. A letter's own sound and its
// look go together where they differ ("р" looks like p and sounds like r).
const READINGS: Readonly<Record<string, string>> = {
  '0': 'ou', // o, and ó for u
  '1': 'il',
  '2': 'z',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '6': 'b',
  '7': 't',
  '8': 'b',
  '9': 'g',
  '@': 'a',
  $: 's',
  '|': 'il',
  '€': 'e',
  '!': 'il',
  v: 'uvw',
  x: 'xh',
  ó: 'ou',
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ś: 's',
  ź: 'z',
  ż: 'z',
  // Cyrillic
  а: 'a',
  б: 'b',
  в: 'bvw',
  г: 'gr',
  ґ: 'g',
  д: 'd',
  е: 'e',
  ё: 'eo',
  є: 'e',
  ж: 'z',
  з: 'ze',
  и: 'iu',
  і: 'i',
  ї: 'i',
  й: 'ji',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'nh',
  о: 'o',
  п: 'pn',
  р: 'rp',
  с: 'sc',
  т: 't',
  у: 'uy',
  ф: 'f',
  х: 'xh',
  ц: 'c',
  ч: 'c',
  ш: 's',
  щ: 's',
  ы: 'y',
  э: 'e',
  ю: 'u',
  я: 'a',
  ѕ: 's',
  ј: 'j',
  һ: 'h',
  ԁ: 'd',
  ԝ: 'w',
  ӏ: 'il',
  // Greek
  α: 'a',
  β: 'b',
  γ: 'yg',
  δ: 'd',
  ε: 'e',
  ζ: 'z',
  η: 'nh',
  ι: 'i',
  κ: 'k',
  λ: 'l',
  μ: 'um',
  ν: 'vu',
  ο: 'o',
  π: 'np',
  ρ: 'pr',
  σ: 's',
  ς: 's',
  τ: 't',
  υ: 'uy',
  φ: 'f',
  χ: 'xh',
  ω: 'wo',
};

/** Characters that stand for two letters in a row: "qrwa" is "kurwa". */
const TWO_LETTERS: Readonly<Record<string, readonly [string, string]>> = {
  q: ['k', 'u'],
  ԛ: ['k', 'u'],
};

// The letters a player types (the Polish alphabet and q, v, x), as allow-list keys spell them.
const PLAIN_LETTER = /^[a-ząćęłńóśźż]$/;

// Characters that space the letters of one word out, as opposed to ending it.
const SEPARATORS = new Set([...'._*-\u2010\u2011\u2012\u2013\u2014\u00b7\u2022']);

export const CELL_KINDS = {
  letter: 0,
  separator: 1,
  boundary: 2,
} as const;
type CellKind = (typeof CELL_KINDS)[keyof typeof CELL_KINDS];

type CharInfo = {
  readonly kind: CellKind | 'invisible' | 'bang';
  /** The letters the character stands for; a second mask when it stands for two in a row. */
  readonly first: LetterMask;
  readonly second: LetterMask;
  readonly upper: boolean;
  readonly lower: boolean;
  /** Its letter in an allow-list key (lowercase), or 0 when it is not a plain letter. */
  readonly key: number;
};

const BOUNDARY: CharInfo = {
  kind: CELL_KINDS.boundary,
  first: 0,
  second: 0,
  upper: false,
  lower: false,
  key: 0,
};
const SEPARATOR: CharInfo = { ...BOUNDARY, kind: CELL_KINDS.separator };
const INVISIBLE: CharInfo = { ...BOUNDARY, kind: 'invisible' };

const LETTER_OR_DIGIT = /^[\p{L}\p{N}]$/u;
const MARK = /^\p{M}$/u;
const WHITESPACE = /^\s$/u;

/** Zero-width and formatting characters, soft hyphens, combining marks, Cyrillic hard and soft signs. */
function isInvisible(ch: string, code: number): boolean {
  return (
    code === 0x00ad ||
    code === 0x034f ||
    code === 0x180e ||
    (code >= 0x200b && code <= 0x200f) ||
    (code >= 0x2060 && code <= 0x2064) ||
    code === 0xfeff ||
    (code >= 0xfe00 && code <= 0xfe0f) ||
    ch === 'ъ' ||
    ch === 'ь' ||
    ch === 'Ъ' ||
    ch === 'Ь' ||
    MARK.test(ch)
  );
}

/** The plain characters a character is a form of ("ｋ", "𝐤", "ⓚ", "é" → "k", "k", "k", "e"). */
function compatibilityBase(ch: string): string {
  try {
    return ch.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
  } catch {
    // A platform without the compatibility forms reads the character as itself.
    return ch;
  }
}

function readingOf(lower: string): { first: LetterMask; second: LetterMask } | null {
  const pair = TWO_LETTERS[lower];
  if (pair) return { first: letterMask(pair[0]), second: letterMask(pair[1]) };
  const code = lower.charCodeAt(0);
  if (lower.length === 1 && code >= 97 && code <= 122 && READINGS[lower] === undefined) {
    return { first: letterMask(lower), second: 0 };
  }
  const letters = READINGS[lower];
  return letters === undefined ? null : { first: letterMask(letters), second: 0 };
}

function computeInfo(ch: string): CharInfo {
  const code = ch.codePointAt(0) ?? 0;
  if (isInvisible(ch, code)) return INVISIBLE;
  if (WHITESPACE.test(ch) || SEPARATORS.has(ch)) return SEPARATOR;
  const lower = ch.toLowerCase();
  const upper = ch !== lower;
  const isLower = ch !== ch.toUpperCase();
  const flags = { upper, lower: isLower };
  const key = PLAIN_LETTER.test(lower) ? lower.charCodeAt(0) : 0;
  const own = readingOf(lower);
  if (own) return { kind: ch === '!' ? 'bang' : CELL_KINDS.letter, ...own, ...flags, key };
  // Full-width, circled, mathematical and accented forms of the letters and digits above.
  const base = compatibilityBase(lower);
  const folded = base.length === 1 ? readingOf(base) : null;
  if (folded) return { kind: CELL_KINDS.letter, ...folded, ...flags, key: 0 };
  if (LETTER_OR_DIGIT.test(ch))
    return { kind: CELL_KINDS.letter, first: 0, second: 0, ...flags, key: 0 };
  return BOUNDARY;
}

const ASCII_INFO: CharInfo[] = Array.from({ length: 128 }, (_, code) =>
  computeInfo(String.fromCharCode(code)),
);
// Other characters are worked out on first sight; case mapping and decomposition are the costly
// part of reading a text.
const infoCache = new Map<number, CharInfo>();

function infoOf(code: number): CharInfo {
  if (code < 128) return ASCII_INFO[code] ?? BOUNDARY;
  let info = infoCache.get(code);
  if (info === undefined) {
    info = computeInfo(String.fromCodePoint(code));
    infoCache.set(code, info);
  }
  return info;
}

/** A combining mark after a letter can make it another letter ("o" and an acute accent is "ó"). */
function composedInfo(text: string, start: number, end: number, base: CharInfo): CharInfo {
  const composed = text.slice(start, end).normalize('NFC');
  const code = composed.codePointAt(0) ?? 0;
  return composed.length === (code > 0xffff ? 2 : 1) ? infoOf(code) : base;
}

// Letters spaced out one by one: a word of one letter, one letter repeated, or a Polish digraph.
const DIGRAPHS = new Set(['ch', 'cz', 'sz', 'rz', 'dz']);

/**
 * A text as cells and words. Arrays are indexed by cell; a word is a range of cells (separators
 * inside a spaced-out word included) and the range of its letters' masks in `masks`. The arrays
 * of a short text's reading are shared with the next one's: a reading is used up before the next
 * text is read.
 */
export type Reading = {
  readonly cellCount: number;
  /** Each cell's first and one past its last character in the text (invisible ones included). */
  readonly start: Int32Array;
  readonly end: Int32Array;
  readonly kind: Uint8Array;
  readonly upper: Uint8Array;
  readonly lower: Uint8Array;
  readonly key: Uint16Array;
  /** The letter masks the matcher reads, in order, and the cell each one came from. */
  readonly masks: Int32Array;
  readonly maskCell: Int32Array;
  readonly maskCount: number;
  /** Per word: first cell, one past its last cell, first mask, one past its last mask, spaced. */
  readonly words: Int32Array;
  readonly wordCount: number;
};

export const WORD_FIELDS = 5;

type Buffers = {
  readonly capacity: number;
  readonly start: Int32Array;
  readonly end: Int32Array;
  readonly kind: Uint8Array;
  readonly upper: Uint8Array;
  readonly lower: Uint8Array;
  readonly key: Uint16Array;
  readonly first: Int32Array;
  readonly second: Int32Array;
  readonly pieceStart: Int32Array;
  readonly pieceEnd: Int32Array;
  readonly pieceSingle: Uint8Array;
  readonly masks: Int32Array;
  readonly maskCell: Int32Array;
  readonly words: Int32Array;
};

function buffers(capacity: number): Buffers {
  return {
    capacity,
    start: new Int32Array(capacity),
    end: new Int32Array(capacity),
    kind: new Uint8Array(capacity),
    upper: new Uint8Array(capacity),
    lower: new Uint8Array(capacity),
    key: new Uint16Array(capacity),
    first: new Int32Array(capacity),
    second: new Int32Array(capacity),
    pieceStart: new Int32Array(capacity),
    pieceEnd: new Int32Array(capacity),
    pieceSingle: new Uint8Array(capacity),
    masks: new Int32Array(capacity * 2),
    maskCell: new Int32Array(capacity * 2),
    words: new Int32Array(capacity * WORD_FIELDS),
  };
}

// Texts up to this long (names, typed words, sentences) are read into buffers kept from text to
// text, so reading them allocates nothing; a longer one gets buffers of its own, let go after.
const KEPT_CAPACITY = 1024;
const kept = buffers(KEPT_CAPACITY);

export function readText(text: string): Reading {
  const length = text.length;
  const b = length <= KEPT_CAPACITY ? kept : buffers(length);
  const { start, end, kind, upper, lower, key, first, second } = b;
  let cells = 0;
  let i = 0;
  while (i < length) {
    const code = text.codePointAt(i) ?? 0;
    const width = code > 0xffff ? 2 : 1;
    let info = infoOf(code);
    let next = i + width;
    if (info.kind === 'invisible') {
      if (cells > 0) end[cells - 1] = next;
      i = next;
      continue;
    }
    // Marks and invisible characters after this one belong to its cell.
    let marksEnd = next;
    while (marksEnd < length) {
      const c = text.codePointAt(marksEnd) ?? 0;
      if (infoOf(c).kind !== 'invisible') break;
      marksEnd += c > 0xffff ? 2 : 1;
    }
    if (marksEnd > next && info.kind !== CELL_KINDS.boundary) {
      info = composedInfo(text, i, marksEnd, info);
    }
    if (info.kind === 'bang') {
      // "!" stands for a letter only inside a word ("p!zda"), not where it ends a sentence.
      const after = marksEnd < length ? infoOf(text.codePointAt(marksEnd) ?? 0).kind : null;
      const inWord = after === CELL_KINDS.letter || after === 'bang';
      info = inWord ? { ...info, kind: CELL_KINDS.letter } : BOUNDARY;
    }
    next = marksEnd;
    start[cells] = i;
    end[cells] = next;
    kind[cells] =
      info.kind === 'invisible' || info.kind === 'bang' ? CELL_KINDS.boundary : info.kind;
    upper[cells] = info.upper ? 1 : 0;
    lower[cells] = info.lower ? 1 : 0;
    key[cells] = info.key;
    first[cells] = info.first;
    second[cells] = info.second;
    cells += 1;
    i = next;
  }
  return groupWords(b, cells);
}

// A piece of one letter, one letter repeated, or a Polish digraph: a letter spaced out.
function isSingle(b: Buffers, s: number, e: number): boolean {
  const { key, first, second } = b;
  if (e - s === 2 && key[s] !== 0 && key[s + 1] !== 0) {
    if (DIGRAPHS.has(String.fromCharCode(key[s] ?? 0, key[s + 1] ?? 0))) return true;
  }
  for (let c = s + 1; c < e; c += 1) {
    if (first[c] !== first[s] || second[c] !== second[s]) return false;
  }
  return true;
}

function groupWords(b: Buffers, cellCount: number): Reading {
  const { start, end, kind, upper, lower, key, first, second } = b;
  const { pieceStart, pieceEnd, pieceSingle, masks, maskCell, words } = b;
  // Pieces: runs of letter cells.
  let pieces = 0;
  for (let c = 0; c < cellCount;) {
    if (kind[c] !== CELL_KINDS.letter) {
      c += 1;
      continue;
    }
    const s = c;
    while (c < cellCount && kind[c] === CELL_KINDS.letter) c += 1;
    pieceStart[pieces] = s;
    pieceEnd[pieces] = c;
    pieceSingle[pieces] = isSingle(b, s, c) ? 1 : 0;
    pieces += 1;
  }
  let maskCount = 0;
  let wordCount = 0;
  for (let p = 0; p < pieces;) {
    // Single letters spaced out by separators alone, two or more of them, make one word.
    let q = p + 1;
    if (pieceSingle[p] === 1) {
      while (q < pieces && pieceSingle[q] === 1) {
        let separated = true;
        for (let c = pieceEnd[q - 1] ?? 0; c < (pieceStart[q] ?? 0) && separated; c += 1) {
          separated = kind[c] === CELL_KINDS.separator;
        }
        if (!separated) break;
        q += 1;
      }
    }
    const spaced = q - p >= 2;
    const last = spaced ? q : p + 1;
    const cellFrom = pieceStart[p] ?? 0;
    const cellTo = pieceEnd[last - 1] ?? 0;
    const maskFrom = maskCount;
    for (let c = cellFrom; c < cellTo; c += 1) {
      if (kind[c] !== CELL_KINDS.letter) continue;
      masks[maskCount] = first[c] ?? 0;
      maskCell[maskCount] = c;
      maskCount += 1;
      const then = second[c] ?? 0;
      if (then !== 0) {
        masks[maskCount] = then;
        maskCell[maskCount] = c;
        maskCount += 1;
      }
    }
    const w = wordCount * WORD_FIELDS;
    words[w] = cellFrom;
    words[w + 1] = cellTo;
    words[w + 2] = maskFrom;
    words[w + 3] = maskCount;
    words[w + 4] = spaced ? 1 : 0;
    wordCount += 1;
    p = last;
  }
  return {
    cellCount,
    start,
    end,
    kind,
    upper,
    lower,
    key,
    masks,
    maskCell,
    maskCount,
    words,
    wordCount,
  };
}
