import { type RefObject, useEffect, useRef } from 'react';

/**
 * Keyboard and screen-reader users land on the open panel's current entry, and go back to what
 * opened it (the header button) when it closes, if that is still on screen. The closed panel and
 * the screens under the open one take no focus and are not read (`aria-hidden` alone leaves
 * their controls on Tab).
 */
export function usePanelFocus(
  open: boolean,
  panel: RefObject<unknown>,
  screens: RefObject<unknown>,
  currentEntry: RefObject<unknown>,
): void {
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    // The order matters: the opener is noted before its screen goes inert, and is back on the
    // page before the focus returns to it.
    const panelElement = panel.current as HTMLElement | null;
    const screensElement = screens.current as HTMLElement | null;
    if (open) {
      opener.current = document.activeElement;
      if (panelElement !== null) panelElement.inert = false;
      if (screensElement !== null) screensElement.inert = true;
      (currentEntry.current as HTMLElement | null)?.focus?.();
      return;
    }
    const inside = panelElement?.contains(document.activeElement) === true;
    if (screensElement !== null) screensElement.inert = false;
    if (inside) {
      const back = opener.current as HTMLElement | null;
      if (back?.isConnected === true && back.offsetParent !== null) back.focus();
      else (document.activeElement as HTMLElement | null)?.blur?.();
    }
    if (panelElement !== null) panelElement.inert = true;
  }, [open, panel, screens, currentEntry]);
}
