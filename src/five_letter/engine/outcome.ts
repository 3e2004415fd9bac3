import { PENTAKLIK_MAX_ATTEMPTS } from '../../../protocol/puzzleRules';

export type Outcome = 'win' | 'lose';

/** A round is over at six attempts or once one of them is the answer. */
export function isFinished(answer: string | undefined, attempts: readonly string[]): boolean {
  return (
    attempts.length >= PENTAKLIK_MAX_ATTEMPTS || (answer !== undefined && attempts.includes(answer))
  );
}

/**
 * What an accepted guess decides, judged on the attempts before it was appended. For a win the
 * count is the number of earlier attempts, which is also its distribution entry.
 */
export function judgeGuess(
  answer: string,
  before: readonly string[],
  guess: string,
): { outcome: Outcome; count: number } | null {
  if (guess === answer) return { outcome: 'win', count: before.length };
  if (before.length === PENTAKLIK_MAX_ATTEMPTS - 1)
    return { outcome: 'lose', count: before.length };
  return null;
}
