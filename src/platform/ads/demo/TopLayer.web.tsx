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
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    };
    document.addEventListener('keydown', handleKey);
    return () => document.removeEventListener('keydown', handleKey);
  }, [onRequestClose]);

  return host === null ? null : createPortal(children, host);
}
