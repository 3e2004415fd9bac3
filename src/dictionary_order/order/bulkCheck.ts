import { sortGorodolWords } from './sortGorodolWords';
import { ATTEMPT_STATE, type AttemptEntry } from './types';

/** Judges a guess against the answer; a guess that only compares as equal gives no entry. */
export function judgeGuess(slowo: string, haslo: string): AttemptEntry | null {
  if (slowo === haslo) return { slowo, state: ATTEMPT_STATE.hit };
  switch (sortGorodolWords(slowo, haslo)) {
    case 1:
      return { slowo, state: ATTEMPT_STATE.after };
    case -1:
      return { slowo, state: ATTEMPT_STATE.before };
    case 0:
      return null;
  }
}

/** Rebuilds a saved round from its words, in order; nothing is looked up or recorded. */
export function bulkCheck(slowa: readonly string[], haslo: string): AttemptEntry[] {
  const entries: AttemptEntry[] = [];
  for (const slowo of slowa) {
    const entry = judgeGuess(slowo, haslo);
    if (entry) entries.push(entry);
  }
  return entries;
}
