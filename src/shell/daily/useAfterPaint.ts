import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `task` in a task after the next frame has been painted (at once where frames are not
 * reported). A frame's callback runs before its paint; the timer's task comes after it.
 * Returns a cancel.
 */
export function afterPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    task();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * True from a task after the first frame that showed `drawn`, as a deferred render: for what may
 * come a frame after the screen (the first visit's help), so its mount is not part of the
 * screen's own.
 */
export function useAfterPaint(drawn: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!drawn || after) return undefined;
    return afterPaint(() => startTransition(() => setAfter(true)));
  }, [drawn, after]);
  return after;
}
