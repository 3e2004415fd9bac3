import { ATTEMPT_STATE, type AttemptEntry } from './types';

export type FormState = {
  /** The round is over: the answer was found or the attempts are used up. */
  isDisabled: boolean;
};

export function isWon(entries: readonly AttemptEntry[]): boolean {
  return entries.some((entry) => entry.state === ATTEMPT_STATE.hit);
}

export function formHelpers(entries: readonly AttemptEntry[], limit: number): FormState {
  return { isDisabled: isWon(entries) || entries.length >= limit };
}
