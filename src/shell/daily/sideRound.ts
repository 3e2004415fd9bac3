// What a round played beside the daily puzzle (a past one from the archive, practice) has in
// either game: the record it keeps itself in, its dialog, and a fresh round for each puzzle.
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type Puzzle } from './puzzle';

/** Where a round played beside the daily puzzle keeps itself: the archive or practice record. */
export type SideRecord = {
  /** The guesses so far of the round of `answer`. */
  save(answer: string, proby: readonly string[]): void;
  /** The round of `answer` is over: the attempts of a win, 0 for a loss. */
  end(answer: string, proby: readonly string[], wynik: number): void;
};

/** What a side screen needs of its round's dialog. */
export type SideDialog = {
  dialogVisible: boolean;
  setDialogVisible: Dispatch<SetStateAction<boolean>>;
  /** The header's chart button. */
  toggleDialog: (update: (visible: boolean) => boolean) => void;
};

/** The round's dialog; `openAfter` opens it once the end of the round has been seen. */
export function useSideDialog() {
  const [dialogVisible, setDialogVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const openAfter = useCallback((ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setDialogVisible(true), ms);
  }, []);
  /** Closed, and not opened by an end still on its way: a new puzzle starts. */
  const reset = useCallback(() => {
    clearTimeout(timer.current);
    setDialogVisible(false);
  }, []);
  const toggleDialog = useCallback(
    (update: (visible: boolean) => boolean) => setDialogVisible(update),
    [],
  );
  return { dialogVisible, setDialogVisible, toggleDialog, openAfter, reset };
}

/**
 * `begin` once for each puzzle (a new word or a new number), with what was kept of it at that
 * moment. `begin` keeps its identity across renders.
 */
export function useEachPuzzle(
  puzzle: Puzzle | null,
  saved: readonly string[] | null,
  begin: (word: string, saved: readonly string[] | null) => void,
): void {
  const word = puzzle?.word;
  const number = puzzle?.puzzleNumber;
  const savedRef = useRef(saved);
  savedRef.current = saved;
  useEffect(() => {
    if (word === undefined) return;
    begin(word, savedRef.current);
  }, [word, number, begin]);
}
