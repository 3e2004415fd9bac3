import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { impactLight } from '../../platform/haptics';
import { loadSlowa } from '../data';
import { fetchPuzzle } from '../../services/content';
import { useAppState } from '../../shell/screen';
import { useSettings } from '../../shell/settings/context';
import { claimFirstRunHelp } from '../../shell/daily/firstRun';
import { type Outcome } from '../engine/outcome';
import { type RandomWord } from '../engine/types';
import { type RoundEvents, useRound } from '../engine/useRound';
import { loadAds, pentaklikAds } from './ads';
import { decideAfterRound, END_OF_ROUND_DELAY_MS } from './endOfRound';
import { hasPuzzle, isNewPuzzle } from './puzzle';

/** A puzzle fetch that got no usable answer. */
export class PuzzleFetchError extends Error {
  constructor() {
    super('puzzle fetch failed');
    this.name = 'PuzzleFetchError';
  }
}

function ignore(): void {
  // Background fetches fail quietly; the held puzzle and round stay as they are.
}

/** The Pentaklik screen's state: the puzzle, the round, the dialogs and the advertising flow. */
export function usePentaklik() {
  const { settings } = useSettings();
  const { appStateVisible } = useAppState();
  const ads = useMemo(pentaklikAds, []);

  const [randomWord, setRandomWordState] = useState<RandomWord>({});
  const [modalVisible, setModalVisible] = useState(false);
  const [adsModal, setAdsModal] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [adLoading, setAdLoading] = useState(() => !ads.rewarded.loaded);
  const [adShowing, setAdShowing] = useState(false);

  const randomWordRef = useRef(randomWord);
  const wibracjeRef = useRef(settings.wibracje);
  wibracjeRef.current = settings.wibracje;
  const mountedRef = useRef(true);
  const endTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const helpCheckRef = useRef(false);

  const endOfRoundRef = useRef<(outcome: Outcome, reward: boolean) => void>(() => undefined);
  const events = useMemo<RoundEvents>(
    () => ({
      openStats: () => setModalVisible(true),
      closeStats: () => setModalVisible(false),
      closeAds: () => setAdsModal(false),
      loadRewarded: () => ads.rewarded.load(),
      roundEnded: (outcome, reward) => endOfRoundRef.current(outcome, reward),
      keyAccepted: () => {
        if (wibracjeRef.current) impactLight();
      },
    }),
    [ads],
  );
  const round = useRound({ answer: randomWord.word, hardmode: settings.hardmode, events });
  const { resetRound, loadData, handleReward, clearReward } = round;

  endOfRoundRef.current = (outcome, reward) => {
    if (endTimerRef.current !== null) clearTimeout(endTimerRef.current);
    endTimerRef.current = setTimeout(() => {
      endTimerRef.current = null;
      const next = decideAfterRound(outcome, reward, {
        rewarded: ads.rewarded.loaded,
        interstitial: ads.interstitial.loaded,
      });
      if (next.kind === 'offerExtraAttempt') {
        setAdsModal(true);
        return;
      }
      if (next.clearReward) clearReward();
      if (next.kind === 'openStats') {
        setModalVisible(true);
      } else {
        setModalVisible(false);
        if (!ads.interstitial.show()) setModalVisible(true);
      }
    }, END_OF_ROUND_DELAY_MS);
  };

  /** Fetches the latest puzzle; true when it replaced the held one. Rejects when it failed. */
  const handleRefresh = useCallback(async (): Promise<boolean> => {
    const result = await fetchPuzzle('pentaklik');
    if (!mountedRef.current) return false;
    if (result.kind !== 'ok') {
      if (!hasPuzzle(randomWordRef.current)) setLoadFailed(true);
      throw new PuzzleFetchError();
    }
    setLoadFailed(false);
    const { word, puzzleNumber } = result.data;
    if (!isNewPuzzle(randomWordRef.current, word, puzzleNumber)) return false;
    resetRound();
    const next = { word, puzzleNumber };
    randomWordRef.current = next;
    setRandomWordState(next);
    return true;
  }, [resetRound]);

  const retryFirstFetch = useCallback(() => {
    setLoadFailed(false);
    handleRefresh().catch(ignore);
  }, [handleRefresh]);

  // First showing: ads, the puzzle, and the two ad events for as long as the screen lives.
  useEffect(() => {
    mountedRef.current = true;
    // The guess list follows the first paint, well before a guess can need it.
    const warmUp = setTimeout(() => void loadSlowa().catch(ignore), 0);
    const syncRewarded = () => setAdLoading(!ads.rewarded.loaded);
    const removers = [
      ads.interstitial.addListener('closed', () => setModalVisible(true)),
      ads.rewarded.addListener('earnedReward', () => handleReward()),
      ads.rewarded.addListener('loaded', syncRewarded),
      ads.rewarded.addListener('error', syncRewarded),
      ads.rewarded.addListener('closed', syncRewarded),
      ...[ads.interstitial, ads.rewarded].flatMap((ad) => [
        ad.addListener('opened', () => setAdShowing(true)),
        ad.addListener('closed', () => setAdShowing(false)),
      ]),
    ];
    return () => {
      mountedRef.current = false;
      clearTimeout(warmUp);
      removers.forEach((remove) => remove());
      if (endTimerRef.current !== null) clearTimeout(endTimerRef.current);
    };
  }, [ads, handleReward]);

  // Every return to the foreground and every new puzzle fetch again. Until a first puzzle is
  // held, the foreground and the browser coming back online retry the first fetch.
  const held = hasPuzzle(randomWord);
  const firstFetchRef = useRef(true);
  useEffect(() => {
    const first = firstFetchRef.current;
    firstFetchRef.current = false;
    if (!first && appStateVisible !== 'active') return;
    loadAds(ads);
    handleRefresh().catch(ignore);
  }, [appStateVisible, randomWord.word, randomWord.puzzleNumber, ads, handleRefresh]);

  useEffect(() => {
    if (held || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const onOnline = () => retryFirstFetch();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [held, retryFirstFetch]);

  // Each new puzzle restores or discards the saved round; the first run shows the help once.
  useEffect(() => {
    if (randomWord.word !== undefined) void loadData();
    if (helpCheckRef.current) return;
    helpCheckRef.current = true;
    void (async () => {
      if ((await claimFirstRunHelp('first')) && mountedRef.current) setHelpVisible(true);
    })();
  }, [randomWord.word, loadData]);

  const handleAdCancel = useCallback(() => {
    setAdsModal(false);
    setModalVisible(true);
  }, []);

  const handleAds = useCallback(() => {
    if (ads.rewarded.loaded && ads.rewarded.show()) return;
    handleAdCancel();
  }, [ads, handleAdCancel]);

  const toggleStats = useCallback(
    (update: (visible: boolean) => boolean) => setModalVisible(update),
    [],
  );

  return {
    randomWord,
    loadFailed,
    retryFirstFetch,
    round,
    ads,
    modalVisible,
    setModalVisible,
    toggleStats,
    adsModal,
    setAdsModal,
    adLoading,
    helpVisible,
    setHelpVisible,
    handleRefresh,
    handleAds,
    handleAdCancel,
    keysEnabled: !modalVisible && !adsModal && !helpVisible && !adShowing,
  };
}
