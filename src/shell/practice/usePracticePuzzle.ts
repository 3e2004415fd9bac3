import { useCallback, useEffect, useRef, useState } from 'react';
import { type PuzzleGame } from '../../../protocol/content';
import { type Puzzle } from '../daily/puzzle';
import { type SideRecord } from '../daily/sideRound';
import { read, update } from '../store';
import {
  endPracticeRound,
  type PracticeGame,
  startPracticeRound,
  withPracticeGuesses,
} from '../store/records/trening';
import { loadPracticeWords, pickPracticeWord } from './practiceWords';

export type PracticePuzzleState =
  | { kind: 'loading' }
  /** `saved` is what was kept of the round (a round left when the app closed). */
  | { kind: 'ready'; puzzle: Puzzle; saved: readonly string[] | null }
  /** The list could not be loaded (a chunk that did not arrive on the web). */
  | { kind: 'failed' };

/** Where a practice round keeps itself: the "trening" record, never the daily one. */
export function practiceRecordOf(game: PuzzleGame): SideRecord {
  const change = (edit: (current: PracticeGame) => PracticeGame) =>
    void update('trening', (record) => ({ ...record, [game]: edit(record[game]) }));
  return {
    save: (answer, proby) => change((current) => withPracticeGuesses(current, answer, proby)),
    end: (answer, _proby, wynik) =>
      change((current) => endPracticeRound(current, answer, wynik > 0)),
  };
}

/**
 * The practice round of a game: the one kept from before, or a new word from the practice list;
 * `next` starts another once the player asks for it.
 */
export function usePracticePuzzle(game: PuzzleGame) {
  const [state, setState] = useState<PracticePuzzleState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // Rounds started on this screen, so a word drawn twice is still a new round.
  const rounds = useRef(0);

  const start = useCallback(
    async (keepCurrent: boolean): Promise<PracticePuzzleState> => {
      let words: readonly string[];
      try {
        words = await loadPracticeWords(game);
      } catch {
        return { kind: 'failed' };
      }
      rounds.current += 1;
      const record = (await read('trening'))[game];
      if (keepCurrent && record.runda !== undefined) {
        return {
          kind: 'ready',
          puzzle: { word: record.runda.haslo, puzzleNumber: rounds.current },
          saved: record.runda.proby,
        };
      }
      const word = pickPracticeWord(words, record.ostatnie);
      if (word === null) return { kind: 'failed' };
      // Kept at once: a relaunch resumes this round instead of drawing another.
      await update('trening', (current) => ({
        ...current,
        [game]: startPracticeRound(current[game], word),
      }));
      return { kind: 'ready', puzzle: { word, puzzleNumber: rounds.current }, saved: null };
    },
    [game],
  );

  useEffect(() => {
    let live = true;
    setState({ kind: 'loading' });
    void start(true).then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [start, attempt]);

  const next = useCallback(() => {
    void start(false).then(setState);
  }, [start]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, next, retry };
}
