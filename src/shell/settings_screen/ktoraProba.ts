import { isFinished } from '../../five_letter/engine/outcome';
import { read } from '../store';
import { type SavedProby } from '../store/records/proby';

/**
 * True when no five-letter game is in progress: no attempts saved, the answer among them (won)
 * or all six used (lost). The saved answer is not compared with today's puzzle on purpose: an
 * unfinished round of an earlier puzzle counts as in progress until the game screen removes it.
 */
export function isNoGameInProgress(saved: SavedProby | null): boolean {
  return saved === null || isFinished(saved.data, saved.proby);
}

/** Reads "proby" and tells whether expert mode may be switched on now. */
export async function ktoraProba(): Promise<boolean> {
  return isNoGameInProgress(await read('proby'));
}
