import { createContext, useContext } from 'react';
import { type LetterStatus } from '../engine/types';

/**
 * Starts a cell's evaluation on the page; `since` is when its row was accepted
 * (`performance.now()`). Returns what carries it on once that first frame is drawn.
 */
export type CellStart = (stan: LetterStatus, since: number) => () => void;

/**
 * The board's cells by place and position, so an accepted guess can start its row's reveal on
 * the page in the Enter's own task, before React has drawn the row (used where animated styles
 * are written straight to the page).
 */
export class BoardReveals {
  private readonly cells = new Map<string, CellStart>();
  private following: (() => void)[] = [];

  register(place: number, position: number, start: CellStart): () => void {
    const key = `${place}:${position}`;
    this.cells.set(key, start);
    return () => {
      // A board drawn anew may have put its own cell here first.
      if (this.cells.get(key) === start) this.cells.delete(key);
    };
  }

  /**
   * Starts each cell of the row at `place` that is on the page: the first takes its colour on the
   * next frame. What that frame does not show (the later cells, the pops) waits for `follow`, so
   * the Enter's task and that frame stay short.
   */
  startRow(place: number, statuses: readonly LetterStatus[], since: number): void {
    this.follow();
    statuses.forEach((stan, position) => {
      const start = this.cells.get(`${place}:${position}`);
      if (start !== undefined) this.following.push(start(stan, since));
    });
  }

  /** Carries on the rows started since the last call. */
  follow(): void {
    const following = this.following;
    this.following = [];
    following.forEach((carryOn) => carryOn());
  }
}

export const BoardRevealsContext = createContext<BoardReveals | null>(null);

export function useBoardReveals(): BoardReveals | null {
  return useContext(BoardRevealsContext);
}
