import { comparePolish } from './polishOrder';

export const SLOWA_WORD_LENGTH = 5;

/** The five-letter guess list: every five-letter word without q, in Polish alphabetical order. */
export function selectSlowa(words: readonly string[]): string[] {
  return words
    .filter((word) => word.length === SLOWA_WORD_LENGTH && !word.includes('q'))
    .sort(comparePolish);
}
