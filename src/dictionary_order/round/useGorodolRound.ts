import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { createInterstitial } from '../../platform/ads';
import { useRecordDailyResult } from '../../shell/daily/results';
import { useFirstRunHelp } from '../../shell/daily/useFirstRunHelp';
import { useReducerStore } from '../../shell/state/reducerStore';
import { useDailyPuzzle } from '../../shell/daily/useDailyPuzzle';
import { useForeground } from '../../shell/daily/useForeground';
import { read, storeData } from '../../shell/store';
import { handleStatystyki } from '../stats/handleStatystyki';
import { lookup, showCheckError } from './guessCheck';
import { gorodolRound, INITIAL_ROUND, type RoundAction, type RoundEffect } from './round';

/** From the end of a round to its statistics dialog. */
export const DIALOG_DELAY_MS = 600;

// The platform keeps one interstitial per placement for the whole run of the app.
const gorodolInterstitial = () => createInterstitial('gorodolInterstitial');

function loadInterstitial(): void {
  const ad = gorodolInterstitial();
  if (!ad.loaded) ad.load();
}

const anyWord = (word: string) => word !== '';

export function useGorodolRound() {
  const daily = useDailyPuzzle({ game: 'gorodol', isPlayable: anyWord });
  const { puzzle } = daily;
  const [modalVisible, setModalVisible] = useState(false);
  const [helpVisible, setHelpVisible] = useFirstRunHelp('gorodol');
  const [endedAt, setEndedAt] = useState(0);

  const run = useCallback((effect: RoundEffect, dispatch: (action: RoundAction) => void) => {
    switch (effect.type) {
      case 'check':
        void lookup(effect.guess).then((result) =>
          dispatch({ type: 'checked', answer: effect.answer, guess: effect.guess, result }),
        );
        return;
      case 'save':
        void storeData('boardStateGorodol', {
          gorodol: { slowa: effect.slowa, haslo: effect.haslo },
        });
        return;
      case 'toast':
        showCheckError(effect.text2);
        return;
      case 'stats':
        void handleStatystyki(effect.outcome);
        return;
      case 'showInterstitial': {
        const ad = gorodolInterstitial();
        if (ad.loaded) ad.show();
        return;
      }
      case 'roundEnded':
        setEndedAt((count) => count + 1);
        return;
    }
  }, []);
  const [round, dispatch] = useReducerStore(gorodolRound, () => INITIAL_ROUND, run);
  // A finished round's result goes to the archive record under the puzzle's number.
  useRecordDailyResult('gorodol', puzzle, {
    answer: round.answer,
    status: round.status,
    proby: round.game.map((entry) => entry.slowo),
    attempts: round.game.length,
  });

  // Each new puzzle starts a new round and restores the saved one of its answer.
  const word = puzzle?.word;
  useEffect(() => {
    if (word === undefined) return undefined;
    dispatch({ type: 'newPuzzle', answer: word });
    loadInterstitial();
    let current = true;
    void read('boardStateGorodol').then((saved) => {
      if (current) dispatch({ type: 'restored', answer: word, saved });
    });
    return () => {
      current = false;
    };
  }, [word, dispatch]);

  // Back in the foreground, an interstitial shown meanwhile is asked for again.
  useForeground(loadInterstitial);

  // A finished round (played or restored) opens its dialog shortly after.
  useEffect(() => {
    if (endedAt === 0) return undefined;
    Keyboard.dismiss();
    const timer = setTimeout(() => setModalVisible(true), DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [endedAt]);

  return {
    randomWord: puzzle,
    round,
    handleChangeText: (text: string) => dispatch({ type: 'input', text }),
    handleCheck: () => dispatch({ type: 'submit' }),
    loadSlowo: daily.refresh,
    retryLoad: daily.retry,
    loadFailed: daily.loadFailed,
    modalVisible,
    setModalVisible,
    helpVisible,
    setHelpVisible,
  };
}
