import { useEffect, useRef } from 'react';
import { decideKey, type FocusPlace } from './physicalKeys';

/**
 * The element that holds the board and the on-screen keyboard (its `id` on the web, and the start
 * of the id of the archive's and practice's boards, which stay on the page beside it).
 */
export const GAME_AREA_ID = 'pentaklik-gra';

function placeOf(target: EventTarget | null): FocusPlace {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return 'game';
  if (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) {
    return 'text';
  }
  if (target === document.body || target === document.documentElement) return 'game';
  // Each screen that plays Pentaklik (today's, the archive's, practice) has its own area.
  return target.closest(`[id^="${GAME_AREA_ID}"]`) !== null ? 'game' : 'control';
}

/** Hardware keys type into the round where the platform reports them to the page (the web). */
export function usePhysicalKeyboard(handleKeyPress: (key: string) => void, enabled: boolean) {
  // The window listener stays subscribed while enabled; it calls the latest handler through this
  // ref rather than being removed and added again on every render.
  const handlerRef = useRef(handleKeyPress);
  useEffect(() => {
    handlerRef.current = handleKeyPress;
  });

  useEffect(() => {
    if (
      !enabled ||
      typeof window === 'undefined' ||
      typeof window.addEventListener !== 'function'
    ) {
      return undefined;
    }
    const swallow = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      // A button presses on the release of Space, so the release is held back too.
      if (decideKey(event, placeOf(event.target)) === 'swallow') swallow(event);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const decision = decideKey(event, placeOf(event.target));
      if (decision === 'page') return;
      // Taken before the focused element sees it: after a tap on an on-screen key, Enter would
      // otherwise press that key again instead of submitting the guess.
      swallow(event);
      if (decision !== 'swallow') handlerRef.current(decision.round);
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [enabled]);
}
