// How often one key (a client address, a device) may do something: a count per fixed window,
// in a table bounded by bytes, so a flood of new keys cannot grow the process without end.

import type { Clock } from './clock';

/** Roughly what one entry costs: the map's slot and number, plus the key's characters. */
const ENTRY_OVERHEAD_BYTES = 64;

export type KeyedLimit = {
  /** Counts one event for `key`; false when the key has used its window's share. */
  take(key: string): boolean;
  /** Keys being counted. */
  readonly size: number;
};

export type KeyedLimitOptions = {
  /** Events allowed per key and window; 0 leaves every key unlimited. */
  limit: number;
  windowMs: number;
  /** Above this the expired keys are dropped, and while it is still full new keys are refused. */
  maxBytes: number;
};

const entryBytes = (key: string) => ENTRY_OVERHEAD_BYTES + key.length * 2;

/**
 * Fixed windows: each key's count starts with its first event and lasts `windowMs`. A full table
 * refuses keys it has no room for rather than forgetting keys that are still being counted,
 * which would hand each of them a fresh allowance.
 */
export function createKeyedLimit(
  options: KeyedLimitOptions,
  clock: Pick<Clock, 'now'>,
): KeyedLimit {
  const { limit, windowMs, maxBytes } = options;
  // Per key: the window's start and the events counted in it.
  const windows = new Map<string, { since: number; used: number }>();
  let bytes = 0;
  let sweptAt = -Infinity;

  function sweep(now: number): void {
    sweptAt = now;
    for (const [key, window] of windows) {
      if (now - window.since >= windowMs || now < window.since) {
        windows.delete(key);
        bytes -= entryBytes(key);
      }
    }
  }

  return {
    take(key) {
      if (limit <= 0) return true;
      const now = clock.now().getTime();
      const window = windows.get(key);
      if (window !== undefined) {
        // A clock set back starts the window again rather than holding it for too long.
        if (now - window.since >= windowMs || now < window.since) {
          window.since = now;
          window.used = 0;
        }
        if (window.used >= limit) return false;
        window.used += 1;
        return true;
      }
      const cost = entryBytes(key);
      // Sweeping walks the whole table, so a full one is swept at most once a window's tenth.
      if (bytes + cost > maxBytes && (now - sweptAt >= windowMs / 10 || now < sweptAt)) sweep(now);
      if (bytes + cost > maxBytes) return false;
      windows.set(key, { since: now, used: 1 });
      bytes += cost;
      return true;
    },
    get size() {
      return windows.size;
    },
  };
}
