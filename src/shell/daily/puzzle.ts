// The daily puzzle as both daily screens hold it, and the rules of taking a fetched one.
import { CONNECTION_LOST } from './messages';

/** The puzzle being played: the answer as the service sends it (lowercase) and its number. */
export type Puzzle = { word: string; puzzleNumber: number };

/** A puzzle fetch that got no usable answer: offline, a server error or bad data. */
export class PuzzleFetchError extends Error {
  constructor() {
    super(CONNECTION_LOST);
    this.name = 'PuzzleFetchError';
  }
}

/** A fetched puzzle replaces the held one only when both its word and its number differ. */
export function isNewPuzzle(held: Puzzle | null, fetched: Puzzle): boolean {
  return (
    held === null || (held.word !== fetched.word && held.puzzleNumber !== fetched.puzzleNumber)
  );
}

/** After the n-th failed first fetch in a row (0-based): a few seconds, growing to a minute. */
export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 60_000;

export function retryDelay(failures: number): number {
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures));
}
