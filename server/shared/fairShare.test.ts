import { FairShares } from './fairShare';

/** How many each address got, taking one at a time in the order given until refused. */
function fill(shares: FairShares, wants: [string, number][]): Record<string, number> {
  const got: Record<string, number> = {};
  for (const [key, count] of wants) {
    for (let i = 0; i < count && shares.take(key); i += 1) got[key] = (got[key] ?? 0) + 1;
  }
  return got;
}

describe('fair shares of a capped table', () => {
  it.each<[string, [string, number][], Record<string, number>]>([
    [
      'far from the cap each address takes its own limit',
      [
        ['a', 30],
        ['b', 30],
      ],
      { a: 20, b: 20 },
    ],
    [
      // cap 100: near from 50, 90 shared, 10 kept for addresses holding fewer than 2
      'an early crowd fills only the shared part; latecomers still get their guaranteed few',
      [
        ['a', 20],
        ['b', 20],
        ['c', 20],
        ['d', 20],
        ['e', 20],
        ['f', 20],
        ['new', 5],
      ],
      { a: 20, b: 20, c: 20, d: 20, e: 10, f: 2, new: 2 },
    ],
    [
      'past half the cap a newcomer is held to the shared part split between the holders',
      [
        ['a', 12],
        ['b', 12],
        ['c', 12],
        ['d', 12],
        ['e', 12],
        ['late', 20],
      ],
      { a: 12, b: 12, c: 12, d: 12, e: 12, late: 15 },
    ],
  ])('%s', (_label, wants, expected) => {
    const shares = new FairShares({ cap: 100, perKey: 20, guaranteed: 2 });
    expect(fill(shares, wants)).toEqual(expected);
  });

  it('never passes the cap, however many small addresses come', () => {
    const shares = new FairShares({ cap: 100, perKey: 20, guaranteed: 2 });
    const got = fill(
      shares,
      Array.from({ length: 200 }, (_, i): [string, number] => [`k${i}`, 3]),
    );
    expect(shares.total).toBe(100);
    expect(Math.max(...Object.values(got))).toBeLessThanOrEqual(3);
  });

  it('gives a released place back to whoever may take it', () => {
    const shares = new FairShares({ cap: 4, perKey: 4, guaranteed: 1, reserveFraction: 0 });
    expect(fill(shares, [['a', 4]])).toEqual({ a: 4 });
    expect(shares.take('b')).toBe(false);
    shares.release('a');
    expect(shares.take('b')).toBe(true);
    expect(shares.heldBy('a')).toBe(3);
  });
});
