/*
 * The same stored values go through the readers of both statistics records, which must agree on
 * them. The five-letter record is read directly, while the other is first picked out of its
 * container under `gorodol`.
 */
import { readStatystyki } from './statystyki';
import { readContainer, readGorodolStats } from './statystykiNew';

// Both games' statistics go through one counter reader.
describe('statistics counters', () => {
  // The last row lies just past the safe integers, so it reads as 0 although it is whole and
  // positive.
  it.each<[stored: unknown, read: number]>([
    [3, 3],
    [0, 0],
    [-2, 0],
    [2.5, 0],
    ['4', 0],
    [null, 0],
    [Number.MAX_SAFE_INTEGER + 2, 0],
  ])('a stored %j reads as %j in both records', (stored, expected) => {
    const five = readStatystyki({ zagrane: stored, wygrane: stored, dystrybucja: [stored] });
    const order = readGorodolStats(
      readContainer({ gorodol: { zagrane: stored, dystrybucja: [stored] } }),
    );
    expect([five.zagrane, five.wygrane, five.dystrybucja[0]]).toEqual([
      expected,
      expected,
      expected,
    ]);
    expect([order.zagrane, order.dystrybucja[0]]).toEqual([expected, expected]);
  });

  it('keeps the entries a short or long distribution holds, in the record’s own length', () => {
    // A bad entry turns into 0 in its own place, so the 2 stays third; the three missing entries
    // are filled with 0.
    expect(readStatystyki({ dystrybucja: [1, 'x', 2] }).dystrybucja).toEqual([1, 0, 2, 0, 0, 0]);
    expect(
      readGorodolStats(readContainer({ gorodol: { dystrybucja: [1, 2, 3, 4, 5, 6] } })).dystrybucja,
    ).toEqual([1, 2, 3, 4, 5]);
  });
});
