import SLOWA_TEXT from './slowa.json';

// Every word of the list is exactly this many letters, so the text splits without separators.
export const SLOWA_WORD_LENGTH = 5;

function splitWords(text: string): string[] {
  const words = new Array<string>(text.length / SLOWA_WORD_LENGTH);
  for (let i = 0; i < words.length; i += 1) {
    words[i] = text.slice(i * SLOWA_WORD_LENGTH, (i + 1) * SLOWA_WORD_LENGTH);
  }
  return words;
}

/** The five-letter guess list, lowercase, in Polish alphabetical order. */
export const slowa: readonly string[] = splitWords(SLOWA_TEXT);

let members: ReadonlySet<string> | undefined;

/** Membership of a lowercase five-letter text; the set is built on the first check. */
export function isInSlowa(word: string): boolean {
  if (word.length !== SLOWA_WORD_LENGTH) return false;
  members ??= new Set(slowa);
  return members.has(word);
}
