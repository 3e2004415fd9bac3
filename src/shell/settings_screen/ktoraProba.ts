import { isFinished } from '../../five_letter/engine/outcome';
import { convertLegacySave } from '../../five_letter/engine/savedRound';
import { getData } from '../store';
import { isObject } from '../store/isObject';

/**
 * True when no five-letter game is in progress: no attempts saved, the answer among them (won)
 * or all six used (lost). The saved answer is not compared with today's puzzle on purpose: an
 * unfinished round of an earlier puzzle counts as in progress until the game screen removes it.
 */
export function isNoGameInProgress(raw: unknown): boolean {
  if (!isObject(raw) || !Array.isArray(raw.proby)) return true;
  const list = raw.proby as unknown[];
  const guesses =
    list.length === 0 || typeof list[0] === 'string'
      ? list.filter((entry): entry is string => typeof entry === 'string')
      : convertLegacySave(list);
  return isFinished(typeof raw.data === 'string' ? raw.data : undefined, guesses);
}

/** Reads "proby" and tells whether expert mode may be switched on now. */
export async function ktoraProba(): Promise<boolean> {
  return isNoGameInProgress(await getData('proby'));
}
