import { createKeyedLimit } from './rate-limit';
import { ManualClock } from './testing/manual-clock';

type Step = { at?: number; key: string; allowed: boolean };

describe('keyed limits', () => {
  it.each<[string, { limit: number; maxBytes?: number }, Step[]]>([
    [
      'allows the limit per window and refuses beyond it',
      { limit: 2 },
      [
        { key: 'a', allowed: true },
        { key: 'a', allowed: true },
        { key: 'a', allowed: false },
        { key: 'b', allowed: true },
        { at: 59_999, key: 'a', allowed: false },
        { at: 60_000, key: 'a', allowed: true },
      ],
    ],
    [
      'starts a new window when the clock is set back',
      { limit: 1 },
      [
        { at: 10_000, key: 'a', allowed: true },
        { at: 10_000, key: 'a', allowed: false },
        { at: 5_000, key: 'a', allowed: true },
      ],
    ],
    [
      'leaves every key unlimited at 0',
      { limit: 0 },
      Array.from({ length: 20 }, () => ({ key: 'a', allowed: true })),
    ],
    [
      // Two entries fit: a third key waits until a window has ended rather than evicting one
      // that is still being counted (which would hand it a fresh allowance).
      'refuses new keys while full and takes them once old windows end',
      { limit: 1, maxBytes: 2 * (64 + 2) },
      [
        { key: 'a', allowed: true },
        { key: 'b', allowed: true },
        { key: 'c', allowed: false },
        { key: 'a', allowed: false },
        { at: 60_000, key: 'c', allowed: true },
        { at: 60_000, key: 'a', allowed: true },
        { at: 60_000, key: 'b', allowed: false },
      ],
    ],
  ])('%s', (_about, { limit, maxBytes = 1_000_000 }, steps) => {
    const clock = new ManualClock(0);
    const limits = createKeyedLimit({ limit, windowMs: 60_000, maxBytes }, clock);
    const seen = steps.map((step) => {
      if (step.at !== undefined) clock.setTo(step.at);
      return limits.take(step.key);
    });
    expect(seen).toEqual(steps.map((step) => step.allowed));
  });

  it('holds a flood of new keys to its byte budget', () => {
    const clock = new ManualClock(0);
    const limits = createKeyedLimit({ limit: 5, windowMs: 60_000, maxBytes: 100_000 }, clock);
    let allowed = 0;
    for (let i = 0; i < 100_000; i += 1) if (limits.take(`device-${i}`)) allowed += 1;
    // At least 64 bytes an entry.
    expect(limits.size).toBe(allowed);
    expect(allowed).toBeLessThanOrEqual(100_000 / 64);
  });
});
