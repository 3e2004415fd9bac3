// The five-letter statistics record and the arithmetic of one result, kept free of storage.
import { isObject } from '../../shell/store/isObject';

export const DISTRIBUTION_LENGTH = 6;

export type StatsRecord = {
  zagrane: number;
  wygrane: number;
  zrzedu: number;
  lastStreak: number;
  dystrybucja: number[];
};

/** "win" and "lose" finish a round; "rewarded" takes a loss back for the extra attempt. */
export const RESULT_KINDS = ['win', 'lose', 'rewarded'] as const;
export type ResultKind = (typeof RESULT_KINDS)[number];

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function emptyDistribution(): number[] {
  return Array.from({ length: DISTRIBUTION_LENGTH }, () => 0);
}

/** Six counts whatever was stored: an imported record may carry a shorter or odd list. */
function readDistribution(value: unknown): number[] {
  if (!Array.isArray(value)) return emptyDistribution();
  const list = value as unknown[];
  return emptyDistribution().map((_, index) => count(list[index]));
}

/** Any stored value as a valid record; absent or unusable members read as 0. */
export function readStatystyki(raw: unknown): StatsRecord {
  const record = isObject(raw) ? raw : {};
  return {
    zagrane: count(record.zagrane),
    wygrane: count(record.wygrane),
    zrzedu: count(record.zrzedu),
    lastStreak: count(record.lastStreak),
    dystrybucja: readDistribution(record.dystrybucja),
  };
}

/**
 * What the statistics dialog shows: the record only when its `zagrane` is null or not negative.
 * Anything else leaves the dialog's values as they were (null here).
 */
export function readStatsForDialog(raw: unknown): StatsRecord | null {
  if (!isObject(raw)) return null;
  const { zagrane } = raw;
  if (zagrane === null) return readStatystyki(raw);
  if (typeof zagrane !== 'number' || !(zagrane >= 0)) return null;
  return readStatystyki(raw);
}

/**
 * One result applied to the record. `attempt` is, for a win, the number of attempts made before
 * the winning one (0 to 5), which is also the distribution entry it raises.
 */
export function applyResult(record: StatsRecord, kind: ResultKind, attempt: number): StatsRecord {
  const dystrybucja = [...record.dystrybucja];
  if (kind === 'win' && Number.isInteger(attempt) && attempt >= 0 && attempt < dystrybucja.length) {
    dystrybucja[attempt] = (dystrybucja[attempt] ?? 0) + 1;
  }
  return {
    zagrane: kind === 'rewarded' ? record.zagrane - 1 : record.zagrane + 1,
    wygrane: kind === 'win' ? record.wygrane + 1 : record.wygrane,
    zrzedu: kind === 'win' ? record.zrzedu + 1 : kind === 'rewarded' ? record.lastStreak : 0,
    lastStreak: record.zrzedu,
    dystrybucja,
  };
}
