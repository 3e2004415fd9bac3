// Keeps database answers in memory for a moment. Under load every request would otherwise take
// the database's read locks, which costs more than the rest of the request.

import { nextPuzzleInstant } from '../../protocol/daily';
import { BoundedCache, type CacheBounds } from './bounded-cache';
import type { Clock } from './clock';
import { keptBytes, type Reply } from './reply';

/**
 * How stale a cached answer may get. This process clears its cache whenever it publishes; this
 * bounds how long a change made by the admin command or another process takes to show.
 */
export const ANSWER_CACHE_MS = 1_000;
/** Keys are checked query values (games, orders, limits, notice keys, published puzzles). */
export const ANSWER_CACHE_BOUNDS: CacheBounds = { maxEntries: 4_000, maxBytes: 8 * 2 ** 20 };
/** Longest possible gap between two publications (the night the clocks go back). */
const MAX_PUBLICATION_GAP_MS = 25 * 3_600_000;

export type AnswerCache = {
  get(key: string, compute: () => Reply): Reply;
  /** Drops one answer: this process has just changed what it says. */
  forget(key: string): void;
  clear(): void;
};

type Entry = { reply: Reply; from: number; until: number };

export function createAnswerCache(
  clock: Clock,
  ttlMs = ANSWER_CACHE_MS,
  bounds: CacheBounds = ANSWER_CACHE_BOUNDS,
): AnswerCache {
  const entries = new BoundedCache<Entry>(bounds, (key, entry) => keptBytes(key, entry.reply));
  // Working out the next 01:00 takes several time-zone conversions; once per publication is enough.
  let nextPublication = -Infinity;

  /** No entry outlives the next 01:00, so a new day's puzzle is never hidden behind the cache. */
  function expiry(now: number): number {
    if (now >= nextPublication || nextPublication - now > MAX_PUBLICATION_GAP_MS) {
      nextPublication = nextPuzzleInstant(new Date(now)).getTime();
    }
    return Math.min(now + ttlMs, nextPublication);
  }

  return {
    get(key, compute) {
      const now = clock.now().getTime();
      const hit = entries.get(key);
      // A clock set back makes an entry look fresh for too long; it is dropped instead.
      if (hit !== undefined && now < hit.until && now >= hit.from) return hit.reply;
      const reply = compute();
      entries.set(key, { reply, from: now, until: expiry(now) });
      return reply;
    },
    forget(key) {
      entries.delete(key);
    },
    clear() {
      entries.clear();
    },
  };
}
