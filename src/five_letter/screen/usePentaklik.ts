import { useCallback, useEffect, useMemo, useState } from 'react';
import { impactLight } from '../../platform/haptics';
import { useFirstRunHelp } from '../../shell/daily/useFirstRunHelp';
import { useReducerStore } from '../../shell/daily/reducerStore';
import { useDailyPuzzle } from '../../shell/daily/useDailyPuzzle';
import { useForeground } from '../../shell/daily/useForeground';
import { useSettings } from '../../shell/settings/context';
import { read, removeValue, storeData } from '../../shell/store';
import { showToast } from '../../shell/toast';
import { isInSlowa, isSlowaLoaded, loadSlowa } from '../data';
import { letters } from '../engine/evaluate';
import { type Outcome } from '../engine/outcome';
import { INITIAL_ROUND, pentaklikRound, type RoundEffect } from '../engine/round';
import { type RandomWord, WORD_LENGTH } from '../engine/types';
import { handleStatystyki } from '../stats/handleStatystyki';
import { loadAds, pentaklikAds } from './ads';
import { decideAfterRound, END_OF_ROUND_DELAY_MS } from './endOfRound';

/** How long a rejected guess's toast stays. */
export const CHECK_TOAST_MS = 2000;
/** Shown when the guess list could not be fetched; the next Enter tries again. */
export const SLOWA_LOAD_ERROR = {
  text1: 'Błąd',
  text2: 'Nie udało się wczytać słownika. Spróbuj ponownie.',
} as const;

function ignore(): void {
  // The list is asked for again by the next Enter.
}

/** An answer this game can be played with: five lowercase letters. Anything else is bad data. */
export function isPlayableAnswer(word: string): boolean {
  const chars = letters(word);
  return chars.length === WORD_LENGTH && chars.every((char) => /^\p{Ll}$/u.test(char));
}

/** Runs `task` once the next frame has been painted (at once where frames are not reported). */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    task();
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Where the rewarded ad stands, for the offer of an extra attempt. */
export type RewardedState = 'loading' | 'ready' | 'failed';

/** The Pentaklik screen's state: the puzzle, the round, the dialogs and the advertising flow. */
export function usePentaklik() {
  const { settings } = useSettings();
  const ads = useMemo(pentaklikAds, []);
  const daily = useDailyPuzzle({ game: 'pentaklik', isPlayable: isPlayableAnswer });
  const { puzzle } = daily;
  const randomWord: RandomWord = puzzle ?? {};

  const [modalVisible, setModalVisible] = useState(false);
  const [adsModal, setAdsModal] = useState(false);
  const [helpVisible, setHelpVisible] = useFirstRunHelp('first');
  const [rewarded, setRewarded] = useState<RewardedState>(() =>
    ads.rewarded.loaded ? 'ready' : 'loading',
  );
  /** The rewarded ad was closed before its end: the offer says that no attempt was given. */
  const [rewardMissed, setRewardMissed] = useState(false);
  const [adShowing, setAdShowing] = useState(false);
  const [ended, setEnded] = useState<{ outcome: Outcome; reward: boolean; at: number } | null>(
    null,
  );

  const run = useCallback(
    (effect: RoundEffect) => {
      switch (effect.type) {
        case 'haptic':
          if (settings.wibracje) impactLight();
          return;
        case 'toast':
          showToast({ type: 'error', ...effect.error, visibilityTime: CHECK_TOAST_MS });
          return;
        case 'save':
          // After the frame that shows the new row: the browser's store writes synchronously.
          afterPaint(() => void storeData('proby', { proby: effect.proby, data: effect.data }));
          return;
        case 'removeSaved':
          void removeValue('proby');
          return;
        case 'stats':
          void handleStatystyki(effect.kind, effect.count);
          return;
        case 'roundEnded':
          setEnded({ outcome: effect.outcome, reward: effect.reward, at: Date.now() });
          return;
        case 'openStats':
          setModalVisible(true);
          return;
        case 'closeStats':
          setModalVisible(false);
          return;
        case 'closeAds':
          setAdsModal(false);
          return;
      }
    },
    [settings.wibracje],
  );
  const [round, dispatch] = useReducerStore(pentaklikRound, () => INITIAL_ROUND, run);

  // An Enter before the guess list has arrived waits for it, so every guess is judged against
  // the whole list; a second Enter meanwhile is the same wait.
  const [slowaWait] = useState(() => ({ pending: false }));
  const handleKeyPress = useCallback(
    (key: string) => {
      const press = () =>
        dispatch({ type: 'key', key, hardmode: settings.hardmode, isWord: isInSlowa });
      if (key !== 'Enter' || isSlowaLoaded()) {
        press();
        return;
      }
      if (slowaWait.pending) return;
      slowaWait.pending = true;
      loadSlowa().then(
        () => {
          slowaWait.pending = false;
          press();
        },
        () => {
          slowaWait.pending = false;
          showToast({ type: 'error', ...SLOWA_LOAD_ERROR, visibilityTime: CHECK_TOAST_MS });
        },
      );
    },
    [dispatch, settings.hardmode, slowaWait],
  );

  // Each new puzzle: an empty round, the ads asked for, then the saved round restored.
  const word = puzzle?.word;
  useEffect(() => {
    if (word === undefined) return undefined;
    dispatch({ type: 'newPuzzle', answer: word });
    loadAds(ads);
    let current = true;
    void read('proby').then((saved) => {
      if (current) dispatch({ type: 'restored', answer: word, saved });
    });
    return () => {
      current = false;
    };
  }, [word, dispatch, ads]);

  // Back in the foreground, ads used meanwhile are asked for again.
  useForeground(useCallback(() => loadAds(ads), [ads]));

  // The two ads' events for as long as the screen lives; the dictionary's set built while idle.
  useEffect(() => {
    // The guess list follows the first paint, well before a guess can need it.
    const warmUp = setTimeout(() => void loadSlowa().catch(ignore), 0);
    let earned = false;
    const removers = [
      ads.interstitial.addListener('closed', () => setModalVisible(true)),
      ads.rewarded.addListener('opened', () => {
        earned = false;
      }),
      ads.rewarded.addListener('earnedReward', () => {
        earned = true;
        setRewardMissed(false);
        dispatch({ type: 'reward' });
      }),
      ads.rewarded.addListener('loaded', () => setRewarded('ready')),
      ads.rewarded.addListener('error', () =>
        setRewarded(ads.rewarded.loaded ? 'ready' : 'failed'),
      ),
      ads.rewarded.addListener('closed', () => {
        if (earned) return;
        // Closed before its end: no reward. The offer stays, with a fresh ad on its way.
        setRewardMissed(true);
        setRewarded('loading');
        ads.rewarded.load();
      }),
      ...[ads.interstitial, ads.rewarded].flatMap((ad) => [
        ad.addListener('opened', () => setAdShowing(true)),
        ad.addListener('closed', () => setAdShowing(false)),
      ]),
    ];
    return () => {
      clearTimeout(warmUp);
      removers.forEach((remove) => remove());
    };
  }, [ads, dispatch]);

  // 700 ms after a round ends: the extra-attempt offer, an interstitial or the dialog.
  useEffect(() => {
    if (ended === null) return undefined;
    const timer = setTimeout(() => {
      const next = decideAfterRound(ended.outcome, ended.reward, {
        rewarded: ads.rewarded.loaded,
        interstitial: ads.interstitial.loaded,
      });
      if (next.kind === 'offerExtraAttempt') {
        setRewardMissed(false);
        setAdsModal(true);
        return;
      }
      if (next.clearReward) dispatch({ type: 'clearReward' });
      if (next.kind === 'openStats') {
        setModalVisible(true);
      } else {
        setModalVisible(false);
        if (!ads.interstitial.show()) setModalVisible(true);
      }
    }, END_OF_ROUND_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ended, ads, dispatch]);

  const handleAdCancel = useCallback(() => {
    setAdsModal(false);
    setModalVisible(true);
  }, []);

  /** "Obejrzyj reklamę": the ad when it is ready; while it loads, the spinner says so. */
  const handleAds = useCallback(() => {
    if (ads.rewarded.loaded && ads.rewarded.show()) return;
    if (rewarded === 'failed') {
      setRewarded('loading');
      ads.rewarded.load();
    }
  }, [ads, rewarded]);

  const toggleStats = useCallback(
    (update: (visible: boolean) => boolean) => setModalVisible(update),
    [],
  );

  return {
    randomWord,
    loadFailed: daily.loadFailed,
    retryFirstFetch: daily.retry,
    round: { ...round, handleKeyPress },
    ads,
    modalVisible,
    setModalVisible,
    toggleStats,
    adsModal,
    setAdsModal,
    adLoading: rewarded === 'loading',
    rewardMissed,
    helpVisible,
    setHelpVisible,
    handleRefresh: daily.refresh,
    handleAds,
    handleAdCancel,
    keysEnabled: !modalVisible && !adsModal && !helpVisible && !adShowing,
  };
}
