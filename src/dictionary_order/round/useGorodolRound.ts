import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { createInterstitial } from '../../platform/ads';
import { fetchPuzzle } from '../../services/content';
import { useAppState } from '../../shell/screen';
import { showToast } from '../../shell/toast';
import { bulkCheck, judgeGuess } from '../order/bulkCheck';
import { checkIfValid, CHECK_MESSAGES } from '../order/checkIfValid';
import { formHelpers, isWon } from '../order/formHelpers';
import { ATTEMPT_LIMIT, ATTEMPT_STATE, type AttemptEntry } from '../order/types';
import { handleStatystyki } from '../stats/handleStatystyki';
import { claimFirstRunHelp } from '../../shell/daily/firstRun';
import { useOnlineRetry } from './onlineRetry';
import { read, storeData } from '../../shell/store';
import { PuzzleFetchError, type RandomWord } from './types';

/** From the end of a round to its statistics dialog. */
export const DIALOG_DELAY_MS = 600;
/** How long a failed word check stays on screen. */
export const CHECK_TOAST_MS = 1500;

function ignore(): void {
  // Background fetches fail silently; the held puzzle and round stay.
}

// The platform keeps one interstitial per placement for the whole run of the app.
const gorodolInterstitial = () => createInterstitial('gorodolInterstitial');

function loadInterstitial(): void {
  const ad = gorodolInterstitial();
  if (!ad.loaded) ad.load();
}

export function useGorodolRound() {
  const { appStateVisible } = useAppState();
  const [game, setGameState] = useState<AttemptEntry[]>([]);
  const [input, setInputState] = useState('');
  const [randomWord, setRandomWordState] = useState<RandomWord | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);

  // Mirrors of the state for handlers that resume after an await.
  const gameRef = useRef(game);
  const inputRef = useRef(input);
  const randomWordRef = useRef(randomWord);
  const checkingRef = useRef(false);
  const loadFailedRef = useRef(false);
  const mountedRef = useRef(true);

  const setGame = useCallback((next: AttemptEntry[]) => {
    gameRef.current = next;
    setGameState(next);
  }, []);
  const setInput = useCallback((next: string) => {
    inputRef.current = next;
    setInputState(next);
  }, []);
  const markLoadFailed = useCallback((failed: boolean) => {
    loadFailedRef.current = failed;
    setLoadFailed(failed);
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  /** Fetches the latest puzzle; true when it was new and a fresh round began. */
  const loadSlowo = useCallback(async (): Promise<boolean> => {
    const result = await fetchPuzzle('gorodol');
    if (!mountedRef.current) return false;
    if (result.kind !== 'ok') {
      if (randomWordRef.current === null) markLoadFailed(true);
      throw new PuzzleFetchError();
    }
    markLoadFailed(false);
    const { word, puzzleNumber } = result.data;
    const held = randomWordRef.current;
    const isNew = held === null || (held.word !== word && held.puzzleNumber !== puzzleNumber);
    if (!isNew) return false;
    const next = { word, puzzleNumber };
    randomWordRef.current = next;
    setGame([]);
    setInput('');
    setRandomWordState(next);
    return true;
  }, [markLoadFailed, setGame, setInput]);

  const retryLoad = useCallback(() => {
    if (randomWordRef.current === null) void loadSlowo().catch(ignore);
  }, [loadSlowo]);

  useEffect(() => {
    void loadSlowo().catch(ignore);
    loadInterstitial();
  }, [loadSlowo]);

  const word = randomWord?.word;
  const puzzleNumber = randomWord?.puzzleNumber;

  useEffect(() => {
    if (appStateVisible !== 'active') return;
    const held = word !== undefined && puzzleNumber !== undefined;
    // Without a puzzle, only a failed first fetch is retried: the first one may still be running.
    if (!held && !loadFailedRef.current) return;
    void loadSlowo().catch(ignore);
    loadInterstitial();
  }, [appStateVisible, word, puzzleNumber, loadSlowo]);

  useOnlineRetry(retryLoad);

  // First-run help; shown by the screen once a puzzle is held.
  useEffect(() => {
    void claimFirstRunHelp('gorodol').then((show) => {
      if (show && mountedRef.current) setHelpVisible(true);
    });
  }, [word, puzzleNumber]);

  // Restore the saved round of the held puzzle; a round of another answer is ignored.
  useEffect(() => {
    if (word === undefined || word === '') return undefined;
    let current = true;
    void read('boardStateGorodol').then((saved) => {
      if (!current || !mountedRef.current) return;
      setInput('');
      setGame(saved !== null && saved.haslo === word ? bulkCheck(saved.slowa, word) : []);
    });
    return () => {
      current = false;
    };
  }, [word, puzzleNumber, setGame, setInput]);

  // Save every non-empty round; open the dialog shortly after the round ends.
  useEffect(() => {
    const held = randomWordRef.current;
    if (game.length > 0 && held !== null) {
      void storeData('boardStateGorodol', {
        gorodol: { slowa: game.map((entry) => entry.slowo), haslo: held.word },
      });
    }
    if (!isWon(game) && game.length !== ATTEMPT_LIMIT) return undefined;
    Keyboard.dismiss();
    const timer = setTimeout(() => setModalVisible(true), DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [game]);

  const handleChangeText = useCallback((text: string) => setInput(text.trim()), [setInput]);

  const handleCheck = useCallback(async () => {
    const held = randomWordRef.current;
    if (held === null || formHelpers(gameRef.current, ATTEMPT_LIMIT).isDisabled) return;
    if (checkingRef.current) return;
    const guess = inputRef.current.normalize('NFC').toLocaleLowerCase('pl');
    checkingRef.current = true;
    try {
      await checkIfValid(guess);
    } catch (error) {
      checkingRef.current = false;
      showToast({
        type: 'error',
        text1: 'Błąd',
        text2: error instanceof Error ? error.message : CHECK_MESSAGES.offline,
        visibilityTime: CHECK_TOAST_MS,
      });
      return;
    }
    checkingRef.current = false;
    // A new puzzle taken during the lookup has started a new round; this guess belonged to the old.
    if (!mountedRef.current || randomWordRef.current !== held) return;
    const entry = judgeGuess(guess, held.word);
    if (entry === null) return;
    const next = [...gameRef.current, entry];
    if (entry.state === ATTEMPT_STATE.hit) {
      void handleStatystyki('win');
      setGame(next);
      const ad = gorodolInterstitial();
      if (ad.loaded) ad.show();
      return;
    }
    // The loss is recorded only when the last attempt is really used.
    if (next.length === ATTEMPT_LIMIT) void handleStatystyki('lose');
    setGame(next);
    setInput('');
  }, [setGame, setInput]);

  return {
    randomWord,
    game,
    input,
    handleChangeText,
    handleCheck,
    loadSlowo,
    retryLoad,
    loadFailed,
    modalVisible,
    setModalVisible,
    helpVisible,
    setHelpVisible,
  };
}
