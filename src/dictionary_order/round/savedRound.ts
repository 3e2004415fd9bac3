import { getData, storeData } from '../../shell/store';
import { isObject } from '../../shell/store/isObject';

const KEY = 'boardStateGorodol';

/** The guesses of a round and the answer they belong to. */
export type SavedRound = { slowa: string[]; haslo: string };

/** The saved round, or null when nothing usable is stored; non-text words are dropped. */
export function readSavedRound(raw: unknown): SavedRound | null {
  if (!isObject(raw) || !isObject(raw.gorodol)) return null;
  const { slowa, haslo } = raw.gorodol;
  if (typeof haslo !== 'string' || !Array.isArray(slowa)) return null;
  return { slowa: slowa.filter((slowo): slowo is string => typeof slowo === 'string'), haslo };
}

export async function loadSavedRound(): Promise<SavedRound | null> {
  return readSavedRound(await getData(KEY));
}

export function saveRound(round: SavedRound): Promise<void> {
  return storeData(KEY, { gorodol: { slowa: round.slowa, haslo: round.haslo } });
}
