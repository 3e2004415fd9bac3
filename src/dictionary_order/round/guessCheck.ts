// A guess's word check and its refusal, the same for every Gorodol round (today's, the
// archive's, practice).
import { showToast } from '../../shell/toast';
import { checkIfValid, CHECK_MESSAGES } from '../order/checkIfValid';
import { type CheckResult } from './round';

/** How long a failed word check stays on screen. */
export const CHECK_TOAST_MS = 1500;

/** The dictionary's answer for a guess; anything but a clear "no such word" is "offline". */
export async function lookup(guess: string): Promise<CheckResult> {
  try {
    await checkIfValid(guess);
    return 'known';
  } catch (error) {
    return error instanceof Error && error.message === CHECK_MESSAGES.unknown
      ? 'unknown'
      : 'offline';
  }
}

/** A guess the round refused, and why. */
export function showCheckError(text2: string): void {
  showToast({ type: 'error', text1: 'Błąd', text2, visibilityTime: CHECK_TOAST_MS });
}
