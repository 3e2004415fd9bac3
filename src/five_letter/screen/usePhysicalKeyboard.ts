import { useEffect, useRef } from 'react';
import { isSwallowedKey, roundKeyOf } from './physicalKeys';

function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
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
      if (!isTextField(event.target) && isSwallowedKey(event)) swallow(event);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTextField(event.target)) return;
      if (isSwallowedKey(event)) {
        swallow(event);
        return;
      }
      const key = roundKeyOf(event);
      if (key === null) return;
      // Taken before the focused element sees it: after a tap on an on-screen key, Enter would
      // otherwise press that key again instead of submitting the guess.
      event.preventDefault();
      event.stopPropagation();
      handlerRef.current(key);
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [enabled]);
}
