// Limits on how often something may happen: token buckets for steady event rates, sliding
// windows for rare things counted over a minute (rooms made, codes that missed).

import { type Clock } from './clock';

export type RateLimiter = { allow(): boolean };

/** A burst of `burst` events (one second's worth unless told), refilled evenly. */
export class TokenBucket implements RateLimiter {
  private tokens: number;
  private last: number;

  constructor(
    private readonly perSecond: number,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly burst: number = perSecond,
  ) {
    this.tokens = burst;
    this.last = clock.now();
  }

  allow(): boolean {
    const now = this.clock.now();
    this.tokens = Math.min(this.burst, this.tokens + ((now - this.last) * this.perSecond) / 1000);
    this.last = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

export function createRateLimiter(
  perSecond: number,
  clock: Pick<Clock, 'now'>,
  burst = perSecond,
): RateLimiter {
  return new TokenBucket(perSecond, clock, burst);
}

/** At most `limit` events in any `windowMs`; keeps only the last `limit` times. */
export class SlidingWindow {
  private readonly times: number[] = [];

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  private prune(): void {
    const since = this.clock.now() - this.windowMs;
    while (this.times.length > 0 && (this.times[0] ?? 0) <= since) this.times.shift();
  }

  get isFull(): boolean {
    this.prune();
    return this.times.length >= this.limit;
  }

  /** Nothing counted any more: the window can be forgotten. */
  get isIdle(): boolean {
    this.prune();
    return this.times.length === 0;
  }

  record(): void {
    this.prune();
    this.times.push(this.clock.now());
    if (this.times.length > this.limit) this.times.shift();
  }

  /** Counts the event when there is room for it. */
  allow(): boolean {
    if (this.isFull) return false;
    this.record();
    return true;
  }

  /**
   * Counts the event now, before the wait that tells whether it really happens, so a burst is
   * counted as it comes; the returned function gives it back. Undefined when there is no room.
   */
  reserve(): (() => void) | undefined {
    if (this.isFull) return undefined;
    const at = this.clock.now();
    this.times.push(at);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const index = this.times.indexOf(at);
      if (index >= 0) this.times.splice(index, 1);
    };
  }
}

/** One sliding window per key (a client address), forgotten once it has nothing to count. */
export class KeyedWindows {
  private readonly windows = new Map<string, SlidingWindow>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  of(key: string): SlidingWindow {
    let window = this.windows.get(key);
    if (window === undefined) {
      window = new SlidingWindow(this.limit, this.windowMs, this.clock);
      this.windows.set(key, window);
    }
    return window;
  }

  isFull(key: string): boolean {
    return this.windows.get(key)?.isFull ?? false;
  }

  sweep(): void {
    for (const [key, window] of this.windows) if (window.isIdle) this.windows.delete(key);
  }

  get size(): number {
    return this.windows.size;
  }
}
