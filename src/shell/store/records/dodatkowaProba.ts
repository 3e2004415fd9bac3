// "dodatkowaProba": where today's five-letter round stands with its one extra attempt, so a reload
// keeps it: the offer still open after a loss, or the attempt already granted for a watched ad.
import { isObject } from '../isObject';

export const EXTRA_ATTEMPT_STATES = ['oferta', 'nagroda'] as const;
export type ExtraAttemptState = (typeof EXTRA_ATTEMPT_STATES)[number];

/** `data` is the answer of the round it belongs to, as in "proby". */
export type SavedExtraAttempt = { data: string; stan: ExtraAttemptState };

export function readSavedExtraAttempt(raw: unknown): SavedExtraAttempt | null {
  if (!isObject(raw) || typeof raw.data !== 'string') return null;
  const stan = EXTRA_ATTEMPT_STATES.find((state) => state === raw.stan);
  return stan === undefined ? null : { data: raw.data, stan };
}
