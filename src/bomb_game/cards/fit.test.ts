/*
 * Checks the row's reach and its scale against hand-worked numbers, then checks across several
 * spaces that the scaled row stays inside the margins. Rows are written as patterns of x and -,
 * which `slotsOf` turns into slots.
 */
import { CARDS_MARGIN, fitCards, rowHalfWidth } from './fit';
import { type Slot, type Slots } from './types';

/** Slots from a pattern such as "-xx--": x a filled position, - an empty one. */
function slotsOf(pattern: string): Slots {
  const slots = [...pattern].map((c, index): Slot =>
    c === 'x' ? { id: `p${index}`, index } : null,
  );
  return slots as unknown as Slots;
}

const CARD_HEIGHT = 237;

describe('rowHalfWidth', () => {
  it.each<[string, number]>([
    // The active card alone: its own half width.
    ['--x--', 75],
    // The next player pulled under the active one: 0.9 × 150 wide, 0.9 × 90 to the right.
    ['-xx--', 136.5],
    ['-xxx-', 136.5],
    // After-next and before-previous: 0.8 × 150 wide, 0.8 × 180 from their places.
    ['xxxx-', 216],
    ['xxxxx', 216],
    ['-----', 0],
  ])('%s reaches %d from the centre', (pattern, reach) => {
    expect(rowHalfWidth(slotsOf(pattern))).toBeCloseTo(reach, 6);
  });
});

describe('fitCards', () => {
  // 432 is twice the full row's reach of 216, and 16 is the two margins. At 320 × 290 five cards
  // give 304 / 432, about 0.70, while two give 304 / 273, above 1, so the cap holds them at 1. At
  // 844 × 200 the height's 184 / 237, about 0.78, is the smaller limit.
  it.each<[string, string, number, number, number]>([
    // what, positions, space width, space height, scale
    ['a desktop window keeps the cards at their size', 'xxxxx', 1900, 800, 1],
    ['a phone upright: five cards narrower than the row', 'xxxxx', 320, 290, (320 - 16) / 432],
    ['a phone upright: two cards fit as they are', '-xx--', 320, 290, 1],
    ['a phone on its side: the height decides', 'xxxxx', 844, 200, (200 - 16) / CARD_HEIGHT],
    ['a short, narrow space: the tighter of the two', 'xxxxx', 300, 240, (300 - 16) / 432],
  ])('%s', (_, pattern, width, height, scale) => {
    expect(fitCards({ width, height }, CARD_HEIGHT, slotsOf(pattern))).toBeCloseTo(scale, 6);
  });

  it.each<[string, number, number, number]>([
    ['320×480 upright', 320, 290, CARD_HEIGHT],
    ['844×390 on its side', 844, 200, CARD_HEIGHT],
    ['740×360 on its side', 740, 165, CARD_HEIGHT],
    ['a tall card of many hearts', 400, 300, 400],
  ])('%s: every card drawn whole inside the space', (_, width, height, rowHeight) => {
    for (const pattern of ['--x--', '-xx--', '-xxx-', 'xxxx-', 'xxxxx']) {
      const slots = slotsOf(pattern);
      const scale = fitCards({ width, height }, rowHeight, slots);
      // The tiny allowance absorbs floating-point rounding where the row exactly fills a side.
      expect(2 * rowHalfWidth(slots) * scale).toBeLessThanOrEqual(width - 2 * CARDS_MARGIN + 1e-9);
      expect(rowHeight * scale).toBeLessThanOrEqual(height - 2 * CARDS_MARGIN + 1e-9);
    }
  });

  // Without the early return, a space of 0 × 0 would give negative limits, clamped to 0, and the
  // row would be invisible until measured.
  it.each<[string, number, number, number, Slots | null]>([
    ['before the space is measured', 0, 0, CARD_HEIGHT, slotsOf('xxxxx')],
    ['before the row is measured', 320, 290, 0, slotsOf('xxxxx')],
    ['with no row yet', 320, 290, CARD_HEIGHT, null],
  ])('%s: drawn at its own size', (_, width, height, rowHeight, slots) => {
    expect(fitCards({ width, height }, rowHeight, slots)).toBe(1);
  });
});
