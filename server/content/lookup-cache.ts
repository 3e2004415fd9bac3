// Word-lookup answers by their raw query, so a word asked before is answered without decoding,
// normalising or searching again. Players guess the same words all day.

import type { Reply } from './reply';

/** Answers kept per generation; two generations are at most a few megabytes. */
export const LOOKUP_CACHE_SIZE = 20_000;

export type LookupCache = {
  get(key: string, compute: () => Reply): Reply;
};

/**
 * Two generations instead of a strict LRU: a full young generation becomes the old one and the
 * oldest is dropped whole, and a hit in the old one moves back to the young. Bounded memory, no
 * per-hit bookkeeping, and a flood of made-up words only costs the flood its own misses.
 */
export function createLookupCache(size = LOOKUP_CACHE_SIZE): LookupCache {
  let young = new Map<string, Reply>();
  let old = new Map<string, Reply>();

  function keep(key: string, reply: Reply): Reply {
    if (young.size >= size) {
      old = young;
      young = new Map();
    }
    young.set(key, reply);
    return reply;
  }

  return {
    get(key, compute) {
      const hit = young.get(key);
      if (hit !== undefined) return hit;
      const aged = old.get(key);
      if (aged !== undefined) return keep(key, aged);
      const answer = compute();
      // Only answered lookups are kept: refusals are rare, and cheap to work out again.
      return answer.status === 200 ? keep(key, answer) : answer;
    },
  };
}
