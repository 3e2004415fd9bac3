import { useCallback, useEffect, useRef, useState } from 'react';
import { countdownSeconds } from './roomRules';

export const COUNTDOWN_TICK_MS = 1000;

/** The automatic-start countdown: one timer at most, from N down to 0, then none. */
export function useCountdown() {
  const [value, setValue] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setValue(null);
  }, []);

  const start = useCallback((milliseconds: number) => {
    // A second countdown replaces the first rather than running beside it.
    if (timer.current !== null) clearInterval(timer.current);
    let current = countdownSeconds(milliseconds);
    setValue(current);
    timer.current = setInterval(() => {
      if (current === 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        setValue(null);
        return;
      }
      current -= 1;
      setValue(current);
    }, COUNTDOWN_TICK_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  return { value, start, stop };
}
