import { PENTAKLIK_WORD_LENGTH } from '../../../protocol/puzzleRules';
import { checkExpertMode } from './expert';
import { letters } from './evaluate';
import { type CheckError } from './types';

export const LENGTH_ERROR: CheckError = { text1: 'Błąd', text2: 'Słowo musi zawierać 5 liter!' };
export const DICTIONARY_ERROR: CheckError = {
  text1: 'Błąd',
  text2: 'Brak podanego słowa w bazie',
};

export type GuessContext = {
  answer: string;
  attempts: readonly string[];
  hardmode: boolean;
  isWord: (word: string) => boolean;
};

/** Length, dictionary and expert-mode tests in that order; the first failure is reported. */
export function checkGuess(guess: string, context: GuessContext): CheckError | null {
  if (letters(guess).length !== PENTAKLIK_WORD_LENGTH) return LENGTH_ERROR;
  // The day's answer is always accepted: a dictionary that lacks it would make the day unwinnable.
  if (guess !== context.answer && !context.isWord(guess.toLocaleLowerCase('pl'))) {
    return DICTIONARY_ERROR;
  }
  const previous = context.attempts[context.attempts.length - 1];
  if (context.hardmode && previous !== undefined) {
    return checkExpertMode(context.answer, previous, guess);
  }
  return null;
}
