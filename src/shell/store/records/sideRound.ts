// A round played beside the daily puzzle, as the archive and practice records keep it: its
// answer and its guesses, each game's guesses checked by that game's own rules.
import { type PuzzleGame } from '../../../../protocol/content';
import { GORODOL_MAX_ATTEMPTS, PENTAKLIK_MAX_ATTEMPTS } from '../../../../protocol/puzzleRules';
import { isObject } from '../isObject';
import { isGorodolGuess } from './boardStateGorodol';
import { isPentaklikGuess } from './proby';

export type SideRound = { haslo: string; proby: string[] };

const GUESS_RULES: Readonly<
  Record<PuzzleGame, { isGuess: (entry: unknown) => boolean; max: number }>
> = {
  pentaklik: { isGuess: isPentaklikGuess, max: PENTAKLIK_MAX_ATTEMPTS },
  gorodol: { isGuess: isGorodolGuess, max: GORODOL_MAX_ATTEMPTS },
};

/**
 * The answer and guesses stored for one of `game`'s rounds, or null when there is no answer or
 * the guesses are more than a round allows or not of the game's form.
 */
export function readSideRound(game: PuzzleGame, raw: unknown): SideRound | null {
  if (!isObject(raw) || typeof raw.haslo !== 'string' || raw.haslo === '') return null;
  if (!Array.isArray(raw.proby)) return null;
  const proby = raw.proby as unknown[];
  const rules = GUESS_RULES[game];
  if (proby.length > rules.max || !proby.every(rules.isGuess)) return null;
  return { haslo: raw.haslo, proby: proby as string[] };
}
