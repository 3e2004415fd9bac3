// "archiwum": the rounds of past puzzles, per game and puzzle number. Archive rounds live here
// and nowhere else (never in the daily statistics or saved rounds); a daily round's result is
// copied here when it ends, so the archive shows the days played on their day too.
import { LOSS_RESULT, type PuzzleGame, RESULT_MAX_ATTEMPTS } from '../../../../protocol/content';
import { isObject } from '../isObject';
import { readSideRound } from './sideRound';

/** Rounds kept per game, the highest numbers first: years of daily play in a few dozen KB. */
export const MAX_ARCHIVE_ROUNDS = 1000;

export type ArchiveRound = {
  /** The puzzle's answer, so a round can be resumed and shown without the network. */
  haslo: string;
  /** The guesses, oldest first. */
  proby: string[];
  /** Set once the round is over: the attempts the win took, 0 for a loss. */
  wynik?: number;
  /** Played as the daily puzzle on its day, not from the archive. */
  dzienna?: true;
  /** The daily result has reached the results service. */
  wyslany?: true;
};

/** A game's rounds by puzzle number (the member's name is the number). */
export type ArchiveRounds = Readonly<Record<string, ArchiveRound>>;
export type ArchiveRecord = { readonly pentaklik: ArchiveRounds; readonly gorodol: ArchiveRounds };
export type ArchiwumLayout = { pentaklik?: ArchiveRounds; gorodol?: ArchiveRounds };

const NUMBER_KEY = /^[1-9]\d{0,8}$/;

function readRound(game: PuzzleGame, raw: unknown): ArchiveRound | null {
  if (!isObject(raw)) return null;
  const round: ArchiveRound | null = readSideRound(game, raw);
  if (round === null) return null;
  const { wynik } = raw;
  if (
    typeof wynik === 'number' &&
    Number.isInteger(wynik) &&
    wynik >= LOSS_RESULT &&
    wynik <= RESULT_MAX_ATTEMPTS[game]
  ) {
    round.wynik = wynik;
  }
  if (raw.dzienna === true) round.dzienna = true;
  if (raw.wyslany === true) round.wyslany = true;
  return round;
}

/** The highest-numbered `MAX_ARCHIVE_ROUNDS` rounds of a record. */
function bounded(rounds: Record<string, ArchiveRound>): ArchiveRounds {
  const entries = Object.entries(rounds);
  if (entries.length <= MAX_ARCHIVE_ROUNDS) return rounds;
  entries.sort(([a], [b]) => Number(b) - Number(a));
  return Object.fromEntries(entries.slice(0, MAX_ARCHIVE_ROUNDS));
}

function readRounds(game: PuzzleGame, raw: unknown): ArchiveRounds {
  if (!isObject(raw)) return {};
  const rounds: Record<string, ArchiveRound> = {};
  for (const [numer, value] of Object.entries(raw)) {
    if (!NUMBER_KEY.test(numer)) continue;
    const round = readRound(game, value);
    if (round !== null) rounds[numer] = round;
  }
  return bounded(rounds);
}

/** Every usable round; a damaged entry is dropped alone, the others stay. */
export function readArchiwum(raw: unknown): ArchiveRecord {
  const record = isObject(raw) ? raw : {};
  return {
    pentaklik: readRounds('pentaklik', record.pentaklik),
    gorodol: readRounds('gorodol', record.gorodol),
  };
}

/** The record with one game's round `numer` replaced. */
export function withArchiveRound(
  record: ArchiveRecord,
  game: PuzzleGame,
  numer: number,
  round: ArchiveRound,
): ArchiveRecord {
  return { ...record, [game]: bounded({ ...record[game], [String(numer)]: round }) };
}

/** A game's round by its puzzle number, if the player has one. */
export function archiveRound(
  record: ArchiveRecord,
  game: PuzzleGame,
  numer: number,
): ArchiveRound | undefined {
  return record[game][String(numer)];
}

/** Archive rounds played to their end and won (the days played on their day are not counted). */
export function archiveCounters(rounds: ArchiveRounds): { zagrane: number; wygrane: number } {
  let zagrane = 0;
  let wygrane = 0;
  for (const round of Object.values(rounds)) {
    if (round.dzienna === true || round.wynik === undefined) continue;
    zagrane += 1;
    if (round.wynik > LOSS_RESULT) wygrane += 1;
  }
  return { zagrane, wygrane };
}

/** How many puzzles numbered up to `upTo` the player has solved, on their day or later. */
export function solvedUpTo(rounds: ArchiveRounds, upTo: number): number {
  let solved = 0;
  for (const [numer, round] of Object.entries(rounds)) {
    if (Number(numer) <= upTo && round.wynik !== undefined && round.wynik > LOSS_RESULT) {
      solved += 1;
    }
  }
  return solved;
}
