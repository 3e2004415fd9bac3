// Time and chance, injected into rooms so every rule runs under a fake clock in tests.
import { type Random } from '../../protocol/seededRandom';

export { type Random, seededRandom } from '../../protocol/seededRandom';

export type TimerHandle = { readonly cancel: () => void };

export type Clock = {
  now(): number;
  /** Runs `callback` once after `delayMs`; cancelling after it ran does nothing. */
  schedule(delayMs: number, callback: () => void): TimerHandle;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  schedule(delayMs, callback) {
    const timer = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(timer) };
  },
};

/** A whole number in [min, max]. */
export function randomInt(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
