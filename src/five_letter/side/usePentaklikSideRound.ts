import { useCallback, useRef } from 'react';
import { type Puzzle } from '../../shell/daily/puzzle';
import { type SideRecord, useEachPuzzle, useSideDialog } from '../../shell/daily/sideRound';
import { afterPaint } from '../../shell/daily/useAfterPaint';
import { type ReducerStore, useReducerStore } from '../../shell/state/reducerStore';
import { useSettings } from '../../shell/settings/context';
import { END_OF_ROUND_DELAY_MS } from '../engine/endOfRound';
import { isFinished } from '../engine/outcome';
import {
  INITIAL_ROUND,
  pentaklikRound,
  type PentaklikRound,
  type RoundAction,
  type RoundEffect,
} from '../engine/round';
import { type RandomWord } from '../engine/types';
import { keyFeedback, usePentaklikKeys, useSlowaWarmUp } from '../screen/usePentaklikKeys';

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
  const dialog = useSideDialog();
  const { openAfter, reset, setDialogVisible } = dialog;
  const storeRef = useRef<ReducerStore<PentaklikRound, RoundAction, RoundEffect> | null>(null);

  const run = useCallback(
    (effect: RoundEffect) => {
      const round = storeRef.current?.getSnapshot();
      switch (effect.type) {
        case 'haptic':
        case 'toast':
          keyFeedback(effect, settings.wibracje);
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
          openAfter(END_OF_ROUND_DELAY_MS);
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
    [settings.wibracje, record, openAfter, setDialogVisible],
  );
  const [round, , store] = useReducerStore(pentaklikRound, () => INITIAL_ROUND, run);
  storeRef.current = store;
  const { handleKeyPress, reveals } = usePentaklikKeys(store, roundItself, settings.hardmode);

  const begin = useCallback(
    (word: string, kept: readonly string[] | null) => {
      reset();
      store.dispatch({ type: 'newPuzzle', answer: word });
      store.dispatch({
        type: 'restored',
        answer: word,
        saved: kept !== null && kept.length > 0 ? { proby: [...kept], data: word } : null,
      });
    },
    [reset, store],
  );
  useEachPuzzle(puzzle, saved, begin);
  useSlowaWarmUp();

  const randomWord: RandomWord = puzzle ?? {};
  const answer = puzzle?.word ?? '';
  return {
    randomWord,
    round: { ...round, handleKeyPress },
    reveals,
    /** The answer once the round is over; null while it is played. */
    answerIfOver: answer !== '' && isFinished(answer, round.guesses) ? answer : null,
    dialogVisible: dialog.dialogVisible,
    setDialogVisible,
    toggleDialog: dialog.toggleDialog,
    keysEnabled: !dialog.dialogVisible && puzzle !== null,
  };
}

export type PentaklikSideRound = ReturnType<typeof usePentaklikSideRound>;
