import { useCallback, useEffect, useState } from 'react';
import { impactLight } from '../../platform/haptics';
import { afterPaint } from '../../shell/daily/useAfterPaint';
import { drawnAhead } from '../../shell/motion';
import { showToast } from '../../shell/toast';
import { BoardReveals } from '../board/reveals';
import { isInSlowa, isSlowaLoaded, loadSlowa } from '../data';
import { getGuessStatuses } from '../engine/evaluate';
import { type PentaklikRound, type RoundAction, type RoundEffect } from '../engine/round';

/** How long a rejected guess's toast stays. */
export const CHECK_TOAST_MS = 2000;
/** Shown when the guess list could not be fetched; the next Enter tries again. */
export const SLOWA_LOAD_ERROR = {
  text1: 'Błąd',
  text2: 'Nie udało się wczytać słownika. Spróbuj ponownie.',
} as const;

type KeyAction = Extract<RoundAction, { type: 'key' }>;
type KeyFeedback = Extract<RoundEffect, { type: 'haptic' | 'toast' }>;

/** What a key shows at once on every screen that plays a round: the tap felt, a refusal said. */
export function keyFeedback(effect: KeyFeedback, vibrate: boolean): void {
  if (effect.type === 'toast') {
    showToast({ type: 'error', ...effect.error, visibilityTime: CHECK_TOAST_MS });
  } else if (vibrate) {
    impactLight();
  }
}

function ignore(): void {
  // The list is asked for again by the next Enter.
}

/** The guess list follows the first paint, well before a guess can need it. */
export function useSlowaWarmUp(): void {
  useEffect(() => {
    const warmUp = setTimeout(() => void loadSlowa().catch(ignore), 0);
    return () => clearTimeout(warmUp);
  }, []);
}

/** What the keys need of the screen's reducer store: any store whose actions include a key. */
export type KeyStore<S> = {
  getSnapshot(): S;
  dispatch(action: KeyAction): void;
  dispatchLater(action: KeyAction, later: (publish: () => void) => void): void;
};

/**
 * The keys of a Pentaklik round, whichever screen plays it (today's puzzle, the archive,
 * practice): an Enter before the guess list has arrived waits for it, and on the web an
 * accepted row starts colouring in the Enter's own task.
 */
export function usePentaklikKeys<S>(
  store: KeyStore<S>,
  roundOf: (state: S) => PentaklikRound,
  hardmode: boolean,
) {
  // An Enter before the guess list has arrived waits for it, so every guess is judged against
  // the whole list; a second Enter meanwhile is the same wait.
  const [slowaWait] = useState(() => ({ pending: false }));
  // Where cells are drawn ahead of React (the web), an accepted row starts in the Enter's task.
  const [reveals] = useState(() => drawnAhead(() => new BoardReveals()));
  const keyStore = store;
  const handleKeyPress = useCallback(
    (key: string) => {
      const press = () => {
        const action: KeyAction = { type: 'key', key, hardmode, isWord: isInSlowa };
        if (key !== 'Enter' || reveals === null) {
          keyStore.dispatch(action);
          return;
        }
        // On the web an accepted row starts colouring from this task, and React draws the row,
        // the keys and the rest once that frame is on the screen: the Enter's task stays short.
        const since = performance.now();
        const place = roundOf(keyStore.getSnapshot()).guesses.length;
        keyStore.dispatchLater(action, (publish) =>
          afterPaint(() => {
            reveals.follow();
            publish();
          }),
        );
        const { answer, guesses } = roundOf(keyStore.getSnapshot());
        const guess = guesses[place];
        if (guess !== undefined && answer !== null) {
          reveals.startRow(place, getGuessStatuses(answer, guess), since);
        }
      };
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
    [keyStore, roundOf, hardmode, slowaWait, reveals],
  );
  return { handleKeyPress, reveals };
}
