// The arithmetic of one five-letter result; the record and its reader live in the store.
import { type StatsRecord } from '../../shell/store/records/statystyki';

export {
  emptyDistribution,
  readStatystyki,
  type StatsRecord,
} from '../../shell/store/records/statystyki';

/** "win" and "lose" finish a round; "rewarded" takes a loss back for the extra attempt. */
export const RESULT_KINDS = ['win', 'lose', 'rewarded'] as const;
export type ResultKind = (typeof RESULT_KINDS)[number];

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
    zagrane: kind === 'rewarded' ? Math.max(0, record.zagrane - 1) : record.zagrane + 1,
    wygrane: kind === 'win' ? record.wygrane + 1 : record.wygrane,
    zrzedu: kind === 'win' ? record.zrzedu + 1 : kind === 'rewarded' ? record.lastStreak : 0,
    lastStreak: record.zrzedu,
    dystrybucja,
  };
}
