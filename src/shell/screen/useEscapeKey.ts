import { useEffect, useRef } from 'react';

/**
 * Escape runs `handler` while `active`, where the platform reports keys to the page (the web):
 * a full-screen page that stands in for a dialog closes on it, as the dialogs do.
 */
export function useEscapeKey(handler: () => void, active: boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [active]);
}
