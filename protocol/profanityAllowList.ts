// The dictionary words that hold a root but are not vulgar ("zakochuje", "rachuje", "Nigel"),
// as their allow-list keys (lowercase, and without Polish letters): built from the dictionary when the word lists are built, shipped as
// one front-coded string and unpacked into a set the first time the filter needs it.
import { PROFANITY_ALLOW_LIST } from './profanityAllowListData';

// Each entry: one character for how many leading letters it shares with the entry before it
// ('0' for none), then the rest of its letters. Keys hold only lowercase letters, whose codes all
// lie above the counts'.
const SHARED_BASE = 48;
const MAX_SHARED = 96 - SHARED_BASE;

export function encodeAllowList(keys: readonly string[]): string {
  const sorted = [...new Set(keys)].sort();
  let out = '';
  let previous = '';
  for (const key of sorted) {
    if (!/^[a-ząćęłńóśźż]+$/.test(key)) throw new Error(`not an allow-list key: ${key}`);
    let shared = 0;
    const limit = Math.min(previous.length, key.length - 1, MAX_SHARED);
    while (shared < limit && previous[shared] === key[shared]) shared += 1;
    out += String.fromCharCode(SHARED_BASE + shared) + key.slice(shared);
    previous = key;
  }
  return out;
}

export function decodeAllowList(encoded: string): Set<string> {
  const keys = new Set<string>();
  let previous = '';
  let i = 0;
  while (i < encoded.length) {
    const shared = encoded.charCodeAt(i) - SHARED_BASE;
    let j = i + 1;
    while (j < encoded.length && encoded.charCodeAt(j) >= 97) j += 1;
    const key = previous.slice(0, shared) + encoded.slice(i + 1, j);
    keys.add(key);
    previous = key;
    i = j;
  }
  return keys;
}

let allowed: Set<string> | null = null;
let shortest = 0;
let longest = 0;

/** Unpacks the allow-list now rather than on the first word that needs it. */
export function prepareAllowList(): void {
  if (allowed !== null) return;
  allowed = decodeAllowList(PROFANITY_ALLOW_LIST);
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
