// Keeps database answers in memory for a moment. Under load every request would otherwise take
// the database's read locks, which costs more than the rest of the request.

import type { Clock } from './clock';

/**
 * How stale a cached answer may get. The answers are cached for a minute by HTTP caches anyway,
 * and this process clears its own cache whenever it publishes; this only bounds how long a change
 * made by the admin command or another replica takes to show.
 */
export const ANSWER_CACHE_MS = 1_000;

export type AnswerCache = {
  get(key: string, compute: () => string): string;
  clear(): void;
};

export function createAnswerCache(clock: Clock, ttlMs = ANSWER_CACHE_MS): AnswerCache {
  // Keys come from checked query values only (games, orders, limits, notice keys): a few hundred.
  const entries = new Map<string, { body: string; until: number }>();
  return {
    get(key, compute) {
      const now = clock.now().getTime();
      const hit = entries.get(key);
      if (hit !== undefined && now < hit.until && now >= hit.until - ttlMs) return hit.body;
      const body = compute();
      entries.set(key, { body, until: now + ttlMs });
      return body;
    },
    clear() {
      entries.clear();
    },
  };
}
