// Word-lookup answers by the word in its normal form, so a word asked before is answered without
// searching the dictionary again, in whatever form it was asked. Players guess the same words
// all day.

import { BoundedCache, type CacheBounds } from './bounded-cache';
import { keptBytes, type Reply } from './reply';

/** Up to 40,000 words' answers, never more than 8 MB. */
export const LOOKUP_CACHE_BOUNDS: CacheBounds = { maxEntries: 40_000, maxBytes: 8 * 2 ** 20 };

export type LookupCache = {
  get(key: string, compute: () => Reply): Reply;
  readonly size: number;
  readonly bytes: number;
};

export function createLookupCache(bounds: CacheBounds = LOOKUP_CACHE_BOUNDS): LookupCache {
  const kept = new BoundedCache<Reply>(bounds, keptBytes);
  return {
    get(key, compute) {
      const hit = kept.get(key);
      if (hit !== undefined) return hit;
      const answer = compute();
      // Only answered lookups are kept: refusals are rare, and cheap to work out again.
      if (answer.status === 200) kept.set(key, answer);
      return answer;
    },
    get size() {
      return kept.size;
    },
    get bytes() {
      return kept.bytes;
    },
  };
}
