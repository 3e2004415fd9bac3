import { type RefCallback, useCallback, useEffect, useRef } from 'react';

/** The page element behind a view, where views are page elements (the web); null elsewhere. */
export function pageElementOf(view: unknown): HTMLElement | null {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return null;
  return view;
}

/** A key press with a modifier belongs to the browser or the system (Alt+Left goes back). */
export function hasModifier(event: Pick<KeyboardEvent, 'altKey' | 'ctrlKey' | 'metaKey'>) {
  return event.altKey || event.ctrlKey || event.metaKey;
}

export function isSpaceKey(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

/**
 * A ref for a view whose key presses `handler` hears, where the platform reports keys to the page
 * (the web); elsewhere it hears nothing. Keys pressed in the view's descendants reach it too.
 */
export function useKeyDownRef<T>(handler: (event: KeyboardEvent) => void): RefCallback<T> {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((view: T | null) => {
    const element = pageElementOf(view);
    if (element === null) return undefined;
    const listener = (event: KeyboardEvent) => latest.current(event);
    element.addEventListener('keydown', listener);
    return () => element.removeEventListener('keydown', listener);
  }, []);
}
