// How the board and the keyboard share the space under the header, in any window: square cells
// as large as the space allows, keys shrinking with the board in a short window, and the
// keyboard beside the board where a short, wide window leaves no room for both in one column.
import { PENTAKLIK_MAX_ATTEMPTS, PENTAKLIK_WORD_LENGTH } from '../../../protocol/puzzleRules';

/** A key's full height; the keyboard keeps it wherever the board still gets comfortable cells. */
export const KEY_HEIGHT = 58;
/** Below this a key is hard to hit (a touch target's smaller side); the keyboard moves beside the board instead. */
export const MIN_KEY_HEIGHT = 44;
/** The smallest cell still readable at a glance. */
export const MIN_CELL = 28;
/** Cells up to this size are worth shrinking the keys for. */
const COMFORTABLE_CELL = 44;
/** Margin around each cell and each key, on every side. */
export const CELL_MARGIN = 2;
const KEYBOARD_ROWS = 4;
const KEYBOARD_PADDING_BOTTOM = 4;
/** Space above and below the board. */
export const BOARD_PADDING_VERTICAL = 8;
/** The board's share of the width in the column layout, and its cap, as on a phone. */
const BOARD_WIDTH_SHARE = 0.8;
export const MAX_BOARD_WIDTH = 500;
export const MAX_KEYBOARD_WIDTH = 500;
/** The board's largest share of the width when the keyboard stands beside it. */
const SIDE_BOARD_SHARE = 0.45;
/** Space between and around the two halves of the side layout. */
export const SIDE_GAP = 12;

export type BoardFit = {
  layout: 'column' | 'side';
  /** Side of a board cell, margins excluded. */
  cell: number;
  keyHeight: number;
  /** Width of the board (five cells with their margins). */
  boardWidth: number;
  keyboardWidth: number;
};

const keyboardHeight = (keyHeight: number) =>
  KEYBOARD_ROWS * (keyHeight + 2 * CELL_MARGIN) + KEYBOARD_PADDING_BOTTOM;
const cellForHeight = (height: number) => height / PENTAKLIK_MAX_ATTEMPTS - 2 * CELL_MARGIN;
const cellForWidth = (width: number) => width / PENTAKLIK_WORD_LENGTH - 2 * CELL_MARGIN;
const boardWidthOf = (cell: number) => PENTAKLIK_WORD_LENGTH * (cell + 2 * CELL_MARGIN);

function column(width: number, height: number): BoardFit {
  const boardSpace = height - 2 * BOARD_PADDING_VERTICAL;
  const byWidth = cellForWidth(Math.min(width * BOARD_WIDTH_SHARE, MAX_BOARD_WIDTH));
  let keyHeight = KEY_HEIGHT;
  let cell = Math.min(byWidth, cellForHeight(boardSpace - keyboardHeight(keyHeight)));
  const wanted = Math.min(byWidth, COMFORTABLE_CELL);
  if (cell < wanted) {
    // Give the board rows what it lacks, taken from the keys down to their smallest height.
    const keysMayTake = boardSpace - PENTAKLIK_MAX_ATTEMPTS * (wanted + 2 * CELL_MARGIN);
    const fitting = (keysMayTake - KEYBOARD_PADDING_BOTTOM) / KEYBOARD_ROWS - 2 * CELL_MARGIN;
    keyHeight = Math.max(MIN_KEY_HEIGHT, Math.min(KEY_HEIGHT, Math.floor(fitting)));
    cell = Math.min(byWidth, cellForHeight(boardSpace - keyboardHeight(keyHeight)));
  }
  return {
    layout: 'column',
    cell,
    keyHeight,
    boardWidth: boardWidthOf(cell),
    keyboardWidth: Math.min(width, MAX_KEYBOARD_WIDTH),
  };
}

function side(width: number, height: number): BoardFit {
  const boardSpace = height - 2 * BOARD_PADDING_VERTICAL;
  const cell = Math.min(cellForHeight(boardSpace), cellForWidth(width * SIDE_BOARD_SHARE));
  const boardWidth = boardWidthOf(cell);
  const keyboardWidth = Math.min(MAX_KEYBOARD_WIDTH, width - boardWidth - 3 * SIDE_GAP);
  const fitting = (boardSpace - KEYBOARD_PADDING_BOTTOM) / KEYBOARD_ROWS - 2 * CELL_MARGIN;
  const keyHeight = Math.max(MIN_KEY_HEIGHT, Math.min(KEY_HEIGHT, Math.floor(fitting)));
  return { layout: 'side', cell, keyHeight, boardWidth, keyboardWidth };
}

/** The layout for the `width` × `height` units left under the header and the notice bar. */
export function fitBoard(width: number, height: number): BoardFit {
  const stacked = column(width, height);
  if (stacked.cell >= MIN_CELL || width <= height) return stacked;
  const beside = side(width, height);
  return beside.cell > stacked.cell ? beside : stacked;
}
