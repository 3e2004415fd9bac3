// The dictionary-order statistics inside "statystykiNew", read leniently and written back whole.

import { isObject } from '../../shell/store/isObject';

export const DISTRIBUTION_LENGTH = 5;

export type GorodolStats = {
  wygrane: number;
  zagrane: number;
  zrzedu: number;
  dystrybucja: number[];
};

export type Outcome = 'win' | 'lose';

export type StatsContainer = Record<string, unknown>;

export const EMPTY_STATS: GorodolStats = {
  wygrane: 0,
  zagrane: 0,
  zrzedu: 0,
  dystrybucja: Array<number>(DISTRIBUTION_LENGTH).fill(0),
};

function counter(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

function distribution(value: unknown): number[] {
  if (Array.isArray(value) && value.length === DISTRIBUTION_LENGTH) {
    return value.map(counter);
  }
  return [...EMPTY_STATS.dystrybucja];
}

/** The stored container, or an empty one when nothing usable is stored. */
export function readContainer(stored: unknown): StatsContainer {
  return isObject(stored) ? stored : {};
}

/** This game's statistics from the container; missing or bad counters read as 0. */
export function readGorodolStats(container: StatsContainer): GorodolStats {
  const raw = isObject(container.gorodol) ? container.gorodol : {};
  return {
    wygrane: counter(raw.wygrane),
    zagrane: counter(raw.zagrane),
    zrzedu: counter(raw.zrzedu),
    dystrybucja: distribution(raw.dystrybucja),
  };
}

/**
 * The statistics the dialog shows: the stored field when its `zagrane` is 0 or more (null counts
 * as 0); otherwise null, and the dialog keeps what it shows.
 */
export function statsToShow(stored: unknown): GorodolStats | null {
  const container = readContainer(stored);
  if (!isObject(container.gorodol)) return null;
  const zagrane = container.gorodol.zagrane === null ? 0 : container.gorodol.zagrane;
  if (typeof zagrane !== 'number' || !(zagrane >= 0)) return null;
  return readGorodolStats(container);
}

/** The container after one recorded round; every other member stays as it was read. */
export function applyOutcome(stored: unknown, outcome: Outcome): StatsContainer {
  const container = readContainer(stored);
  const old = readGorodolStats(container);
  const won = outcome === 'win';
  const gorodol: GorodolStats = {
    wygrane: old.wygrane + (won ? 1 : 0),
    zagrane: old.zagrane + 1,
    zrzedu: won ? old.zrzedu + 1 : 0,
    dystrybucja: old.dystrybucja,
  };
  return { ...container, gorodol };
}
