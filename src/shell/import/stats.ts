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

/** Why "Importuj" refuses figures that no real record could hold. */
export const IMPORT_REFUSALS = {
  distribution: 'Niepoprawny rozkład wyników',
  negative: 'Statystyki nie mogą być ujemne',
  moreWinsThanGames: 'Więcej wygranych niż rozegranych gier',
  streakOverWins: 'Seria dłuższa niż liczba wygranych',
  distributionOverWins: 'Rozkład wyników nie zgadza się z liczbą wygranych',
} as const;

type ImportRecord = {
  zagrane: number | null;
  wygrane: number | null;
  zrzedu: number | null;
  dystrybucja: number[];
};

/**
 * The record the link's figures make, or why they cannot be one. A win on Pentaklik's extra
 * attempt counts in no distribution entry, so the entries may add up to fewer wins, never more.
 */
export function checkImport(data: ImportedData): ImportRecord | { refused: string } {
  const dystrybucja = readDistribution(data.distribution, data.type);
  if (dystrybucja === null) return { refused: IMPORT_REFUSALS.distribution };
  const record = {
    zagrane: readWholeNumber(data.zagrane),
    wygrane: readWholeNumber(data.wygrane),
    zrzedu: readWholeNumber(data.streak),
    dystrybucja,
  };
  const games = record.zagrane ?? 0;
  const wins = record.wygrane ?? 0;
  const streak = record.zrzedu ?? 0;
  if (games < 0 || wins < 0 || streak < 0) return { refused: IMPORT_REFUSALS.negative };
  if (wins > games) return { refused: IMPORT_REFUSALS.moreWinsThanGames };
  if (streak > wins) return { refused: IMPORT_REFUSALS.streakOverWins };
  const counted = dystrybucja.reduce((sum, entry) => sum + entry, 0);
  if (counted > wins) return { refused: IMPORT_REFUSALS.distributionOverWins };
  return record;
}

/**
 * Writes the link's figures over the game's record and gives null; or, with nothing written,
 * the reason the figures cannot be a record (the dialog then stays open and shows it).
 */
export function handleAccept(data: ImportedData): string | null {
  const record = checkImport(data);
  if ('refused' in record) return record.refused;
  if (data.type === 'pentaklik') {
    // Replaced whole: no lastStreak, which readers take as 0.
    void storeData('statystyki', record);
  } else {
    void update('statystykiNew', (container) => ({
      ...container,
      gorodol: record,
    }));
  }
  return null;
}
