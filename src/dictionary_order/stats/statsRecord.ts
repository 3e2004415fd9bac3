// The arithmetic of one dictionary-order result; the record and its reader live in the store.
import {
  type GorodolStats,
  readContainer,
  readGorodolStats,
  type StatsContainer,
} from '../../shell/store/records/statystykiNew';

export {
  EMPTY_GORODOL_STATS,
  type GorodolStats,
  type StatsContainer,
} from '../../shell/store/records/statystykiNew';

export type Outcome = 'win' | 'lose';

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
