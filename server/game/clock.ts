// Time and chance, injected into rooms so every rule runs under a fake clock in tests.

export type TimerHandle = { readonly cancel: () => void };

export type Clock = {
  now(): number;
  /** Runs `callback` once after `delayMs`; cancelling after it ran does nothing. */
  schedule(delayMs: number, callback: () => void): TimerHandle;
};

/** A number in [0, 1). */
export type Random = () => number;

export const systemClock: Clock = {
  now: () => Date.now(),
  schedule(delayMs, callback) {
    const timer = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(timer) };
  },
};

/** Small seeded generator (mulberry32): the same seed gives the same match. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [min, max]. */
export function randomInt(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
