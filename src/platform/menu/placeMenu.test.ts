/*
 * Checks placeMenu with numbers that can be worked out by hand, in a window of 400 by 800.
 */
import { MENU_EDGE_GAP, MENU_ITEM_HEIGHT, MENU_PADDING, MENU_WIDTH, placeMenu } from './placeMenu';

const WINDOW = { width: 400, height: 800 };
const OPENER = { width: 40, height: 40 };
/**
 * Comes to 2 × 44 + 2 × 4 = 96.
 */
const TWO_ITEMS = 2 * MENU_ITEM_HEIGHT + 2 * MENU_PADDING;

describe('placeMenu', () => {
  // With the opener at y 740 the list would end at 780 + 96 = 876, past the limit of 792, so it
  // moves up to 644. At y 656 it ends at exactly 792, which still fits.
  it.each([
    { name: 'room below and to the right', x: 20, y: 100, top: 140, left: 20 },
    {
      name: 'opener near the right edge',
      x: 360,
      y: 100,
      top: 140,
      left: WINDOW.width - MENU_WIDTH - MENU_EDGE_GAP,
    },
    { name: 'opener off the left edge', x: -10, y: 100, top: 140, left: MENU_EDGE_GAP },
    { name: 'no room below', x: 20, y: 740, top: 740 - TWO_ITEMS, left: 20 },
    {
      name: 'just enough room below',
      x: 20,
      y: 800 - 40 - MENU_EDGE_GAP - TWO_ITEMS,
      top: 800 - MENU_EDGE_GAP - TWO_ITEMS,
      left: 20,
    },
  ])('$name', ({ x, y, top, left }) => {
    expect(placeMenu({ ...OPENER, x, y }, WINDOW, 2)).toEqual({ top, left });
  });

  it('stays below when there is no room on either side', () => {
    const tiny = { width: 400, height: 90 };
    // Below, the list would end at 156, past 82; above, it would start at -76. The top therefore
    // stays at 20 + 40 = 60.
    expect(placeMenu({ ...OPENER, x: 0, y: 20 }, tiny, 2).top).toBe(60);
  });
});
