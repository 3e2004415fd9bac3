// "statystyki": the five-letter statistics record.
import { PENTAKLIK_MAX_ATTEMPTS } from '../../../../protocol/puzzleRules';
import { isObject } from '../isObject';
import { readCounter, readCounters, zeros } from './counters';

/** One counter per attempt a win can take: entry i counts the wins at attempt i + 1. */
export const STATYSTYKI_DISTRIBUTION_LENGTH = PENTAKLIK_MAX_ATTEMPTS;

export type StatsRecord = {
  zagrane: number;
  wygrane: number;
  zrzedu: number;
  lastStreak: number;
  dystrybucja: number[];
};

/** What a writer may store: the import writes a record without `lastStreak`, and a counter it
 * could not read as null. */
export type StatystykiLayout = {
  zagrane: number | null;
  wygrane: number | null;
  zrzedu: number | null;
  lastStreak?: number;
  dystrybucja: number[];
};

export function emptyDistribution(): number[] {
  return zeros(STATYSTYKI_DISTRIBUTION_LENGTH);
}

/** Any stored value as a valid record; absent or unusable counters read as 0. */
export function readStatystyki(raw: unknown): StatsRecord {
  const record = isObject(raw) ? raw : {};
  return {
    zagrane: readCounter(record.zagrane),
    wygrane: readCounter(record.wygrane),
    zrzedu: readCounter(record.zrzedu),
    lastStreak: readCounter(record.lastStreak),
    dystrybucja: readCounters(record.dystrybucja, STATYSTYKI_DISTRIBUTION_LENGTH),
  };
}
