import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { type Puzzle } from '../../shell/daily/puzzle';
import { type ReducerStore, useReducerStore } from '../../shell/state/reducerStore';
import { showToast } from '../../shell/toast';
import { checkIfValid, CHECK_MESSAGES } from '../order/checkIfValid';
import {
  type CheckResult,
  gorodolRound,
  type GorodolRound,
  INITIAL_ROUND,
  type RoundAction,
  type RoundEffect,
} from '../round/round';
import { CHECK_TOAST_MS, DIALOG_DELAY_MS } from '../round/useGorodolRound';

/** Where a round played beside the daily puzzle keeps itself: the archive or practice record. */
export type GorodolSideRecord = {
  save(answer: string, slowa: readonly string[]): void;
  end(answer: string, slowa: readonly string[], wynik: number): void;
};

async function lookup(guess: string): Promise<CheckResult> {
  try {
    await checkIfValid(guess);
    return 'known';
  } catch (error) {
    return error instanceof Error && error.message === CHECK_MESSAGES.unknown
      ? 'unknown'
      : 'offline';
  }
}

/** A word a player could mean: letters of the dictionary's alphabet only (q, v and x included). */
const POLISH_WORD = /^[a-ząćęłńóśźżqvx]+$/u;

export type GorodolSideOptions = {
  /**
   * Without the network a guess of Polish letters is taken unchecked (practice, where nothing is
   * at stake, plays offline); otherwise it waits for the network, as the daily round does.
   */
  offlineUnchecked: boolean;
};

/** Shown once a round, at the first guess taken without the word check. */
export const UNCHECKED_NOTICE = {
  text1: 'Bez połączenia',
  text2: 'Słowa nie są teraz sprawdzane w słowniku.',
} as const;

/**
 * A Gorodol round with the daily rules and board but none of the daily effects: no daily
 * statistics, no saved round of today, no interstitial. The end opens the round's dialog.
 */
export function useGorodolSideRound(
  puzzle: Puzzle | null,
  saved: readonly string[] | null,
  record: GorodolSideRecord,
  options: GorodolSideOptions,
) {
  const [dialogVisible, setDialogVisible] = useState(false);
  const storeRef = useRef<ReducerStore<GorodolRound, RoundAction, RoundEffect> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const noticeShown = useRef(false);
  const { offlineUnchecked } = options;

  const run = useCallback(
    (effect: RoundEffect, dispatch: (action: RoundAction) => void) => {
      const round = storeRef.current?.getSnapshot();
      switch (effect.type) {
        case 'check':
          void lookup(effect.guess).then((found) => {
            let result = found;
            if (found === 'offline' && offlineUnchecked && POLISH_WORD.test(effect.guess)) {
              result = 'known';
              if (!noticeShown.current) {
                noticeShown.current = true;
                showToast({ type: 'info', ...UNCHECKED_NOTICE });
              }
            }
            dispatch({ type: 'checked', answer: effect.answer, guess: effect.guess, result });
          });
          return;
        case 'save':
          record.save(effect.haslo, effect.slowa);
          return;
        case 'toast':
          showToast({
            type: 'error',
            text1: 'Błąd',
            text2: effect.text2,
            visibilityTime: CHECK_TOAST_MS,
          });
          return;
        case 'stats':
          if (round?.answer != null) {
            const slowa = round.game.map((entry) => entry.slowo);
            record.end(round.answer, slowa, effect.outcome === 'win' ? slowa.length : 0);
          }
          return;
        case 'roundEnded':
          Keyboard.dismiss();
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setDialogVisible(true), DIALOG_DELAY_MS);
          return;
        case 'showInterstitial':
          return;
      }
    },
    [record, offlineUnchecked],
  );
  const [round, dispatch, store] = useReducerStore(gorodolRound, () => INITIAL_ROUND, run);
  storeRef.current = store;
  useEffect(() => () => clearTimeout(timer.current), []);

  const word = puzzle?.word;
  const number = puzzle?.puzzleNumber;
  const savedRef = useRef(saved);
  savedRef.current = saved;
  useEffect(() => {
    if (word === undefined) return;
    clearTimeout(timer.current);
    setDialogVisible(false);
    noticeShown.current = false;
    dispatch({ type: 'newPuzzle', answer: word });
    const kept = savedRef.current;
    dispatch({
      type: 'restored',
      answer: word,
      saved: kept !== null ? { slowa: [...kept], haslo: word } : null,
    });
  }, [word, number, dispatch]);

  const toggleDialog = useCallback(
    (update: (visible: boolean) => boolean) => setDialogVisible(update),
    [],
  );
  return {
    randomWord: puzzle,
    round,
    handleChangeText: (text: string) => dispatch({ type: 'input', text }),
    handleCheck: () => dispatch({ type: 'submit' }),
    dialogVisible,
    setDialogVisible,
    toggleDialog,
  };
}
