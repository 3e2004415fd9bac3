// A token bucket per connection and kind of event: a burst of one second's worth, refilled evenly.

import { type Clock } from './clock';

export type RateLimiter = { allow(): boolean };

export function createRateLimiter(perSecond: number, clock: Pick<Clock, 'now'>): RateLimiter {
  let tokens = perSecond;
  let last = clock.now();
  return {
    allow() {
      const now = clock.now();
      tokens = Math.min(perSecond, tokens + ((now - last) * perSecond) / 1000);
      last = now;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
  };
}
