import { useCallback, useEffect, useRef, useState } from 'react';
import { impactLight } from '../../platform/haptics';
import { type Puzzle } from '../../shell/daily/puzzle';
import { type ReducerStore, useReducerStore } from '../../shell/state/reducerStore';
import { afterPaint } from '../../shell/daily/useAfterPaint';
import { useSettings } from '../../shell/settings/context';
import { showToast } from '../../shell/toast';
import { loadSlowa } from '../data';
import { END_OF_ROUND_DELAY_MS } from '../engine/endOfRound';
import {
  INITIAL_ROUND,
  pentaklikRound,
  type PentaklikRound,
  type RoundAction,
  type RoundEffect,
} from '../engine/round';
import { type RandomWord } from '../engine/types';
import { CHECK_TOAST_MS, usePentaklikKeys } from '../screen/usePentaklikKeys';

/** Where a round played beside the daily puzzle keeps itself: the archive or practice record. */
export type SideRecord = {
  /** The guesses so far of the round of `answer`. */
  save(answer: string, proby: readonly string[]): void;
  /** The round of `answer` is over: the attempts of a win, 0 for a loss. */
  end(answer: string, proby: readonly string[], wynik: number): void;
};

function ignore(): void {
  // The list is asked for again by the next Enter.
}

const roundItself = (state: PentaklikRound) => state;

/**
 * A Pentaklik round with the daily rules and board but none of the daily effects: no daily
 * statistics, no "proby", no advertising step. `puzzle` is what is played (null while it is on its
 * way) and `saved` the guesses kept of it; the end opens the round's dialog, as the daily does.
 */
export function usePentaklikSideRound(
  puzzle: Puzzle | null,
  saved: readonly string[] | null,
  record: SideRecord,
) {
  const { settings } = useSettings();
  const [dialogVisible, setDialogVisible] = useState(false);
  const storeRef = useRef<ReducerStore<PentaklikRound, RoundAction, RoundEffect> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const run = useCallback(
    (effect: RoundEffect) => {
      const round = storeRef.current?.getSnapshot();
      switch (effect.type) {
        case 'haptic':
          if (settings.wibracje) impactLight();
          return;
        case 'toast':
          showToast({ type: 'error', ...effect.error, visibilityTime: CHECK_TOAST_MS });
          return;
        case 'save':
          afterPaint(() => record.save(effect.data, effect.proby));
          return;
        case 'stats':
          if (round?.answer != null && effect.kind !== 'rewarded') {
            record.end(round.answer, round.guesses, effect.kind === 'win' ? effect.count + 1 : 0);
          }
          return;
        case 'roundEnded':
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setDialogVisible(true), END_OF_ROUND_DELAY_MS);
          return;
        case 'openStats':
          setDialogVisible(true);
          return;
        case 'closeStats':
          setDialogVisible(false);
          return;
        case 'removeSaved':
        case 'closeAds':
          return;
      }
    },
    [settings.wibracje, record],
  );
  const [round, , store] = useReducerStore(pentaklikRound, () => INITIAL_ROUND, run);
  storeRef.current = store;
  useEffect(() => () => clearTimeout(timer.current), []);
  const { handleKeyPress, reveals } = usePentaklikKeys(store, roundItself, settings.hardmode);

  // Each puzzle: a fresh round, then what was kept of it.
  const word = puzzle?.word;
  const number = puzzle?.puzzleNumber;
  const savedRef = useRef(saved);
  savedRef.current = saved;
  useEffect(() => {
    if (word === undefined) return;
    clearTimeout(timer.current);
    setDialogVisible(false);
    store.dispatch({ type: 'newPuzzle', answer: word });
    const kept = savedRef.current;
    store.dispatch({
      type: 'restored',
      answer: word,
      saved: kept !== null && kept.length > 0 ? { proby: [...kept], data: word } : null,
    });
  }, [word, number, store]);

  // The guess list follows the first paint, well before a guess can need it.
  useEffect(() => {
    const warmUp = setTimeout(() => void loadSlowa().catch(ignore), 0);
    return () => clearTimeout(warmUp);
  }, []);

  const randomWord: RandomWord = puzzle ?? {};
  const toggleDialog = useCallback(
    (update: (visible: boolean) => boolean) => setDialogVisible(update),
    [],
  );
  return {
    randomWord,
    round: { ...round, handleKeyPress },
    reveals,
    dialogVisible,
    setDialogVisible,
    toggleDialog,
    keysEnabled: !dialogVisible && puzzle !== null,
  };
}
