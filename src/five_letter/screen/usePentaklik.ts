import { useCallback, useEffect, useMemo, useState } from 'react';
import { isPentaklikWord } from '../../../protocol/puzzleRules';
import { useRecordDailyResult } from '../../shell/daily/results';
import { useFirstRunHelp } from '../../shell/daily/useFirstRunHelp';
import { useReducerStore } from '../../shell/state/reducerStore';
import { afterPaint } from '../../shell/daily/useAfterPaint';
import { useDailyPuzzle } from '../../shell/daily/useDailyPuzzle';
import { useForeground } from '../../shell/daily/useForeground';
import { useSettings } from '../../shell/settings/context';
import { read, removeValue, storeData } from '../../shell/store';
import {
  initialAfterRound,
  keysOpen,
  pentaklikScreen,
  type ScreenAction,
  type ScreenEffect,
  type ScreenState,
} from '../engine/afterRound';
import { INITIAL_ROUND } from '../engine/round';
import { type RandomWord } from '../engine/types';
import { handleStatystyki } from '../stats/handleStatystyki';
import { loadAds, pentaklikAds } from './ads';
import { keyFeedback, usePentaklikKeys, useSlowaWarmUp } from './usePentaklikKeys';

const roundOfScreen = (state: ScreenState) => state.round;

/** The Pentaklik screen's state: the puzzle, the round, the dialogs and the advertising flow. */
export function usePentaklik() {
  const { settings } = useSettings();
  const ads = useMemo(pentaklikAds, []);
  const daily = useDailyPuzzle({ game: 'pentaklik', isPlayable: isPentaklikWord });
  const { puzzle } = daily;
  const randomWord: RandomWord = puzzle ?? {};

  const [helpVisible, setHelpVisible] = useFirstRunHelp('first');
  // The one timer of the end-of-round step: a new end replaces it, leaving the screen clears it.
  const [stepTimer] = useState(() => ({
    id: undefined as ReturnType<typeof setTimeout> | undefined,
  }));

  const run = useCallback(
    (effect: ScreenEffect, next: (action: ScreenAction) => void) => {
      switch (effect.type) {
        case 'haptic':
        case 'toast':
          keyFeedback(effect, settings.wibracje);
          return;
        case 'save':
          // After the frame that shows the new row: the browser's store writes synchronously.
          afterPaint(() => void storeData('proby', { proby: effect.proby, data: effect.data }));
          return;
        case 'removeSaved':
          void removeValue('proby');
          return;
        case 'saveExtra':
          void storeData('dodatkowaProba', { data: effect.data, stan: effect.stan });
          return;
        case 'removeExtra':
          void removeValue('dodatkowaProba');
          return;
        case 'stats':
          void handleStatystyki(effect.kind, effect.count);
          return;
        case 'wait':
          clearTimeout(stepTimer.id);
          stepTimer.id = setTimeout(() => {
            const ready = { rewarded: ads.rewarded.loaded, interstitial: ads.interstitial.loaded };
            next({ type: 'stepDue', ready });
          }, effect.ms);
          return;
        case 'showInterstitial':
          if (!ads.interstitial.show() && effect.orStats) next({ type: 'interstitialNotShown' });
          return;
        case 'showRewarded':
          if (!ads.rewarded.show()) next({ type: 'watchAd', loaded: false });
          return;
        case 'loadRewarded':
          ads.rewarded.load();
          return;
      }
    },
    [settings.wibracje, ads, stepTimer],
  );
  const [{ round, after }, dispatch, store] = useReducerStore(
    pentaklikScreen,
    () => ({ round: INITIAL_ROUND, after: initialAfterRound(ads.rewarded.loaded) }),
    run,
  );
  useEffect(() => () => clearTimeout(stepTimer.id), [stepTimer]);

  const { handleKeyPress, reveals } = usePentaklikKeys(store, roundOfScreen, settings.hardmode);
  // A finished round's result goes to the archive record under the puzzle's number.
  useRecordDailyResult('pentaklik', puzzle, {
    answer: round.answer,
    status: round.status,
    proby: round.guesses,
    attempts: round.answer === null ? 0 : round.guesses.indexOf(round.answer) + 1,
  });

  // Each new puzzle: an empty round, the ads asked for, then the saved round restored.
  const word = puzzle?.word;
  useEffect(() => {
    if (word === undefined) return undefined;
    dispatch({ type: 'newPuzzle', answer: word });
    loadAds(ads);
    let current = true;
    void Promise.all([read('proby'), read('dodatkowaProba')]).then(([saved, extra]) => {
      if (current) dispatch({ type: 'restored', answer: word, saved, extra });
    });
    return () => {
      current = false;
    };
  }, [word, dispatch, ads]);

  // Back in the foreground, ads used meanwhile are asked for again.
  useForeground(useCallback(() => loadAds(ads), [ads]));

  // The two ads' events for as long as the screen lives.
  useEffect(() => {
    const removers = [
      ...(['opened', 'closed'] as const).map((event) =>
        ads.interstitial.addListener(event, () => dispatch({ type: 'interstitial', event })),
      ),
      ...(['opened', 'loaded', 'closed'] as const).map((event) =>
        ads.rewarded.addListener(event, () => dispatch({ type: 'rewarded', event })),
      ),
      ads.rewarded.addListener('earnedReward', () =>
        dispatch({ type: 'rewarded', event: 'earned' }),
      ),
      ads.rewarded.addListener('error', () =>
        dispatch({ type: 'rewardedError', loaded: ads.rewarded.loaded }),
      ),
    ];
    return () => removers.forEach((remove) => remove());
  }, [ads, dispatch]);
  useSlowaWarmUp();

  const handleAdCancel = useCallback(
    () =>
      dispatch({
        type: 'closeOffer',
        openStats: true,
        interstitialReady: ads.interstitial.loaded,
      }),
    [ads, dispatch],
  );
  const setAdsModal = useCallback(
    (visible: boolean) => {
      if (visible) return;
      dispatch({
        type: 'closeOffer',
        openStats: false,
        interstitialReady: ads.interstitial.loaded,
      });
    },
    [ads, dispatch],
  );

  /** "Obejrzyj reklamę": the ad when it is ready; while it loads, the spinner says so. */
  const handleAds = useCallback(
    () => dispatch({ type: 'watchAd', loaded: ads.rewarded.loaded }),
    [ads, dispatch],
  );
  const setModalVisible = useCallback(
    (visible: boolean) => dispatch({ type: 'setStats', visible }),
    [dispatch],
  );
  const toggleStats = useCallback(
    (update: (visible: boolean) => boolean) => dispatch({ type: 'toggleStats', update }),
    [dispatch],
  );

  return {
    randomWord,
    reveals,
    loadFailed: daily.loadFailed,
    retryFirstFetch: daily.retry,
    round: { ...round, handleKeyPress },
    modalVisible: after.statsOpen,
    setModalVisible,
    toggleStats,
    adsModal: after.offerOpen,
    setAdsModal,
    adLoading: after.rewarded === 'loading',
    rewardMissed: after.rewardMissed,
    helpVisible,
    setHelpVisible,
    handleRefresh: daily.refresh,
    handleAds,
    handleAdCancel,
    keysEnabled: keysOpen(after, helpVisible),
  };
}
