import { createContext, useContext } from 'react';
import { type LetterStatus } from '../engine/types';

/** Starts a cell's evaluation on the page; `since` is when its row was accepted (`performance.now()`). */
export type CellStart = (stan: LetterStatus, since: number) => void;

/**
 * The board's cells by place and position, so an accepted guess can start its row's reveal on
 * the page in the Enter's own task, before React has drawn the row (used where animated styles
 * are written straight to the page).
 */
export class BoardReveals {
  private readonly cells = new Map<string, CellStart>();

  register(place: number, position: number, start: CellStart): () => void {
    const key = `${place}:${position}`;
    this.cells.set(key, start);
    return () => {
      // A board drawn anew may have put its own cell here first.
      if (this.cells.get(key) === start) this.cells.delete(key);
    };
  }

  /** Starts each cell of the row at `place` that is on the page. */
  startRow(place: number, statuses: readonly LetterStatus[], since: number): void {
    statuses.forEach((stan, position) => this.cells.get(`${place}:${position}`)?.(stan, since));
  }
}

export const BoardRevealsContext = createContext<BoardReveals | null>(null);

export function useBoardReveals(): BoardReveals | null {
  return useContext(BoardRevealsContext);
}
