import { getGuessStatuses, letters } from './evaluate';
import { type CheckError } from './types';

const ORDINALS = ['Pierwszą', 'Drugą', 'Trzecią', 'Czwartą', 'Piątą'] as const;
const EXPERT_TITLE = 'Tryb ekspert';

function upper(letter: string): string {
  return letter.toLocaleUpperCase('pl');
}

/**
 * Expert mode holds a guess against the previous attempt alone: its right-place letters stay
 * where they are, and each of its misplaced letters needs a copy of its own somewhere in the
 * guess. Letters absent from the answer impose nothing. Null when the guess passes.
 */
export function checkExpertMode(
  answer: string,
  previous: string,
  guess: string,
): CheckError | null {
  const before = letters(previous);
  const typed = letters(guess);
  const previousStatuses = getGuessStatuses(answer, previous);
  const consumed = typed.map(() => false);

  for (const [index, status] of previousStatuses.entries()) {
    if (status !== 'dobrze') continue;
    const letter = before[index] ?? '';
    if (typed[index] !== letter) {
      const ordinal = ORDINALS[index] ?? `${index + 1}.`;
      return { text1: EXPERT_TITLE, text2: `${ordinal} literą musi być ${upper(letter)}` };
    }
    consumed[index] = true;
  }

  for (const [index, status] of previousStatuses.entries()) {
    if (status !== 'srednio') continue;
    const letter = before[index] ?? '';
    const copy = typed.findIndex((candidate, at) => candidate === letter && !consumed[at]);
    if (copy === -1) {
      return {
        text1: EXPERT_TITLE,
        text2: `Litera ${upper(letter)} musi znajdować się w słowie!`,
      };
    }
    consumed[copy] = true;
  }
  return null;
}
