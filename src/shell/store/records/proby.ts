// "proby": the five-letter attempts of one answer. An older layout kept rows of cells.
import { isObject } from '../isObject';

/** The five-letter round's limits, as the saved record must respect them. */
export const PROBY_WORD_LENGTH = 5;
export const PROBY_MAX_ATTEMPTS = 6;

export type SavedProby = { proby: string[]; data: string };

/** The older layout's placeholder for an empty cell. */
const EMPTY_CELL = 'null';

/** One lowercase letter (a code point, so the Polish letters count once). */
const LETTER = /^\p{Ll}$/u;

/** A whole Pentaklik attempt: five lowercase letters. */
export function isPentaklikGuess(entry: unknown): entry is string {
  return isGuess(entry, PROBY_WORD_LENGTH, true);
}

function isGuess(entry: unknown, maxLength: number, exact: boolean): entry is string {
  if (typeof entry !== 'string') return false;
  const chars = [...entry];
  const lengthOk = exact
    ? chars.length === maxLength
    : chars.length > 0 && chars.length <= maxLength;
  return lengthOk && chars.every((char) => LETTER.test(char));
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
  if (list.length > PROBY_MAX_ATTEMPTS) return null;
  const legacy = list.length > 0 && typeof list[0] !== 'string';
  const proby = legacy ? convertLegacySave(list) : list;
  // Older rows may have lost cells, so their attempts may be shorter; current ones are whole.
  const valid = proby.every((entry) => isGuess(entry, PROBY_WORD_LENGTH, !legacy));
  return valid ? { data: raw.data, proby: proby as string[] } : null;
}
