/** Width of the browser drop-down list. */
export const MENU_WIDTH = 240;
/** Height of one entry of the list, padding included. */
export const MENU_ITEM_HEIGHT = 44;
/** Vertical padding of the list. */
export const MENU_PADDING = 4;
/** Smallest gap kept between the list and the window's edges. */
export const MENU_EDGE_GAP = 8;

export type Rect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/**
 * Where the list goes: below the opener, left edges aligned, moved left to stay in the window,
 * and above the opener when there is no room below but there is above.
 */
export function placeMenu(
  opener: Rect,
  window: Size,
  itemCount: number,
): { top: number; left: number } {
  const listHeight = itemCount * MENU_ITEM_HEIGHT + 2 * MENU_PADDING;
  const maxLeft = window.width - MENU_WIDTH - MENU_EDGE_GAP;
  const left = Math.max(MENU_EDGE_GAP, Math.min(opener.x, maxLeft));
  const below = opener.y + opener.height;
  const fitsBelow = below + listHeight <= window.height - MENU_EDGE_GAP;
  const fitsAbove = opener.y - listHeight >= MENU_EDGE_GAP;
  const top = !fitsBelow && fitsAbove ? opener.y - listHeight : below;
  return { top, left };
}
