import { useCallback, useRef, useState } from 'react';
import { read, removeValue, storeData } from '../../shell/store';
import { showToast } from '../../shell/toast';
import { isInSlowa, isSlowaLoaded, loadSlowa } from '../data';
import { handleStatystyki } from '../stats/handleStatystyki';
import { checkGuess } from './checkGuess';
import { letters } from './evaluate';
import { isFinished, judgeGuess, type Outcome } from './outcome';
import { type CheckError, WORD_LENGTH } from './types';

/** Shown when the guess list could not be fetched; the next Enter tries again. */
export const SLOWA_LOAD_ERROR: CheckError = {
  text1: 'Błąd',
  text2: 'Nie udało się wczytać słownika. Spróbuj ponownie.',
};
/** How long a rejected guess's toast stays. */
export const CHECK_TOAST_MS = 2000;
/** Attempts kept when the extra attempt is granted: the missed sixth is dropped. */
const ATTEMPTS_BEFORE_EXTRA = 5;

/** What the round asks of the screen around it. */
export type RoundEvents = {
  openStats: () => void;
  closeStats: () => void;
  closeAds: () => void;
  loadRewarded: () => void;
  /** A win or the last miss; `reward` is the extra-attempt flag as it stood at the check. */
  roundEnded: (outcome: Outcome, reward: boolean) => void;
  /** A key press the open round took, for the haptic tap. */
  keyAccepted: () => void;
};

export type RoundOptions = {
  answer: string | undefined;
  hardmode: boolean;
  events: RoundEvents;
};

/** A key of the on-screen keyboard: a lowercase letter, "Enter" or "Backspace". */
export type RoundKey = string;

function showCheckError({ text1, text2 }: CheckError): void {
  showToast({ type: 'error', text1, text2, visibilityTime: CHECK_TOAST_MS });
}

export function useRound({ answer, hardmode, events }: RoundOptions) {
  const [guesses, setGuessesState] = useState<readonly string[]>([]);
  const [currentGuess, setCurrentGuessState] = useState('');
  const [reward, setRewardState] = useState(false);

  // Handlers read the latest values, not those of the render that created them.
  const guessesRef = useRef<readonly string[]>(guesses);
  const currentGuessRef = useRef(currentGuess);
  const rewardRef = useRef(reward);
  const answerRef = useRef(answer);
  const hardmodeRef = useRef(hardmode);
  const eventsRef = useRef(events);
  // Keys wait until the saved round of this answer has been read, so a restore cannot undo them.
  const restoredForRef = useRef<string | undefined>(undefined);
  answerRef.current = answer;
  hardmodeRef.current = hardmode;
  eventsRef.current = events;

  const setGuesses = useCallback((next: readonly string[], save: boolean) => {
    guessesRef.current = next;
    setGuessesState(next);
    const data = answerRef.current;
    if (save && next.length > 0 && data !== undefined) {
      void storeData('proby', { proby: [...next], data });
    }
  }, []);
  const setCurrentGuess = useCallback((next: string) => {
    currentGuessRef.current = next;
    setCurrentGuessState(next);
  }, []);
  const setReward = useCallback((next: boolean) => {
    rewardRef.current = next;
    setRewardState(next);
  }, []);

  /** A new puzzle starts with nothing typed and nothing tried. */
  const resetRound = useCallback(() => {
    restoredForRef.current = undefined;
    setGuesses([], false);
    setCurrentGuess('');
  }, [setGuesses, setCurrentGuess]);

  const waitingForSlowaRef = useRef(false);
  const handleCheck = useCallback(() => {
    // The list loads right after the first paint; an Enter before it has arrived waits for it,
    // so every guess is judged against the whole list.
    if (!isSlowaLoaded()) {
      if (waitingForSlowaRef.current) return;
      waitingForSlowaRef.current = true;
      void loadSlowa().then(
        () => {
          waitingForSlowaRef.current = false;
          handleCheck();
        },
        () => {
          waitingForSlowaRef.current = false;
          showCheckError(SLOWA_LOAD_ERROR);
        },
      );
      return;
    }
    const target = answerRef.current;
    if (target === undefined) return;
    const guess = currentGuessRef.current;
    const before = guessesRef.current;
    const error = checkGuess(guess, {
      answer: target,
      attempts: before,
      hardmode: hardmodeRef.current,
      isWord: isInSlowa,
    });
    if (error !== null) {
      showCheckError(error);
      return;
    }
    setGuesses([...before, guess], true);
    setCurrentGuess('');

    const result = judgeGuess(target, before, guess);
    if (result === null) return;
    const rewarded = rewardRef.current;
    void handleStatystyki(result.outcome, result.count);
    if (result.outcome === 'win') setReward(false);
    eventsRef.current.roundEnded(result.outcome, rewarded);
  }, [setGuesses, setCurrentGuess, setReward]);

  const handleKeyPress = useCallback(
    (key: RoundKey) => {
      const target = answerRef.current;
      if (target === undefined || restoredForRef.current !== target) return;
      if (isFinished(target, guessesRef.current)) return;
      eventsRef.current.keyAccepted();
      if (key === 'Enter') {
        handleCheck();
        return;
      }
      const typed = currentGuessRef.current;
      if (key === 'Backspace') {
        if (typed !== '') setCurrentGuess(letters(typed).slice(0, -1).join(''));
        return;
      }
      if (letters(typed).length < WORD_LENGTH) setCurrentGuess(typed + key);
    },
    [handleCheck, setCurrentGuess],
  );

  /** Restores the saved round of the current answer, or discards one of another answer. */
  const loadData = useCallback(async () => {
    const target = answerRef.current;
    if (target === undefined) return;
    eventsRef.current.loadRewarded();
    const saved = await read('proby');
    // A newer puzzle arrived while the store was read: its own restore takes over.
    if (answerRef.current !== target) return;
    restoredForRef.current = target;
    if (saved === null || saved.data !== target) {
      setReward(false);
      void removeValue('proby');
      setGuesses([], false);
      eventsRef.current.closeStats();
      return;
    }
    setGuesses(saved.proby, false);
    if (isFinished(target, saved.proby)) eventsRef.current.openStats();
  }, [setGuesses, setReward]);

  const handleReward = useCallback(() => {
    void handleStatystyki('rewarded', 0);
    eventsRef.current.closeAds();
    setReward(true);
    setGuesses(guessesRef.current.slice(0, ATTEMPTS_BEFORE_EXTRA), true);
  }, [setGuesses, setReward]);

  const clearReward = useCallback(() => setReward(false), [setReward]);

  return {
    guesses,
    currentGuess,
    reward,
    finished: isFinished(answer, guesses),
    handleKeyPress,
    handleCheck,
    loadData,
    handleReward,
    resetRound,
    clearReward,
  };
}

export type Round = ReturnType<typeof useRound>;
