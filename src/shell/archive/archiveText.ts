// What the archive says of a past puzzle: its day as players write it, and how the player did.
import { LOSS_RESULT } from '../../../protocol/content';
import { type ArchiveRound } from '../store/records/archiwum';

/** "2026-01-14" as "14.01.2026"; anything else as it stands. */
export function polishDate(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match === null ? day : `${match[3]}.${match[2]}.${match[1]}`;
}

/** The player's result of a puzzle, from its round in the archive record (if any). */
export function roundStatusText(round: ArchiveRound | undefined): string {
  if (round === undefined) return 'Niezagrana';
  if (round.wynik === undefined) return round.proby.length > 0 ? 'W trakcie' : 'Niezagrana';
  if (round.wynik === LOSS_RESULT) return 'Przegrana';
  return round.wynik === 1 ? 'Wygrana w 1 próbie' : `Wygrana w ${round.wynik} próbach`;
}

/** The line at the top of the list. */
export function solvedText(solved: number, total: number): string {
  return `Rozwiązane: ${solved} z ${total}`;
}
