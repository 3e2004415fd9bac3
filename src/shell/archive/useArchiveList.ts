import { useCallback, useEffect, useRef, useState } from 'react';
import { type ArchiveEntry, type PuzzleGame } from '../../../protocol/content';
import { fetchArchive } from '../../services/content';
import { read } from '../store';
import { type ArchiveRounds } from '../store/records/archiwum';

/** Puzzles asked for at a time; the list asks for more as the player scrolls to its end. */
export const ARCHIVE_PAGE = 50;

export type ArchiveListState = {
  /** Past puzzles, newest first; today's is never among them. */
  entries: readonly ArchiveEntry[];
  /** How many past puzzles there are; null until the first page has come. */
  total: number | null;
  /** The first page is on its way, or failed (with nothing to show). */
  status: 'loading' | 'failed' | 'ready';
  /** Whether older puzzles remain to be asked for. */
  more: boolean;
  /** The last request for more failed; scrolling on asks again. */
  moreFailed: boolean;
  rounds: ArchiveRounds;
};

const EMPTY: ArchiveListState = {
  entries: [],
  total: null,
  status: 'loading',
  more: false,
  moreFailed: false,
  rounds: {},
};

/**
 * A game's archive: its past puzzles page by page, and the player's rounds of them, read again
 * whenever `focused` turns true (a round just played shows its result).
 */
export function useArchiveList(game: PuzzleGame, focused: boolean) {
  const [state, setState] = useState<ArchiveListState>(EMPTY);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const loadFirst = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setState((current) => ({ ...current, status: 'loading' }));
    // The newest puzzle is today's: it heads the first page and is left out of the list.
    const page = await fetchArchive(game, { limit: ARCHIVE_PAGE + 1 });
    busy.current = false;
    if (!live.current) return;
    if (page.kind !== 'ok') {
      setState((current) => ({ ...current, status: current.total === null ? 'failed' : 'ready' }));
      return;
    }
    const [today, ...past] = page.data;
    setState((current) => ({
      ...current,
      entries: past,
      total: today === undefined ? 0 : today.numer - 1,
      status: 'ready',
      more: past.length === ARCHIVE_PAGE && (past.at(-1)?.numer ?? 1) > 1,
      moreFailed: false,
    }));
  }, [game]);

  const loadMore = useCallback(async () => {
    const last = state.entries.at(-1);
    if (busy.current || !state.more || last === undefined) return;
    busy.current = true;
    const page = await fetchArchive(game, { before: last.numer, limit: ARCHIVE_PAGE });
    busy.current = false;
    if (!live.current) return;
    if (page.kind !== 'ok') {
      setState((current) => ({ ...current, moreFailed: true }));
      return;
    }
    setState((current) => {
      // A page that does not follow the list (asked twice, say) adds only what is new.
      const known = new Set(current.entries.map((entry) => entry.numer));
      const added = page.data.filter((entry) => !known.has(entry.numer));
      return {
        ...current,
        entries: [...current.entries, ...added],
        more: page.data.length === ARCHIVE_PAGE && (page.data.at(-1)?.numer ?? 1) > 1,
        moreFailed: false,
      };
    });
  }, [game, state.entries, state.more]);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  useEffect(() => {
    if (!focused) return undefined;
    let current = true;
    void read('archiwum').then((record) => {
      if (current) setState((shown) => ({ ...shown, rounds: record[game] }));
    });
    return () => {
      current = false;
    };
  }, [focused, game]);

  return { ...state, retry: loadFirst, loadMore };
}
