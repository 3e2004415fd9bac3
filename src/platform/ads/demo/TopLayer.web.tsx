import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

type Props = { children: ReactNode; onRequestClose: () => void };

// Dialogs are portals stacked in the order they open, so a dialog opened while an ad is up
// would cover it. The ad takes a layer of its own above all of them, as a native ad does.
const TOP_LAYER_Z_INDEX = 2147483000;

export function TopLayer({ children, onRequestClose }: Props) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = document.createElement('div');
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(TOP_LAYER_Z_INDEX),
      display: 'flex',
    });
    document.body.appendChild(element);
    setHost(element);
    return () => {
      element.remove();
    };
  }, []);

  useEffect(() => {
    if (host === null) return undefined;
    // Dialogs close on Escape (keyup) and pull the focus back into themselves; while the ad is
    // up both belong to it, so they are caught on the window before the dialogs hear them.
    const handleKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    const handleFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && host.contains(event.target)) event.stopPropagation();
    };
    window.addEventListener('keyup', handleKey, true);
    window.addEventListener('focus', handleFocus, true);
    return () => {
      window.removeEventListener('keyup', handleKey, true);
      window.removeEventListener('focus', handleFocus, true);
    };
  }, [host, onRequestClose]);

  return host === null ? null : createPortal(children, host);
}
