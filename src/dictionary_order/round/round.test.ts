import { replay } from '../../shell/state/reducerStore';
import {
  type GorodolRound,
  gorodolRound,
  INITIAL_ROUND,
  type RoundAction,
  type RoundEffect,
} from './round';

/**
 * A round whose saved state has already been read; rows about restoring set `restored` back to
 * false, or the reducer would ignore the action. The status stays `playing` whatever `game` holds,
 * and the input goes in as given, without the trimming of an `input` action.
 */
const started = (game: GorodolRound['game'] = [], input = ''): GorodolRound => ({
  ...INITIAL_ROUND,
  answer: 'kotek',
  restored: true,
  game,
  input,
});

/**
 * State 1 is before the answer and 0 after it: against "kotek", "dom" sorts earlier and "zebra"
 * later.
 */
const dom = { slowo: 'dom', state: 1 } as const;
const zebra = { slowo: 'zebra', state: 0 } as const;
/**
 * The guess must be the normalised word held in `checking`, so "dom" even where "DOM" was typed;
 * any other is dropped as out of date.
 */
const checked = (guess: string, result: 'known' | 'unknown' | 'offline' = 'known') =>
  ({ type: 'checked', answer: 'kotek', guess, result }) as const;

describe('the Gorodol round', () => {
  it.each<{
    name: string;
    state: GorodolRound;
    actions: RoundAction[];
    expect: Partial<GorodolRound>;
    effects: RoundEffect['type'][];
  }>([
    {
      name: 'an empty guess asks nothing and says nothing',
      state: started([], ''),
      actions: [{ type: 'submit' }],
      expect: { checking: null },
      effects: [],
    },
    {
      name: 'spaces only are an empty guess',
      state: started(),
      actions: [{ type: 'input', text: '   ' }, { type: 'submit' }],
      expect: { checking: null, input: '' },
      effects: [],
    },
    {
      name: 'a guess is checked in Polish lowercase',
      state: started([], 'DOM'),
      actions: [{ type: 'submit' }],
      expect: { checking: 'dom' },
      effects: ['check'],
    },
    {
      name: 'a second submit during a check asks nothing more',
      state: started([], 'dom'),
      actions: [{ type: 'submit' }, { type: 'input', text: 'zebra' }, { type: 'submit' }],
      expect: { checking: 'dom', input: 'zebra' },
      effects: ['check'],
    },
    {
      name: 'a known word is placed and saved; text typed meanwhile stays',
      state: started([], 'dom'),
      actions: [{ type: 'submit' }, { type: 'input', text: 'zebra' }, checked('dom')],
      expect: { game: [dom], input: 'zebra', checking: null },
      effects: ['check', 'save'],
    },
    {
      name: 'the checked text itself is cleared',
      state: started([], 'dom'),
      actions: [{ type: 'submit' }, checked('dom')],
      expect: { game: [dom], input: '' },
      effects: ['check', 'save'],
    },
    {
      name: 'text typed after the checked word in the same field stays without it',
      state: started([], 'DOM'),
      actions: [{ type: 'submit' }, { type: 'input', text: 'DOMZEB' }, checked('dom')],
      expect: { game: [dom], input: 'ZEB' },
      effects: ['check', 'save'],
    },
    {
      name: 'an unknown word says so and keeps the text',
      state: started([], 'qqq'),
      actions: [{ type: 'submit' }, checked('qqq', 'unknown')],
      expect: { game: [], input: 'qqq', checking: null },
      effects: ['check', 'toast'],
    },
    {
      name: 'a check of an older puzzle is dropped',
      state: started([], 'dom'),
      actions: [{ type: 'submit' }, { type: 'newPuzzle', answer: 'lampa' }, checked('dom')],
      expect: { answer: 'lampa', game: [] },
      effects: ['check'],
    },
    {
      name: 'the answer wins: statistics, interstitial, end of round',
      state: started([dom], 'kotek'),
      actions: [{ type: 'submit' }, checked('kotek')],
      expect: { status: 'won' },
      effects: ['check', 'save', 'stats', 'showInterstitial', 'roundEnded'],
    },
    {
      name: 'a restore read after a guess keeps that guess after the saved ones',
      state: { ...started([dom]), restored: false },
      actions: [{ type: 'restored', answer: 'kotek', saved: { slowa: ['zebra'], haslo: 'kotek' } }],
      expect: { game: [zebra, dom], restored: true },
      effects: ['save'],
    },
    {
      name: 'a restore of another answer starts empty',
      state: { ...started(), restored: false },
      actions: [{ type: 'restored', answer: 'kotek', saved: { slowa: ['zebra'], haslo: 'stary' } }],
      expect: { game: [], restored: true },
      effects: [],
    },
    {
      name: 'a restored finished round ends at once',
      state: { ...started(), restored: false },
      actions: [
        { type: 'restored', answer: 'kotek', saved: { slowa: ['dom', 'kotek'], haslo: 'kotek' } },
      ],
      expect: { status: 'won' },
      effects: ['roundEnded'],
    },
    {
      // Its dialog has opened already: the late read must not open it a second time.
      name: 'a round won before the saved round was read ends once',
      state: { ...started([dom], 'kotek'), restored: false },
      actions: [
        { type: 'submit' },
        checked('kotek'),
        { type: 'restored', answer: 'kotek', saved: null },
      ],
      expect: { status: 'won', restored: true },
      effects: ['check', 'save', 'stats', 'showInterstitial', 'roundEnded', 'save'],
    },
  ])('$name', ({ state, actions, expect: expected, effects }) => {
    const result = replay(gorodolRound, state, actions);
    expect(result.state).toMatchObject(expected);
    expect(result.effects.map((effect) => effect.type)).toEqual(effects);
  });

  it('counts a loss only on the fifteenth entry', () => {
    // The words run from one "a" to fourteen, all distinct and before "kotek". That is one short
    // of the limit, so a single accepted guess ends the round.
    const fourteen = Array.from({ length: 14 }, (_, i) => ({
      slowo: `a${'a'.repeat(i)}`,
      state: 1 as const,
    }));
    const result = replay(gorodolRound, started(fourteen, 'zebra'), [
      { type: 'submit' },
      checked('zebra'),
    ]);
    expect(result.state.status).toBe('lost');
    // The list also holds the check, the save and the end of the round, so only the loss is looked
    // for.
    expect(result.effects).toContainEqual({ type: 'stats', outcome: 'lose' });
    // Typing still changes the input after the end, but the submit is refused because the status
    // is no longer `playing`; no lookup starts and no second loss is counted.
    expect(
      replay(gorodolRound, result.state, [{ type: 'input', text: 'dom' }, { type: 'submit' }])
        .effects,
    ).toEqual([]);
  });
});
