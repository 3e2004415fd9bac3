// The saved round under "proby": the attempts of one answer. An older layout kept rows of cells.
import { isObject } from '../../shell/store/isObject';

export type SavedRound = { proby: string[]; data: string };

/** The older layout's placeholder for an empty cell. */
const EMPTY_CELL = 'null';

/** Older rows of cells into attempt texts; wholly empty rows vanish, partly empty ones shrink. */
export function convertLegacySave(rows: readonly unknown[]): string[] {
  const attempts: string[] = [];
  for (const row of rows) {
    const cells: unknown[] = isObject(row) && Array.isArray(row.znaki) ? row.znaki : [];
    const text = cells
      .map((cell) =>
        isObject(cell) && typeof cell.letter === 'string' && cell.letter !== EMPTY_CELL
          ? cell.letter
          : '',
      )
      .join('');
    if (text !== '') attempts.push(text);
  }
  return attempts;
}

/** The stored record with its attempts as texts, or null when there is none usable. */
export function readSavedRound(raw: unknown): SavedRound | null {
  if (!isObject(raw) || typeof raw.data !== 'string' || !Array.isArray(raw.proby)) return null;
  const list = raw.proby as unknown[];
  if (typeof list[0] === 'string') {
    return { data: raw.data, proby: list.filter((entry) => typeof entry === 'string') };
  }
  return { data: raw.data, proby: convertLegacySave(list) };
}
