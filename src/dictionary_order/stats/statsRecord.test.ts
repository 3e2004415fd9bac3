/*
 * Checks the arithmetic of one recorded result without a store, by passing stored values in
 * directly. Besides sound records it covers null, broken counters, a short distribution and a list
 * in place of the container.
 */
import { applyOutcome, type Outcome } from './statsRecord';

const zeros = [0, 0, 0, 0, 0];

describe('applyOutcome', () => {
  it.each<[name: string, stored: unknown, outcome: Outcome, expected: unknown]>([
    [
      'first win with nothing stored',
      null,
      'win',
      { gorodol: { wygrane: 1, zagrane: 1, zrzedu: 1, dystrybucja: zeros } },
    ],
    [
      'a loss resets the streak, keeps wins, keeps the distribution',
      { gorodol: { wygrane: 4, zagrane: 6, zrzedu: 3, dystrybucja: [1, 2, 3, 4, 5] } },
      'lose',
      { gorodol: { wygrane: 4, zagrane: 7, zrzedu: 0, dystrybucja: [1, 2, 3, 4, 5] } },
    ],
    [
      'a win keeps every other member of the container',
      { gorodol: { wygrane: 1, zagrane: 1, zrzedu: 1 }, other: { a: 1 } },
      'win',
      { gorodol: { wygrane: 2, zagrane: 2, zrzedu: 2, dystrybucja: zeros }, other: { a: 1 } },
    ],
    [
      'missing and broken counters count as 0; a short distribution keeps its entries',
      { gorodol: { wygrane: null, zagrane: 'x', dystrybucja: [1, 2] } },
      'lose',
      { gorodol: { wygrane: 0, zagrane: 1, zrzedu: 0, dystrybucja: [1, 2, 0, 0, 0] } },
    ],
    [
      'a stored list is no container',
      [1, 2],
      'lose',
      { gorodol: { wygrane: 0, zagrane: 1, zrzedu: 0, dystrybucja: zeros } },
    ],
  ])('%s', (_name, stored, outcome, expected) => {
    // The stored value is typed unknown, so damaged shapes can go in as they are. A count of 'x'
    // reads as 0 and becomes 1 after the round, and the distribution [1, 2] is filled up with
    // zeros to five entries.
    expect(applyOutcome(stored, outcome)).toEqual(expected);
  });

  it('writes the members of gorodol in their fixed order', () => {
    // toEqual ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(applyOutcome(null, 'win').gorodol as object)).toEqual([
      'wygrane',
      'zagrane',
      'zrzedu',
      'dystrybucja',
    ]);
  });
});
