import { useCallback, useEffect, useState } from 'react';
import { type PuzzleGame } from '../../../protocol/content';
import { fetchPuzzle, fetchPuzzleByNumber } from '../../services/content';
import { type Puzzle } from '../daily/puzzle';
import { read } from '../store';
import { archiveRound, type ArchiveRound } from '../store/records/archiwum';

export type ArchivePuzzleState =
  | { kind: 'loading' }
  /** `saved` is the player's round of it, when there is one. */
  | { kind: 'ready'; puzzle: Puzzle; saved: ArchiveRound | undefined }
  /** No published puzzle has this number (or it is no number at all). */
  | { kind: 'missing' }
  /** It is today's puzzle, which is played as the daily one. */
  | { kind: 'today' }
  /** The service could not be reached, or answered nothing usable. */
  | { kind: 'failed' };

/** A puzzle's number as a route may carry it (a path's text, say): a whole number from 1. */
export function archiveNumber(value: unknown): number | null {
  const numer = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof numer === 'number' && Number.isSafeInteger(numer) && numer >= 1 ? numer : null;
}

/**
 * The past puzzle `numer` of a game. A puzzle the player has a round of is played from the record
 * (offline too); another is fetched, and refused when it is not out yet or is today's.
 */
export function useArchivePuzzle(
  game: PuzzleGame,
  numer: number | null,
  isPlayable: (word: string) => boolean,
) {
  const [state, setState] = useState<ArchivePuzzleState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setState({ kind: 'loading' });
    void (async () => {
      if (numer === null) {
        setState({ kind: 'missing' });
        return;
      }
      const saved = archiveRound(await read('archiwum'), game, numer);
      if (!live) return;
      if (saved !== undefined) {
        setState({ kind: 'ready', puzzle: { word: saved.haslo, puzzleNumber: numer }, saved });
        return;
      }
      const [latest, byNumber] = await Promise.all([
        fetchPuzzle(game),
        fetchPuzzleByNumber(game, numer),
      ]);
      if (!live) return;
      if (byNumber.kind === 'http-error' && byNumber.status === 404) {
        setState({ kind: 'missing' });
      } else if (
        byNumber.kind !== 'ok' ||
        latest.kind !== 'ok' ||
        !isPlayable(byNumber.data.word)
      ) {
        setState({ kind: 'failed' });
      } else if (numer >= latest.data.puzzleNumber) {
        setState({ kind: 'today' });
      } else {
        setState({ kind: 'ready', puzzle: byNumber.data, saved: undefined });
      }
    })();
    return () => {
      live = false;
    };
  }, [game, numer, isPlayable, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
