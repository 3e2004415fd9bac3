import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppState } from '../screen/useAppState';
import { nextPuzzleAt, nextRolloverCandidate } from './countdown';
import { retryDelay } from './puzzle';
import { DailyPuzzleStore, type DailyPuzzleOptions } from './puzzleStore';

/** Long waits are cut into steps, so a sleeping device or a changed clock is noticed. */
const MAX_TIMER_STEP_MS = 60_000;
/** The service publishes at 01:00 sharp; ask a moment later. */
const AFTER_ROLLOVER_MS = 1000;
/** How long after 01:00 a screen still holding yesterday's puzzle keeps asking for the new one. */
const ROLLOVER_WINDOW_MS = 15 * 60_000;

function ignore(): void {
  // Background fetches fail quietly; the held puzzle stays and the next trigger asks again.
}

function onlineTarget(): Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return undefined;
  }
  return window;
}

/**
 * The daily puzzle of one screen: fetched when the screen is first shown, on each return to the
 * foreground and on demand ("Odśwież"). Until a first puzzle is held, a failed fetch is retried by
 * itself with a growing delay and when the browser is back online; once one is held, the screen
 * asks for the next one when the countdown reaches 01:00 Europe/Warsaw.
 */
export function useDailyPuzzle(options: DailyPuzzleOptions) {
  const [store] = useState(() => new DailyPuzzleStore(options));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const { appStateVisible } = useAppState();

  useEffect(() => () => store.close(), [store]);

  // First showing, then every return to the foreground.
  const shownBefore = useRef(false);
  useEffect(() => {
    const first = !shownBefore.current;
    shownBefore.current = true;
    if (first || appStateVisible === 'active') store.refresh().catch(ignore);
  }, [appStateVisible, store]);

  // A failed first fetch: again after a growing delay, and at once when back online.
  const { puzzle, loadFailed, failures } = state;
  useEffect(() => {
    if (puzzle !== null || !loadFailed) return undefined;
    const retry = () => store.refresh().catch(ignore);
    const timer = setTimeout(retry, retryDelay(failures - 1));
    const target = onlineTarget();
    target?.addEventListener('online', retry);
    return () => {
      clearTimeout(timer);
      target?.removeEventListener('online', retry);
    };
  }, [puzzle, loadFailed, failures, store]);

  // The countdown reaching zero: the new day's puzzle, asked for until it is there.
  const word = puzzle?.word;
  useEffect(() => {
    if (word === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let asked = 0;
    // The exact instant is worked out only at the first hour a rollover may fall on, so a screen
    // opened in the day or evening does not load the time-zone data while it draws; it is the one
    // after `heldAt`.
    const heldAt = Date.now();
    const candidate = nextRolloverCandidate(heldAt);
    let rolloverAt: number | undefined;
    const wait = (ms: number, then: () => void) => {
      timer = setTimeout(then, Math.min(ms, MAX_TIMER_STEP_MS));
    };
    const untilRollover = () => {
      const now = Date.now();
      if (rolloverAt === undefined && now >= candidate) {
        rolloverAt = nextPuzzleAt(new Date(heldAt)).getTime() + AFTER_ROLLOVER_MS;
      }
      const left = (rolloverAt ?? candidate) - now;
      if (left > 0) wait(left, untilRollover);
      else ask();
    };
    const ask = () => {
      store.refresh().then(
        (taken) => {
          if (!taken) again();
        },
        () => again(),
      );
    };
    const again = () => {
      if (rolloverAt === undefined || Date.now() - rolloverAt > ROLLOVER_WINDOW_MS) return;
      wait(retryDelay(asked), ask);
      asked += 1;
    };
    // A puzzle taken meanwhile (foreground, "Odśwież") restarts this wait.
    untilRollover();
    return () => clearTimeout(timer);
  }, [word, store]);

  return {
    puzzle,
    loadFailed,
    refresh: store.refresh,
    retry: () => store.refresh().catch(ignore),
  };
}
