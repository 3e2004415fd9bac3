// Publishes each day's puzzles when the Warsaw clock reaches 01:00.

import { nextPuzzleInstant } from '../../protocol/daily';
import type { Clock, TimerHandle } from './clock';
import type { Publisher } from './publishing';
import type { PublishedPuzzle } from './store';

/**
 * Longest sleep between checks. Timers drift and machines suspend or get their clocks set, so the
 * schedule is re-checked against the wall clock at least this often instead of trusting one
 * long timer.
 */
export const MAX_SLEEP_MS = 5 * 60_000;
/** Pause before retrying after a failed publication (a locked or full disk, say). */
export const RETRY_DELAY_MS = 30_000;

export type Scheduler = { stop(): void };

export type SchedulerEvents = {
  published?(puzzle: PublishedPuzzle): void;
  failed?(error: unknown): void;
};

/** Publishes whatever is due now, then keeps doing so at every following 01:00 Warsaw. */
export function startScheduler(
  publisher: Publisher,
  clock: Clock,
  events: SchedulerEvents = {},
): Scheduler {
  let timer: TimerHandle | null = null;
  let stopped = false;

  function tick(): void {
    timer = null;
    if (stopped) return;
    let delay: number;
    try {
      for (const puzzle of publisher.publishDue(clock.now())) events.published?.(puzzle);
      const now = clock.now();
      delay = Math.min(MAX_SLEEP_MS, nextPuzzleInstant(now).getTime() - now.getTime());
    } catch (error) {
      events.failed?.(error);
      delay = RETRY_DELAY_MS;
    }
    timer = clock.after(Math.max(0, delay), tick);
  }

  tick();
  return {
    stop() {
      stopped = true;
      timer?.cancel();
      timer = null;
    },
  };
}
