import SLOWA_WORDS from './slowa.json';

export const SLOWA_WORD_LENGTH = 5;

/**
 * The five-letter guess list, lowercase, in Polish alphabetical order. Shipped as one JSON
 * array: the engine's native JSON parser (or the bytecode's string table) builds it, far
 * faster than any splitting in script.
 */
export const slowa: readonly string[] = Object.freeze(SLOWA_WORDS);

let members: ReadonlySet<string> | undefined;

/** Membership of a lowercase five-letter text; the set is built on the first check. */
export function isInSlowa(word: string): boolean {
  if (word.length !== SLOWA_WORD_LENGTH) return false;
  members ??= new Set(slowa);
  return members.has(word);
}
