// The import's reads and writes of the two games' statistics records.
import { read, storeData, update } from '../store';
import { readGorodolStats } from '../store/records/statystykiNew';
import {
  readDistribution,
  readWholeNumber,
  type ImportedData,
  type ImportType,
} from './acceptance';

export type Figures = { zagrane: number; wygrane: number; zrzedu: number };

export const ZERO_FIGURES: Figures = { zagrane: 0, wygrane: 0, zrzedu: 0 };

/** The game's stored figures when it has been played at all; null leaves the dialog as it was. */
export async function fetchStats(type: ImportType): Promise<Figures | null> {
  const stats =
    type === 'pentaklik' ? await read('statystyki') : readGorodolStats(await read('statystykiNew'));
  if (!(stats.zagrane > 0)) return null;
  return { zagrane: stats.zagrane, wygrane: stats.wygrane, zrzedu: stats.zrzedu };
}

/**
 * Writes the link's figures over the game's record. False, with nothing written, when the
 * distribution is not a list the record can hold; the dialog then stays open.
 */
export function handleAccept(data: ImportedData): boolean {
  const dystrybucja = readDistribution(data.distribution, data.type);
  if (dystrybucja === null) return false;
  const record = {
    zagrane: readWholeNumber(data.zagrane),
    wygrane: readWholeNumber(data.wygrane),
    zrzedu: readWholeNumber(data.streak),
    dystrybucja,
  };
  if (data.type === 'pentaklik') {
    // Replaced whole: no lastStreak, which readers take as 0.
    void storeData('statystyki', record);
  } else {
    void update('statystykiNew', (container) => ({
      ...container,
      gorodol: record,
    }));
  }
  return true;
}
