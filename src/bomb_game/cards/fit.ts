// How large the row of cards may be drawn in the space the room screen leaves it: the whole row
// shrinks together in a short or narrow window, and never grows past its own size in a big one.
import { CARD_WIDTH, positionOffset, positionScale } from './positions';
import { type Slots } from './types';

/** The row lays out five positions side by side before the cards pull towards the centre. */
const ROW_WIDTH = 5 * CARD_WIDTH;
/** Kept clear between the drawn cards and the space's edges. */
export const CARDS_MARGIN = 8;

/**
 * How far the filled positions reach, left or right, from the row's centre once each card has its
 * position's scale and offset. Empty positions reach nowhere; no cards, nothing.
 */
export function rowHalfWidth(slots: Slots): number {
  let reach = 0;
  slots.forEach((slot, index) => {
    if (slot === null) return;
    const scale = positionScale(index);
    const centre = CARD_WIDTH * (index + 0.5) + scale * positionOffset(index);
    reach = Math.max(reach, Math.abs(centre - ROW_WIDTH / 2) + (scale * CARD_WIDTH) / 2);
  });
  return reach;
}

export type Space = { width: number; height: number };

/**
 * The scale for the whole row, at most 1: as large as lets every card stand whole inside the
 * space. `rowHeight` is the row's own height (its tallest card). Until both are measured, 1.
 */
export function fitCards(space: Space, rowHeight: number, slots: Slots | null): number {
  if (slots === null || space.width <= 0 || space.height <= 0 || rowHeight <= 0) return 1;
  const reach = rowHalfWidth(slots);
  if (reach === 0) return 1;
  const byWidth = (space.width - 2 * CARDS_MARGIN) / (2 * reach);
  const byHeight = (space.height - 2 * CARDS_MARGIN) / rowHeight;
  return Math.max(0, Math.min(1, byWidth, byHeight));
}
