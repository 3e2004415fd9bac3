// "trening": the practice rounds' own small record per game (rounds, wins, the current run), the
// round in progress, so a closed app does not lose it, and the recent answers, so a word does
// not come back soon. Never the daily statistics.
import { type PuzzleGame } from '../../../../protocol/content';
import { isObject } from '../isObject';
import { readCounter } from './counters';
import { readSideRound, type SideRound } from './sideRound';

/** Recent practice answers remembered per game, so they are not drawn again for a while. */
export const MAX_RECENT_PRACTICE = 200;

export type PracticeRound = SideRound;

export type PracticeGame = {
  zagrane: number;
  wygrane: number;
  zrzedu: number;
  /** The round being played; absent once it has ended and before the next one starts. */
  runda?: PracticeRound;
  /** Recent answers, newest last. */
  ostatnie: string[];
};

export type TreningRecord = { readonly pentaklik: PracticeGame; readonly gorodol: PracticeGame };
export type TreningLayout = { pentaklik?: PracticeGame; gorodol?: PracticeGame };

function readGame(game: PuzzleGame, raw: unknown): PracticeGame {
  const record = isObject(raw) ? raw : {};
  const recent: unknown[] = Array.isArray(record.ostatnie) ? record.ostatnie : [];
  const practice: PracticeGame = {
    zagrane: readCounter(record.zagrane),
    wygrane: readCounter(record.wygrane),
    zrzedu: readCounter(record.zrzedu),
    ostatnie: recent
      .filter((word): word is string => typeof word === 'string' && word !== '')
      .slice(-MAX_RECENT_PRACTICE),
  };
  const runda = readSideRound(game, record.runda);
  if (runda !== null) practice.runda = runda;
  return practice;
}

export function readTrening(raw: unknown): TreningRecord {
  const record = isObject(raw) ? raw : {};
  return {
    pentaklik: readGame('pentaklik', record.pentaklik),
    gorodol: readGame('gorodol', record.gorodol),
  };
}

/** A new round: it is remembered as recent at once, so a relaunch never draws it again. */
export function startPracticeRound(game: PracticeGame, haslo: string): PracticeGame {
  return {
    ...game,
    runda: { haslo, proby: [] },
    ostatnie: [...game.ostatnie.filter((word) => word !== haslo), haslo].slice(
      -MAX_RECENT_PRACTICE,
    ),
  };
}

/** The guesses of the round being played; a round of another answer is left alone. */
export function withPracticeGuesses(
  game: PracticeGame,
  haslo: string,
  proby: readonly string[],
): PracticeGame {
  if (game.runda?.haslo !== haslo) return game;
  return { ...game, runda: { haslo, proby: [...proby] } };
}

/** A round's end, counted once: a record whose round is not this answer's is left alone. */
export function endPracticeRound(game: PracticeGame, haslo: string, won: boolean): PracticeGame {
  if (game.runda?.haslo !== haslo) return game;
  const { runda: _ended, ...rest } = game;
  return {
    ...rest,
    zagrane: game.zagrane + 1,
    wygrane: game.wygrane + (won ? 1 : 0),
    zrzedu: won ? game.zrzedu + 1 : 0,
  };
}
