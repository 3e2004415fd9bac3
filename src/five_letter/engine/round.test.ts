import { replay } from '../../shell/state/reducerStore';
import {
  INITIAL_ROUND,
  pentaklikRound,
  type PentaklikRound,
  type RoundAction,
  type RoundEffect,
} from './round';

/**
 * Missing from WORDS, so a typed win also shows that the answer is accepted without a dictionary
 * entry.
 */
const ANSWER = 'kotek';
const WORDS = new Set(['marka', 'lipka', 'karma', 'ławka', 'rybak', 'bazar', 'zebra', 'domek']);
const isWord = (word: string) => WORDS.has(word);

/**
 * The status stays 'playing' whatever guesses are passed, because it is copied from INITIAL_ROUND
 * and not worked out from them; pass it in `extra` when a test needs another.
 */
const open = (guesses: string[] = [], extra: Partial<PentaklikRound> = {}): PentaklikRound => ({
  ...INITIAL_ROUND,
  answer: ANSWER,
  restored: true,
  guesses,
  ...extra,
});

/**
 * Spreading the string splits it by code points, so ł becomes one key. Mode and dictionary travel
 * in the action, as the reducer takes both from there.
 */
const keys = (text: string, hardmode = false): RoundAction[] =>
  [...text].map((key) => ({ type: 'key', key, hardmode, isWord }));
const enter = (hardmode = false): RoundAction => ({ type: 'key', key: 'Enter', hardmode, isWord });
const backspace: RoundAction = { type: 'key', key: 'Backspace', hardmode: false, isWord };

const kinds = (effects: RoundEffect[]) => effects.map((effect) => effect.type);
/**
 * Five accepted misses, one short of the limit, so the next accepted guess decides the round.
 */
const MISSES = ['marka', 'lipka', 'karma', 'ławka', 'rybak'];

describe('the Pentaklik round', () => {
  // The effects run over all actions of a row. In the sixth-miss row, five letters and Enter give
  // six taps, then save, stats and roundEnded; the two keys typed afterwards add nothing because
  // the status is already lost.
  it.each<{
    name: string;
    state: PentaklikRound;
    actions: RoundAction[];
    expected: Partial<PentaklikRound>;
    effects: RoundEffect['type'][];
  }>([
    {
      name: 'five letters taken, a sixth ignored with a tap',
      state: open(),
      actions: keys('kotekx'),
      expected: { currentGuess: 'kotek' },
      effects: Array(6).fill('haptic'),
    },
    {
      name: 'Backspace takes a Polish letter whole',
      state: open([], { currentGuess: 'żół' }),
      actions: [backspace],
      expected: { currentGuess: 'żó' },
      effects: ['haptic'],
    },
    {
      name: 'Backspace on nothing typed still taps',
      state: open(),
      actions: [backspace],
      expected: { currentGuess: '' },
      effects: ['haptic'],
    },
    {
      name: 'keys wait until the saved round has been read',
      state: { ...open(), restored: false },
      actions: [...keys('ko'), enter()],
      expected: { currentGuess: '' },
      effects: [],
    },
    {
      name: 'a short guess is refused with its toast and stays typed',
      state: open([], { currentGuess: 'kote' }),
      actions: [enter()],
      expected: { currentGuess: 'kote', guesses: [] },
      effects: ['haptic', 'toast'],
    },
    {
      name: 'a word is accepted, saved and cleared',
      state: open(),
      actions: [...keys('marka'), enter()],
      expected: { guesses: ['marka'], currentGuess: '', status: 'playing' },
      effects: [...Array(6).fill('haptic'), 'save'],
    },
    {
      name: 'the answer is accepted even when the dictionary lacks it, and wins',
      state: open(),
      actions: [...keys(ANSWER), enter()],
      expected: { guesses: [ANSWER], status: 'won' },
      effects: [...Array(6).fill('haptic'), 'save', 'stats', 'roundEnded'],
    },
    {
      name: 'the sixth miss loses; then no key does anything, not even the tap',
      state: open(MISSES),
      actions: [...keys('bazar'), enter(), ...keys('ko')],
      expected: { status: 'lost', guesses: [...MISSES, 'bazar'] },
      effects: [...Array(6).fill('haptic'), 'save', 'stats', 'roundEnded'],
    },
    {
      name: 'the reward drops the sixth miss and opens the round again',
      state: open([...MISSES, 'bazar']),
      actions: [{ type: 'reward' }],
      expected: { guesses: MISSES, reward: true, status: 'playing' },
      effects: ['stats', 'closeAds', 'save'],
    },
    {
      name: 'a saved round of this answer is restored; a finished one opens the dialog',
      state: { ...open(), restored: false },
      actions: [
        { type: 'restored', answer: ANSWER, saved: { proby: ['marka', ANSWER], data: ANSWER } },
      ],
      expected: { guesses: ['marka', ANSWER], status: 'won', restored: true },
      effects: ['openStats'],
    },
    {
      name: 'a saved round of another answer is deleted and the dialog closed',
      state: { ...open(), restored: false, reward: true },
      actions: [{ type: 'restored', answer: ANSWER, saved: { proby: ['marka'], data: 'lampa' } }],
      expected: { guesses: [], reward: false, restored: true },
      effects: ['removeSaved', 'closeStats'],
    },
    {
      name: 'a restore that arrives for an older answer is ignored',
      state: { ...open(), restored: false },
      actions: [{ type: 'restored', answer: 'lampa', saved: null }],
      expected: { restored: false },
      effects: [],
    },
  ])('$name', ({ state, actions, expected, effects }) => {
    const result = replay(pentaklikRound, state, actions);
    // Only the fields a row names are compared, while the effect list must match in full, so an
    // extra or reordered effect fails the row.
    expect(result.state).toMatchObject(expected);
    expect(kinds(result.effects)).toEqual(effects);
  });

  // `count` is the number of attempts before the deciding one: 0 for a win at once, 5 for the
  // sixth attempt whether it wins or loses.
  it.each<{
    name: string;
    before: string[];
    reward: boolean;
    outcome: 'win' | 'lose';
    count: number;
  }>([
    {
      name: 'a win at the first attempt counts at entry 0',
      before: [],
      reward: false,
      outcome: 'win',
      count: 0,
    },
    {
      name: 'a win on the extra attempt counts at entry 5 and carries the flag',
      before: MISSES,
      reward: true,
      outcome: 'win',
      count: 5,
    },
    {
      name: 'a miss on the extra attempt loses again with the flag set',
      before: MISSES,
      reward: true,
      outcome: 'lose',
      count: 5,
    },
  ])('$name', ({ before, reward, outcome, count }) => {
    // bazar is in WORDS and differs from the answer, so it is accepted and becomes the deciding
    // miss.
    const guess = outcome === 'win' ? ANSWER : 'bazar';
    const { state, effects } = replay(pentaklikRound, open(before, { reward }), [
      ...keys(guess),
      enter(),
    ]);
    expect(effects).toContainEqual({ type: 'stats', kind: outcome, count });
    expect(effects).toContainEqual({ type: 'roundEnded', outcome, reward });
    // A win clears the flag at once; a loss leaves it for the end-of-round sequence.
    expect(state.reward).toBe(outcome === 'win' ? false : reward);
  });

  // Against kotek, rybak fixes k in fifth place and zebra ends in a, which gives the expected
  // message. The earlier lipka only misplaces k, so judging by it would give the other kind of
  // message.
  it('in expert mode holds the extra attempt against the fifth attempt', () => {
    const fifth = ['lipka', 'lipka', 'lipka', 'lipka', 'rybak'];
    const { effects, state } = replay(pentaklikRound, open(fifth, { reward: true }), [
      ...keys('zebra', true),
      enter(true),
    ]);
    expect(effects).toContainEqual({
      type: 'toast',
      error: { text1: 'Tryb ekspert', text2: 'Piątą literą musi być K' },
    });
    expect(state.guesses).toHaveLength(5);
  });

  // With `restored` false again, keys are ignored until a restored action for lampa arrives.
  it('a new puzzle empties the round and waits for its own restore', () => {
    const { state } = replay(pentaklikRound, open(['marka'], { currentGuess: 'ko' }), [
      { type: 'newPuzzle', answer: 'lampa' },
    ]);
    expect(state).toMatchObject({
      answer: 'lampa',
      guesses: [],
      currentGuess: '',
      restored: false,
    });
  });
});
