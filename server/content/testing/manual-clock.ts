// A clock for tests: time moves only when the test says so, and due timers run in order.

import type { Clock, TimerHandle } from '../clock';

/** Guards a test against a timer that reschedules itself at the same instant forever. */
const MAX_TIMERS_PER_ADVANCE = 100_000;

type Pending = { at: number; run: () => void; cancelled: boolean };

export class ManualClock implements Clock {
  private current: number;
  private pending: Pending[] = [];

  constructor(start: Date | string | number) {
    this.current = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  after(delayMs: number, run: () => void): TimerHandle {
    const timer: Pending = { at: this.current + delayMs, run, cancelled: false };
    this.pending.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  /** Timers still waiting to run. */
  get waiting(): number {
    return this.pending.filter((timer) => !timer.cancelled).length;
  }

  /** Moves time forward, running every timer that falls due on the way at its own instant. */
  advanceTo(target: Date | string): void {
    const end = new Date(target).getTime();
    for (let ran = 0; ; ran += 1) {
      if (ran > MAX_TIMERS_PER_ADVANCE) throw new Error('Timers keep rescheduling themselves');
      const due = this.pending
        .filter((timer) => !timer.cancelled && timer.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.pending = this.pending.filter((timer) => timer !== due);
      this.current = Math.max(this.current, due.at);
      due.run();
    }
    this.current = Math.max(this.current, end);
  }

  /** Puts the clock at any instant, also an earlier one (a clock set back), running no timer. */
  setTo(target: Date | string | number): void {
    this.current = new Date(target).getTime();
  }

  advanceBy(ms: number): void {
    this.advanceTo(new Date(this.current + ms));
  }
}
