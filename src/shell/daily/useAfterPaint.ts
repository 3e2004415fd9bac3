import { startTransition, useEffect, useState } from 'react';

/**
 * True from a task after the first frame that showed `drawn`, as a deferred render: for what may
 * come a frame after the screen (the first visit's help), so its mount is not part of the
 * screen's own.
 */
export function useAfterPaint(drawn: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!drawn || after) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before its paint; the timer's task comes after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, after]);
  return after;
}
