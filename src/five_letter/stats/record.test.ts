/*
 * Checks the result arithmetic without storage: each row gives a stored value, the results applied
 * to it in order and the members expected at the end.
 */
import { applyResult, readStatystyki, type ResultKind } from './record';

type Step = { kind: ResultKind; attempt: number };
type Row = {
  name: string;
  /**
   * Unknown on purpose, as rows also pass null and incomplete or malformed records.
   */
  stored: unknown;
  steps: Step[];
  expected: Record<string, unknown>;
};

/**
 * The stored value goes through the reader once, and each step then works on the record the
 * previous step returned, as successive results of a game do.
 */
function run(stored: unknown, steps: Step[]) {
  return steps.reduce(
    (record, { kind, attempt }) => applyResult(record, kind, attempt),
    readStatystyki(stored),
  );
}

/**
 * The distribution adds up to the 7 wins. Several rows share this object, which works because
 * applyResult copies the list before raising an entry.
 */
const streakOfFour = {
  zagrane: 10,
  wygrane: 7,
  zrzedu: 4,
  lastStreak: 3,
  dystrybucja: [0, 1, 2, 2, 1, 1],
};

describe('statistics arithmetic', () => {
  // In the extra attempt row the loss gives 11 played, streak 0 and lastStreak 4; the reward gives
  // 10, 4 and 0; the win gives 11, 5 and 4, and raises entry 5 from 1 to 2. In the last row the
  // list is read as 1, 0, 2, 0, 0, 0 before the win raises entry 0.
  it.each<Row>([
    {
      name: 'a first win at the third attempt',
      stored: null,
      steps: [{ kind: 'win', attempt: 2 }],
      expected: {
        zagrane: 1,
        wygrane: 1,
        zrzedu: 1,
        lastStreak: 0,
        dystrybucja: [0, 0, 1, 0, 0, 0],
      },
    },
    {
      name: 'a loss after a streak of four',
      stored: streakOfFour,
      steps: [{ kind: 'lose', attempt: 5 }],
      expected: {
        zagrane: 11,
        wygrane: 7,
        zrzedu: 0,
        lastStreak: 4,
        dystrybucja: [0, 1, 2, 2, 1, 1],
      },
    },
    {
      name: 'the reward after that loss takes the game back and restores the streak',
      stored: streakOfFour,
      steps: [
        { kind: 'lose', attempt: 5 },
        { kind: 'rewarded', attempt: 0 },
      ],
      expected: {
        zagrane: 10,
        wygrane: 7,
        zrzedu: 4,
        lastStreak: 0,
        dystrybucja: [0, 1, 2, 2, 1, 1],
      },
    },
    {
      name: 'a win at the extra attempt counts once, at entry 5',
      stored: streakOfFour,
      steps: [
        { kind: 'lose', attempt: 5 },
        { kind: 'rewarded', attempt: 0 },
        { kind: 'win', attempt: 5 },
      ],
      expected: {
        zagrane: 11,
        wygrane: 8,
        zrzedu: 5,
        lastStreak: 4,
        dystrybucja: [0, 1, 2, 2, 1, 2],
      },
    },
    {
      name: 'an imported record without lastStreak keeps its streak through lose and reward',
      stored: { zagrane: 20, wygrane: 15, zrzedu: 6, dystrybucja: [1, 2, 3, 4, 3, 2] },
      steps: [
        { kind: 'lose', attempt: 5 },
        { kind: 'rewarded', attempt: 0 },
      ],
      expected: { zagrane: 20, wygrane: 15, zrzedu: 6, lastStreak: 0 },
    },
    {
      name: 'an imported record: the loss stores its streak in lastStreak',
      stored: { zagrane: 20, wygrane: 15, zrzedu: 6 },
      steps: [{ kind: 'lose', attempt: 5 }],
      expected: { zagrane: 21, zrzedu: 0, lastStreak: 6, dystrybucja: [0, 0, 0, 0, 0, 0] },
    },
    {
      name: 'a stored list of another length is read as six counts',
      stored: { zagrane: 3, wygrane: 3, zrzedu: 3, dystrybucja: [1, 'x', 2] },
      steps: [{ kind: 'win', attempt: 0 }],
      expected: { dystrybucja: [2, 0, 2, 0, 0, 0] },
    },
  ])('$name', ({ stored, steps, expected }) => {
    // Matches only the members a row lists, so a row may leave out those it does not concern; a
    // listed distribution is still compared whole, length included.
    expect(run(stored, steps)).toMatchObject(expected);
  });
});
