import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';
import { type Puzzle } from '../../shell/daily/puzzle';
import { type SideRecord, useEachPuzzle, useSideDialog } from '../../shell/daily/sideRound';
import { type ReducerStore, useReducerStore } from '../../shell/state/reducerStore';
import { showToast } from '../../shell/toast';
import { lookup, showCheckError } from '../round/guessCheck';
import {
  gorodolRound,
  type GorodolRound,
  INITIAL_ROUND,
  type RoundAction,
  type RoundEffect,
} from '../round/round';
import { DIALOG_DELAY_MS } from '../round/useGorodolRound';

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
  record: SideRecord,
  options: GorodolSideOptions,
) {
  const dialog = useSideDialog();
  const { openAfter, reset } = dialog;
  const storeRef = useRef<ReducerStore<GorodolRound, RoundAction, RoundEffect> | null>(null);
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
          showCheckError(effect.text2);
          return;
        case 'stats':
          if (round?.answer != null) {
            const slowa = round.game.map((entry) => entry.slowo);
            record.end(round.answer, slowa, effect.outcome === 'win' ? slowa.length : 0);
          }
          return;
        case 'roundEnded':
          Keyboard.dismiss();
          openAfter(DIALOG_DELAY_MS);
          return;
        case 'showInterstitial':
          return;
      }
    },
    [record, offlineUnchecked, openAfter],
  );
  const [round, dispatch, store] = useReducerStore(gorodolRound, () => INITIAL_ROUND, run);
  storeRef.current = store;

  const begin = useCallback(
    (word: string, kept: readonly string[] | null) => {
      reset();
      noticeShown.current = false;
      dispatch({ type: 'newPuzzle', answer: word });
      dispatch({
        type: 'restored',
        answer: word,
        saved: kept !== null ? { slowa: [...kept], haslo: word } : null,
      });
    },
    [reset, dispatch],
  );
  useEachPuzzle(puzzle, saved, begin);

  return {
    randomWord: puzzle,
    round,
    handleChangeText: (text: string) => dispatch({ type: 'input', text }),
    handleCheck: () => dispatch({ type: 'submit' }),
    /** The answer once the round is over; null while it is played. */
    answerIfOver: round.status !== 'playing' && puzzle !== null ? puzzle.word : null,
    dialogVisible: dialog.dialogVisible,
    setDialogVisible: dialog.setDialogVisible,
    toggleDialog: dialog.toggleDialog,
  };
}

export type GorodolSideRound = ReturnType<typeof useGorodolSideRound>;
