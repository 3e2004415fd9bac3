import { CHECK_MESSAGES } from '../order/checkIfValid';

/** The puzzle being played: the answer in lowercase and its number. */
export type RandomWord = { word: string; puzzleNumber: number };

/** A puzzle fetch that got no usable answer. */
export class PuzzleFetchError extends Error {
  constructor() {
    super(CHECK_MESSAGES.offline);
    this.name = 'PuzzleFetchError';
  }
}
