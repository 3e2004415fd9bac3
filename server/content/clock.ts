// Time as the service sees it; tests hand in their own so nothing waits for real.

export type TimerHandle = { cancel(): void };

export type Clock = {
  now(): Date;
  /** Calls `run` once after `delayMs`. */
  after(delayMs: number, run: () => void): TimerHandle;
};

export const systemClock: Clock = {
  now: () => new Date(),
  after(delayMs, run) {
    const timer = setTimeout(run, delayMs);
    return { cancel: () => clearTimeout(timer) };
  },
};
