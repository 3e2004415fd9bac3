import { useEffect, useRef } from 'react';
import { roundKeyOf } from './physicalKeys';

function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Hardware keys type into the round where the platform reports them to the page (the web). */
export function usePhysicalKeyboard(handleKeyPress: (key: string) => void, enabled: boolean) {
  const handlerRef = useRef(handleKeyPress);
  handlerRef.current = handleKeyPress;

  useEffect(() => {
    if (
      !enabled ||
      typeof window === 'undefined' ||
      typeof window.addEventListener !== 'function'
    ) {
      return undefined;
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTextField(event.target)) return;
      const key = roundKeyOf(event);
      if (key === null) return;
      // Taken before the focused element sees it: after a tap on an on-screen key, Enter would
      // otherwise press that key again instead of submitting the guess.
      event.preventDefault();
      event.stopPropagation();
      handlerRef.current(key);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
