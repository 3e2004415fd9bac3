// A clock that only moves when a test says so; timers fire in due order, as real ones would.

import { type Clock, type TimerHandle } from '../clock';

type Pending = { at: number; order: number; callback: () => void; cancelled: boolean };

export class FakeClock implements Clock {
  private time = 0;
  private sequence = 0;
  private pending: Pending[] = [];

  now(): number {
    return this.time;
  }

  schedule(delayMs: number, callback: () => void): TimerHandle {
    const timer: Pending = {
      at: this.time + Math.max(0, delayMs),
      order: this.sequence++,
      callback,
      cancelled: false,
    };
    this.pending.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.time + ms;
    for (;;) {
      const due = this.pending
        .filter((timer) => !timer.cancelled && timer.at <= target)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (due === undefined) break;
      this.pending = this.pending.filter((timer) => timer !== due);
      this.time = due.at;
      due.callback();
    }
    this.time = target;
  }

  /** Timers still waiting to fire. */
  get activeTimers(): number {
    return this.pending.filter((timer) => !timer.cancelled).length;
  }
}
