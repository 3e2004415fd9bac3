import { ACTIVE_POSITION } from './types';

/** Scale of a card in each position: the active one full size, the others smaller. */
export function positionScale(index: number): number {
  const distance = Math.abs(index - ACTIVE_POSITION);
  return distance === 0 ? 1 : distance === 1 ? 0.9 : 0.8;
}

/** Horizontal offset, in the card's scaled units, pulling the side cards towards the centre. */
export function positionOffset(index: number): number {
  if (index < ACTIVE_POSITION) return 180 / (index + 1);
  return (index - ACTIVE_POSITION) * -90;
}

/** Stacking order: the active card on top, the outer ones lowest. */
export function positionStacking(index: number): number {
  return 4 - Math.abs(index - ACTIVE_POSITION);
}

/** Width of a card and of the space an empty position leaves. */
export const CARD_WIDTH = 150;
