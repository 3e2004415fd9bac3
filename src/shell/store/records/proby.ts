// "proby": the five-letter attempts of one answer. An older layout kept rows of cells.
import {
  isLowercaseLetter,
  isPentaklikWord,
  PENTAKLIK_MAX_ATTEMPTS,
  PENTAKLIK_WORD_LENGTH,
} from '../../../../protocol/puzzleRules';
import { isObject } from '../isObject';

export type SavedProby = { proby: string[]; data: string };

/** The older layout's placeholder for an empty cell. */
const EMPTY_CELL = 'null';

/** A whole Pentaklik attempt: five lowercase letters. */
export function isPentaklikGuess(entry: unknown): entry is string {
  return typeof entry === 'string' && isPentaklikWord(entry);
}

/** An attempt of the older layout, whose rows may have lost cells: one to five lowercase letters. */
function isLegacyGuess(entry: unknown): entry is string {
  if (typeof entry !== 'string') return false;
  const chars = Array.from(entry);
  return (
    chars.length > 0 && chars.length <= PENTAKLIK_WORD_LENGTH && chars.every(isLowercaseLetter)
  );
}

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

/**
 * The stored record with its attempts as texts, or null when there is none usable. A record with
 * more attempts than a round allows, or with a guess of the wrong form, is garbage: no saved round.
 */
export function readSavedProby(raw: unknown): SavedProby | null {
  if (!isObject(raw) || typeof raw.data !== 'string' || !Array.isArray(raw.proby)) return null;
  const list = raw.proby as unknown[];
  if (list.length > PENTAKLIK_MAX_ATTEMPTS) return null;
  const legacy = list.length > 0 && typeof list[0] !== 'string';
  const proby = legacy ? convertLegacySave(list) : list;
  const valid = proby.every(legacy ? isLegacyGuess : isPentaklikGuess);
  return valid ? { data: raw.data, proby: proby as string[] } : null;
}
