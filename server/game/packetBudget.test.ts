import { type PacketVerdict, PacketBudgets } from './packetBudget';
import { FakeClock } from './testing/fakeClock';

const LIMITS = { connection: { perSecond: 10, burst: 10 }, address: { perSecond: 15, burst: 15 } };

/** Verdicts of `count` packets in a row, run together: "10 pass, 5 drop". */
function verdicts(take: () => PacketVerdict, count: number): string {
  const runs: [PacketVerdict, number][] = [];
  for (let i = 0; i < count; i += 1) {
    const verdict = take();
    const last = runs[runs.length - 1];
    if (last?.[0] === verdict) last[1] += 1;
    else runs.push([verdict, 1]);
  }
  return runs.map(([verdict, n]) => `${n} ${verdict}`).join(', ');
}

describe('packet budgets', () => {
  it('passes a burst, drops what follows, and cuts a connection a whole burst past it', () => {
    const budgets = new PacketBudgets(LIMITS, new FakeClock());
    const one = budgets.open('10.0.0.1');
    expect(verdicts(() => one.take(), 25)).toBe('10 pass, 10 drop, 5 cut');
  });

  it('refills with time, and forgives a debt that stays short of the cut', () => {
    const clock = new FakeClock();
    const budgets = new PacketBudgets(LIMITS, clock);
    const one = budgets.open('10.0.0.1');
    expect(verdicts(() => one.take(), 15)).toBe('10 pass, 5 drop');
    clock.advance(1_500);
    expect(verdicts(() => one.take(), 12)).toBe('10 pass, 2 drop');
  });

  it.each<[string, string, string]>([
    ['the same address', '10.0.0.1', '5 pass, 5 drop'],
    ['another address', '10.0.0.2', '10 pass'],
  ])('shares the address budget between connections of %s', (_label, second, expected) => {
    const budgets = new PacketBudgets(LIMITS, new FakeClock());
    const first = budgets.open('10.0.0.1');
    expect(verdicts(() => first.take(), 10)).toBe('10 pass');
    const other = budgets.open(second);
    expect(verdicts(() => other.take(), 10)).toBe(expected);
  });

  it('remembers a spent address after its connections close, until its budget has refilled', () => {
    const clock = new FakeClock();
    const budgets = new PacketBudgets(LIMITS, clock);
    const first = budgets.open('10.0.0.1');
    verdicts(() => first.take(), 10);
    const second = budgets.open('10.0.0.1');
    verdicts(() => second.take(), 5);
    first.close();
    second.close();
    budgets.sweep();
    const again = budgets.open('10.0.0.1');
    expect(verdicts(() => again.take(), 1)).toBe('1 drop');
    again.close();
    clock.advance(1_000);
    budgets.sweep();
    expect(budgets.size).toBe(0);
  });
});
