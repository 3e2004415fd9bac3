// "boardStateGorodol": the dictionary-order guesses of one answer.
import { GORODOL_MAX_ATTEMPTS } from '../../../../protocol/puzzleRules';
import { isObject } from '../isObject';

/** Longer than any dictionary word: anything beyond is not a guess this game accepted. */
export const GORODOL_MAX_WORD_LENGTH = 40;

export type SavedGorodol = { slowa: string[]; haslo: string };
export type BoardStateGorodolLayout = { gorodol: SavedGorodol };

/** A Gorodol guess as the round keeps it: one lowercase word. */
export function isGorodolGuess(entry: unknown): entry is string {
  if (typeof entry !== 'string') return false;
  const length = [...entry].length;
  return (
    length > 0 &&
    length <= GORODOL_MAX_WORD_LENGTH &&
    !/\s/u.test(entry) &&
    entry === entry.toLocaleLowerCase('pl')
  );
}

/**
 * The saved round, or null when nothing usable is stored. More guesses than a round allows, or a
 * guess that is not a lowercase word, make the record garbage: no saved round.
 */
export function readSavedGorodol(raw: unknown): SavedGorodol | null {
  if (!isObject(raw) || !isObject(raw.gorodol)) return null;
  const { slowa, haslo } = raw.gorodol;
  if (typeof haslo !== 'string' || !Array.isArray(slowa)) return null;
  const list = slowa as unknown[];
  if (list.length > GORODOL_MAX_ATTEMPTS || !list.every(isGorodolGuess)) return null;
  return { slowa: list as string[], haslo };
}
