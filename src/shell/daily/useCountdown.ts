import { useEffect, useState } from 'react';
import { timeLeft } from './countdown';

/** How often the countdown is renewed while the dialog is open. */
export const COUNTDOWN_TICK_MS = 1000;

/** The time left to the next puzzle, renewed every second while `running`. */
export function useCountdown(running: boolean): string {
  // Nothing is worked out while the dialog is shut: the first date-time formatting of a page
  // loads the engine's time-zone data, a long pause on a slow phone as the screen first draws.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    if (!running) return undefined;
    setText(timeLeft());
    const timer = setInterval(() => setText(timeLeft()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  return text ?? (running ? timeLeft() : '');
}
