// The dictionary words that hold a root but are not vulgar ("zakochuje", "rachuje", "Nigel"):
// built from the dictionary when the word lists are built, shipped as a front-coded string of
// their lowercase spellings, and unpacked into a set, with each spelling also without Polish
// letters the way it is often typed, the first time the filter needs it.
import { withoutPolishLetters } from './plainLetters';
import { PROFANITY_ALLOW_LIST, PROFANITY_ALLOW_LIST_UNTYPED } from './profanityAllowListData';

// Each entry: one character for how many leading letters it shares with the entry before it,
// then the rest of its letters, Polish letters written as capitals so that the bundle keeps the
// string as it is (it would spell every other character out as \uXXXX).
const COUNTS = '0123456789:;<=>?@!#$%&()*+,-./[]^_`{|}~';
const STAND_INS: Readonly<Record<string, string>> = {
  ą: 'A',
  ć: 'C',
  ę: 'E',
  ł: 'L',
  ń: 'N',
  ó: 'O',
  ś: 'S',
  ź: 'X',
  ż: 'Z',
};
const LETTERS_OF: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(STAND_INS).map(([letter, standIn]) => [standIn, letter]),
);
const COUNT_OF = new Map([...COUNTS].map((ch, i) => [ch.charCodeAt(0), i]));

export function encodeAllowList(keys: readonly string[]): string {
  const sorted = [...new Set(keys)].sort();
  let out = '';
  let previous = '';
  for (const key of sorted) {
    if (!/^[a-ząćęłńóśźż]+$/.test(key)) throw new Error(`not an allow-list key: ${key}`);
    let shared = 0;
    const limit = Math.min(previous.length, key.length - 1, COUNTS.length - 1);
    while (shared < limit && previous[shared] === key[shared]) shared += 1;
    const rest = key.slice(shared).replace(/[ąćęłńóśźż]/g, (letter) => STAND_INS[letter] ?? '');
    out += COUNTS[shared] + rest;
    previous = key;
  }
  return out;
}

export function decodeAllowList(encoded: string): Set<string> {
  const keys = new Set<string>();
  let previous = '';
  let i = 0;
  while (i < encoded.length) {
    const shared = COUNT_OF.get(encoded.charCodeAt(i)) ?? 0;
    let j = i + 1;
    while (j < encoded.length && !COUNT_OF.has(encoded.charCodeAt(j))) j += 1;
    const rest = encoded.slice(i + 1, j).replace(/[A-Z]/g, (standIn) => LETTERS_OF[standIn] ?? '');
    const key = previous.slice(0, shared) + rest;
    keys.add(key);
    previous = key;
    i = j;
  }
  return keys;
}

/**
 * The allow-list as the filter looks words up in it: the spellings, and each also without Polish
 * letters unless that is how a vulgar word is spelt too (`untyped`: "pierdola").
 */
export function unpackAllowList(encoded: string, untyped: string): Set<string> {
  const keys = decodeAllowList(encoded);
  const vulgar = decodeAllowList(untyped);
  for (const key of [...keys]) {
    const typed = withoutPolishLetters(key);
    if (typed !== key && !vulgar.has(typed)) keys.add(typed);
  }
  return keys;
}

let allowed: Set<string> | null = null;
let shortest = 0;
let longest = 0;

/** Unpacks the allow-list now rather than on the first word that needs it. */
export function prepareAllowList(): void {
  if (allowed !== null) return;
  allowed = unpackAllowList(PROFANITY_ALLOW_LIST, PROFANITY_ALLOW_LIST_UNTYPED);
  shortest = Infinity;
  for (const key of allowed) {
    shortest = Math.min(shortest, key.length);
    longest = Math.max(longest, key.length);
  }
}

/** Whether a word of this many letters can be on the list at all: longer ones need no key. */
export function mayBeAllowListed(length: number): boolean {
  prepareAllowList();
  return length >= shortest && length <= longest;
}

export function isAllowListed(key: string): boolean {
  prepareAllowList();
  return allowed?.has(key) === true;
}
