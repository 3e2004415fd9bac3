import { PENTAKLIK_WORD_LENGTH } from '../../protocol/puzzleRules';
import { comparePolish } from './polishOrder';

/** The five-letter guess list: every five-letter word without q, in Polish alphabetical order. */
export function selectSlowa(words: readonly string[]): string[] {
  return words
    .filter((word) => word.length === PENTAKLIK_WORD_LENGTH && !word.includes('q'))
    .sort(comparePolish);
}
