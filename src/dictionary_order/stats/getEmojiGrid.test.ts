/*
 * Pins the shared text down to its trailing spaces and line breaks. The expected strings are put
 * together from the same emoji sequences, written out again here, so a change in the generator's
 * constants shows up as a failure. The cases cover wins, losses and the step from ten to eleven
 * entries, where the labels widen and the arrows drop from five to four.
 */
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';
import { getEmojiGrid } from './getEmojiGrid';

const { after, before, hit } = ATTEMPT_STATE;
const K = (digit: number) => `${digit}\uFE0F\u20E3`;
const DOWN = '\u2B07\uFE0F';
const UP = '\u2B06\uFE0F';
const CHECKS = '\u2705'.repeat(6);
const CROSSES = '\u274C'.repeat(6);

const entry = (state: AttemptEntry['state'], i = 0): AttemptEntry => ({ slowo: `w${i}`, state });
/**
 * Only the order of the states matters to the grid; the words are fillers made from the index.
 */
const round = (states: AttemptEntry['state'][]) => states.map((s, i) => entry(s, i));

describe('getEmojiGrid', () => {
  it('shares a first-attempt win as the label line, an empty line and the check row', () => {
    expect(getEmojiGrid([entry(hit)], 7, 'Gorodol')).toBe(`Gorodol 7 1/15 \n\n${CHECKS}\n`);
  });

  // Line order differs from play order: attempts 1 and 3 stand above the checks and attempt 2
  // below. The last empty string comes from the final line break.
  it('shares the worked example: 1 and 3 before the answer, 2 after it, won at the 4th', () => {
    const text = getEmojiGrid(round([before, after, before, hit]), 123, 'Gorodol');
    expect(text.split('\n')).toEqual([
      'Gorodol 123 4/15 ',
      '',
      `${K(1)}${DOWN.repeat(5)}  `,
      `${K(3)}${DOWN.repeat(5)}  `,
      CHECKS,
      `${K(2)}${UP.repeat(5)} `,
      '',
    ]);
  });

  it('shares a lost round of 15: 14 lines with two keycaps each and four arrows', () => {
    const states = Array.from({ length: 15 }, (_, i) => (i % 2 === 0 ? before : after));
    const lines = getEmojiGrid(round(states), 40, 'G').split('\n');
    expect(lines[0]).toBe('G 40 15/15 ');
    // Cuts the header, the empty line and the piece after the final break, leaving 7 + 1 + 7 = 15
    // lines with the crosses at index 7.
    const body = lines.slice(2, -1);
    expect(body).toHaveLength(15);
    expect(body.indexOf(CROSSES)).toBe(7);
    // Before-block oldest first: attempts 1, 3, ... 13; after-block newest first: 14, 12, ... 2.
    expect(body.slice(0, 7)).toEqual(
      [1, 3, 5, 7, 9, 11, 13].map((m) => `${K(Math.floor(m / 10))}${K(m % 10)}${DOWN.repeat(4)}  `),
    );
    expect(body.slice(8)).toEqual(
      [14, 12, 10, 8, 6, 4, 2].map((m) => `${K(Math.floor(m / 10))}${K(m % 10)}${UP.repeat(4)} `),
    );
  });

  it.each<[n: number, firstLabel: string, tenthLabel: string, arrows: number]>([
    [10, K(1), '', 5],
    [11, K(0) + K(1), K(1) + K(0), 4],
  ])('a round of %i entries', (n, firstLabel, tenthLabel, arrows) => {
    const states = Array.from({ length: n }, () => before);
    // With every miss before the answer, the crosses are the last row; dropping them and the final
    // empty piece leaves n - 1 arrow lines.
    const lines = getEmojiGrid(round(states), 1, 'G').split('\n').slice(2, -2);
    expect(lines).toHaveLength(n - 1);
    expect(lines[0]).toBe(`${firstLabel}${DOWN.repeat(arrows)}  `);
    expect(lines[8]).toBe(`${n === 10 ? K(9) : K(0) + K(9)}${DOWN.repeat(arrows)}  `);
    if (tenthLabel) expect(lines[9]).toBe(`${tenthLabel}${DOWN.repeat(arrows)}  `);
  });

  it('gives the last entry no line even when it missed', () => {
    const text = getEmojiGrid(round([after, before]), 2, 'G');
    expect(text).toBe(`G 2 2/15 \n\n${CROSSES}\n${K(1)}${UP.repeat(5)} \n`);
  });
});
