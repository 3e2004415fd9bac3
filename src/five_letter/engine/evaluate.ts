import { type LetterStatus } from './types';

/** Letters are code points: ł or ż count as one, never as two UTF-16 units. */
export function letters(text: string): string[] {
  return Array.from(text);
}

/**
 * Statuses of each letter of `guess`. Exact matches are served first, then misplaced copies from
 * left to right until the answer's copies of that letter run out.
 */
export function getGuessStatuses(answer: string, guess: string): LetterStatus[] {
  const target = letters(answer);
  const typed = letters(guess);
  const used = target.map(() => false);
  const result: (LetterStatus | undefined)[] = typed.map(() => undefined);

  typed.forEach((letter, index) => {
    if (target[index] === letter) {
      result[index] = 'dobrze';
      used[index] = true;
    }
  });
  typed.forEach((letter, index) => {
    if (result[index] !== undefined) return;
    const free = target.findIndex((candidate, at) => candidate === letter && !used[at]);
    if (free === -1) {
      result[index] = 'zle';
    } else {
      result[index] = 'srednio';
      used[free] = true;
    }
  });
  return result.map((status) => status ?? 'zle');
}

/**
 * The status each key shows: its letter's last occurrence, in attempt order and then position
 * order, with no copies used up. Undefined when there is no answer or no list yet.
 */
export function getStatuses(
  answer: string | undefined,
  attempts: readonly string[] | undefined,
): Record<string, LetterStatus> | undefined {
  if (answer === undefined || attempts === undefined) return undefined;
  const target = letters(answer);
  const statuses: Record<string, LetterStatus> = {};
  for (const attempt of attempts) {
    letters(attempt).forEach((letter, index) => {
      if (!target.includes(letter)) statuses[letter] = 'zle';
      else if (target[index] === letter) statuses[letter] = 'dobrze';
      else statuses[letter] = 'srednio';
    });
  }
  return statuses;
}
