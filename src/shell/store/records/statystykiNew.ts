// "statystykiNew": statistics keyed by game; the dictionary-order game's sit under `gorodol`.
import { isObject } from '../isObject';
import { readCounter, readCounters, zeros } from './counters';

export const GORODOL_DISTRIBUTION_LENGTH = 5;

export type GorodolStats = {
  wygrane: number;
  zagrane: number;
  zrzedu: number;
  dystrybucja: number[];
};

/** The container; members other than `gorodol` are kept exactly as they were read. */
export type StatsContainer = Readonly<Record<string, unknown>> & { gorodol?: GorodolStatsLayout };

/** The stored `gorodol`: a counter the import could not read is written as null. */
export type GorodolStatsLayout = {
  wygrane: number | null;
  zagrane: number | null;
  zrzedu: number | null;
  dystrybucja: number[];
};

export const EMPTY_GORODOL_STATS: GorodolStats = {
  wygrane: 0,
  zagrane: 0,
  zrzedu: 0,
  dystrybucja: zeros(GORODOL_DISTRIBUTION_LENGTH),
};

export function readContainer(raw: unknown): StatsContainer {
  return isObject(raw) ? raw : {};
}

/** This game's statistics from the container; missing or bad counters read as 0. */
export function readGorodolStats(container: StatsContainer): GorodolStats {
  const raw: Record<string, unknown> = isObject(container.gorodol) ? container.gorodol : {};
  return {
    wygrane: readCounter(raw.wygrane),
    zagrane: readCounter(raw.zagrane),
    zrzedu: readCounter(raw.zrzedu),
    dystrybucja: readCounters(raw.dystrybucja, GORODOL_DISTRIBUTION_LENGTH),
  };
}
