import { useCallback, useSyncExternalStore } from 'react';
import { tykacz } from './tykacz';
import { type TykaczState } from './tykaczReducer';

/**
 * A part of the Tykacz state, redrawn when that part changes. The selector must return a part of
 * the state or a plain value, never a record made on the spot (it would differ on every read).
 */
export function useTykacz<T>(selector: (state: TykaczState) => T): T {
  const read = useCallback(() => selector(tykacz.getSnapshot()), [selector]);
  return useSyncExternalStore(tykacz.subscribe, read);
}
