import { GORODOL_MAX_ATTEMPTS } from '../../../protocol/puzzleRules';
import { isWon } from '../order/formHelpers';
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';

const KEYCAP_TAIL = '\uFE0F\u20E3';
const ARROW_DOWN = '\u2B07\uFE0F';
const ARROW_UP = '\u2B06\uFE0F';
const CHECK_ROW = '\u2705'.repeat(6);
const CROSS_ROW = '\u274C'.repeat(6);
/** From this many entries on, every label takes two keycaps. */
const TWO_KEYCAP_ROUND = 11;
const MAX_ARROWS = 5;

function keycap(digit: number): string {
  return `${digit}${KEYCAP_TAIL}`;
}

function label(attempt: number, padded: boolean): string {
  if (attempt >= 10) return keycap(Math.floor(attempt / 10)) + keycap(attempt % 10);
  return (padded ? keycap(0) : '') + keycap(attempt);
}

/** The share text of a round: one arrow line per guess but the last, around the result row. */
export function getEmojiGrid(
  game: readonly AttemptEntry[],
  puzzleNumber: number,
  shareLabel: string,
): string {
  const n = game.length;
  const padded = n >= TWO_KEYCAP_ROUND;
  const arrows = MAX_ARROWS - Math.floor(n / TWO_KEYCAP_ROUND);
  let before = '';
  let after = '';
  game.slice(0, -1).forEach((entry, index) => {
    const tag = label(index + 1, padded);
    if (entry.state === ATTEMPT_STATE.before) {
      before += `${tag}${ARROW_DOWN.repeat(arrows)}  \n`;
    } else if (entry.state === ATTEMPT_STATE.after) {
      after = `${tag}${ARROW_UP.repeat(arrows)} \n${after}`;
    }
  });
  const result = isWon(game) ? CHECK_ROW : CROSS_ROW;
  return `${shareLabel} ${puzzleNumber} ${n}/${GORODOL_MAX_ATTEMPTS} \n\n${before}${result}\n${after}`;
}
