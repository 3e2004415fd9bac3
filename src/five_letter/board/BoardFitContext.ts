import { createContext, useContext } from 'react';
import { type BoardFit } from './fit';

/** The screen's fit of board and keyboard; absent, both take their phone sizes. */
export const BoardFitContext = createContext<BoardFit | null>(null);

export function useBoardFit(): BoardFit | null {
  return useContext(BoardFitContext);
}
