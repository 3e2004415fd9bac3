import { useEffect } from 'react';

type OnlineTarget = {
  addEventListener?: (type: 'online', listener: () => void) => void;
  removeEventListener?: (type: 'online', listener: () => void) => void;
};

/** Calls `retry` whenever the browser reports that the network is back; no-op off the web. */
export function useOnlineRetry(retry: () => void): void {
  useEffect(() => {
    const target: OnlineTarget | undefined = typeof window === 'undefined' ? undefined : window;
    if (!target?.addEventListener || !target.removeEventListener) return undefined;
    target.addEventListener('online', retry);
    return () => target.removeEventListener?.('online', retry);
  }, [retry]);
}
