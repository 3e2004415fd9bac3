/*
 * Runs fitBoard over a table of window areas and checks that the sizes it returns fit the space,
 * then pins the layout and widths for a few of them. The limits come from the exported constants,
 * so tuning one moves the expectation with it.
 */
import {
  CELL_MARGIN,
  fitBoard,
  KEY_HEIGHT,
  MAX_BOARD_WIDTH,
  MIN_CELL,
  MIN_KEY_HEIGHT,
} from './fit';

// Space under the header (about 60 units) for common windows, portrait and landscape.
const AREAS: [string, number, number][] = [
  ['320×480', 320, 420],
  ['480×320', 480, 260],
  ['390×844 phone', 390, 784],
  ['844×390 phone on its side', 844, 330],
  ['740×360', 740, 300],
  ['1280×600', 1280, 540],
  ['1920×1080', 1920, 1020],
];

/**
 * Written out, not imported: a change to MAX_ATTEMPTS has to be repeated here or the height sums
 * go stale.
 */
const rows = 6;
const keyboardRows = 4;

describe('fitBoard', () => {
  it.each(AREAS)(
    '%s: square cells of at least the readable size, all within the space',
    (_, w, h) => {
      const fit = fitBoard(w, h);
      expect(fit.cell).toBeGreaterThanOrEqual(MIN_CELL);
      expect(fit.keyHeight).toBeGreaterThanOrEqual(MIN_KEY_HEIGHT);
      expect(fit.keyHeight).toBeLessThanOrEqual(KEY_HEIGHT);
      const boardHeight = rows * (fit.cell + 2 * CELL_MARGIN);
      const keysHeight = keyboardRows * (fit.keyHeight + 2 * CELL_MARGIN);
      // Stacked heights add up; side by side only the taller half counts. At 480 × 260 the board
      // takes 244 and the keys 240.
      if (fit.layout === 'column') {
        expect(boardHeight + keysHeight).toBeLessThanOrEqual(h);
        expect(fit.boardWidth).toBeLessThanOrEqual(Math.min(w, MAX_BOARD_WIDTH));
      } else {
        expect(Math.max(boardHeight, keysHeight)).toBeLessThanOrEqual(h);
        expect(fit.boardWidth + fit.keyboardWidth).toBeLessThanOrEqual(w);
      }
    },
  );

  // 1280 × 540 stays a column because the keys give way: at 58 the cells get 41.3, at 54 they
  // reach 44. At 844 × 330 even 36-unit keys leave cells of 21, below MIN_CELL, and the side
  // layout offers 48.3.
  it.each<[string, number, number, 'column' | 'side']>([
    ['a phone upright', 390, 784, 'column'],
    ['a wide desktop window', 1920, 1020, 'column'],
    ['a short desktop window', 1280, 540, 'column'],
    ['a phone on its side', 844, 330, 'side'],
    ['a small phone on its side', 740, 300, 'side'],
  ])('%s keeps the keyboard %s', (_, w, h, layout) => {
    expect(fitBoard(w, h).layout).toBe(layout);
  });

  it('keeps the phone look on a tall phone: board at 80 % of the width, keys at full height', () => {
    const fit = fitBoard(390, 784);
    expect(fit.boardWidth).toBeCloseTo(390 * 0.8);
    expect(fit.keyHeight).toBe(KEY_HEIGHT);
  });

  it('keeps a phone-like column on a wide window', () => {
    expect(fitBoard(1920, 1020).boardWidth).toBeLessThanOrEqual(MAX_BOARD_WIDTH);
  });
});
