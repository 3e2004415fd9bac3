import { type RandomWord } from '../engine/types';

/** A fetched puzzle replaces the held one only when both its word and its number differ. */
export function isNewPuzzle(held: RandomWord, word: string, puzzleNumber: number): boolean {
  return held.word !== word && held.puzzleNumber !== puzzleNumber;
}

export function hasPuzzle(held: RandomWord): held is Required<RandomWord> {
  return held.word !== undefined && held.puzzleNumber !== undefined;
}
