import { replay } from '../../shell/state/reducerStore';
import {
  type AfterRoundState,
  initialAfterRound,
  keysOpen,
  pentaklikScreen,
  type ScreenAction,
  type ScreenEffect,
  type ScreenState,
} from './afterRound';
import { INITIAL_ROUND, type PentaklikRound } from './round';

const ANSWER = 'kotek';
/**
 * One short of the six attempts and none equal to the answer, so the next word typed ends the
 * round either way. It is also the list expected back once a reward has removed the sixth miss.
 */
const FIVE_MISSES = ['marka', 'lipka', 'karma', 'ławka', 'rybak'];
/**
 * Accepts any word, so the dictionary test cannot reject a guess and these cases do not depend on
 * a word list.
 */
const isWord = () => true;
const BOTH = { rewarded: true, interstitial: true };
const NONE = { rewarded: false, interstitial: false };

/**
 * The overrides are spread last, so a row can replace a default, as restored: false does further
 * down. The rewarded ad starts as ready, because initialAfterRound gets true.
 */
function screenWith(
  guesses: string[],
  round: Partial<PentaklikRound> = {},
  after: Partial<AfterRoundState> = {},
): ScreenState {
  return {
    round: { ...INITIAL_ROUND, answer: ANSWER, restored: true, guesses, ...round },
    after: { ...initialAfterRound(true), ...after },
  };
}

/**
 * One key action per letter and then Enter, so bazar becomes six actions. Hard mode is off, which
 * keeps the expert-mode test from rejecting a guess that ignores earlier hints.
 */
const typed = (word: string): ScreenAction[] =>
  [...word, 'Enter'].map((key) => ({ type: 'key', key, hardmode: false, isWord }));
/** The sixth miss, then the 700 ms step with the ads as `ready` says. */
const sixthMiss = (ready = BOTH): ScreenAction[] => [...typed('bazar'), { type: 'stepDue', ready }];
/**
 * The screen with the offer open: five misses, a sixth, then the step with both ads loaded. It is
 * a function, so a row that uses it builds its own state when its test runs.
 */
const offered = () => replay(pentaklikScreen, screenWith(FIVE_MISSES), sixthMiss()).state;

// Only what follows the round: the round's own taps, saves and statistics are its own table's.
const SEQUEL: ReadonlySet<string> = new Set([
  'wait',
  'showInterstitial',
  'showRewarded',
  'loadRewarded',
]);
/**
 * Keeps the order and any repeats of the effects that remain, so the comparison also catches a
 * wait or an ad requested twice.
 */
const sequel = (effects: readonly ScreenEffect[]) =>
  effects.filter((effect) => SEQUEL.has(effect.type));

describe('what follows a Pentaklik round', () => {
  // The state is a function, called inside the test. The after and round columns name just the
  // fields that matter to the row, while effects must be complete; an empty list asserts that no
  // ad and no wait was requested.
  it.each<{
    name: string;
    state: () => ScreenState;
    actions: ScreenAction[];
    after: Partial<AfterRoundState>;
    round?: Partial<PentaklikRound>;
    effects: ScreenEffect[];
  }>([
    {
      name: 'a loss with the rewarded ad loaded offers the extra attempt',
      state: () => screenWith(FIVE_MISSES),
      actions: sixthMiss(),
      after: { offerOpen: true, statsOpen: false, ending: null },
      effects: [{ type: 'wait', ms: 700 }],
    },
    {
      name: 'a loss with no ad loaded opens the statistics',
      // With no ad loaded the decision also carries clearReward. That request goes to the round
      // reducer inside the same step, so it does not show up among the effects.
      state: () => screenWith(FIVE_MISSES),
      actions: sixthMiss(NONE),
      after: { offerOpen: false, statsOpen: true },
      effects: [{ type: 'wait', ms: 700 }],
    },
    {
      name: 'a loss with only the interstitial shows it, the dialog opening if it cannot',
      state: () => screenWith(FIVE_MISSES),
      actions: sixthMiss({ rewarded: false, interstitial: true }),
      after: { offerOpen: false, statsOpen: false },
      effects: [
        { type: 'wait', ms: 700 },
        { type: 'showInterstitial', orStats: true },
      ],
    },
    {
      name: 'a loss at the extra attempt opens the statistics and clears the flag',
      // Both ads are loaded, yet neither is used: the reward flag carried by the round's end rules
      // out a second offer as well as the interstitial. The flag is cleared when the step is due,
      // not at the sixth miss.
      state: () => screenWith(FIVE_MISSES, { reward: true }),
      actions: sixthMiss(),
      after: { offerOpen: false, statsOpen: true },
      round: { reward: false, status: 'lost' },
      effects: [{ type: 'wait', ms: 700 }],
    },
    {
      name: 'a win with the interstitial loaded shows it',
      // The rewarded ad is loaded too, but a win does not lead to the offer. The statistics stay
      // closed for now; orStats leaves opening them to whoever finds that the ad cannot be shown.
      state: () => screenWith(['marka']),
      actions: [...typed(ANSWER), { type: 'stepDue', ready: BOTH }],
      after: { statsOpen: false },
      round: { status: 'won' },
      effects: [
        { type: 'wait', ms: 700 },
        { type: 'showInterstitial', orStats: true },
      ],
    },
    {
      name: 'a win at the extra attempt opens the statistics, no interstitial',
      state: () => screenWith(FIVE_MISSES, { reward: true }),
      actions: [...typed(ANSWER), { type: 'stepDue', ready: BOTH }],
      after: { statsOpen: true },
      effects: [{ type: 'wait', ms: 700 }],
    },
    {
      name: 'a second end restarts the wait; the step runs once',
      // The first stepDue sets ending back to null, so the second finds nothing to do. The second
      // carries BOTH on purpose: had ending survived, a loss with the rewarded ad loaded would
      // open the offer, and offerOpen: false would fail.
      state: () => screenWith(FIVE_MISSES),
      actions: [
        { type: 'roundEnded', outcome: 'lose', reward: false },
        { type: 'roundEnded', outcome: 'lose', reward: false },
        { type: 'stepDue', ready: NONE },
        { type: 'stepDue', ready: BOTH },
      ],
      after: { statsOpen: true, offerOpen: false },
      effects: [
        { type: 'wait', ms: 700 },
        { type: 'wait', ms: 700 },
      ],
    },
    {
      name: '"Anuluj" closes the offer, opens the statistics, and the interstitial follows',
      state: offered,
      actions: [{ type: 'closeOffer', openStats: true, interstitialReady: true }],
      after: { offerOpen: false, statsOpen: true },
      effects: [{ type: 'showInterstitial', orStats: false }],
    },
    {
      name: 'the back action closes the offer only; no interstitial when none is loaded',
      state: offered,
      actions: [{ type: 'closeOffer', openStats: false, interstitialReady: false }],
      after: { offerOpen: false, statsOpen: false },
      effects: [],
    },
    {
      name: '"Obejrzyj reklamę" with the ad loaded shows it',
      state: offered,
      actions: [{ type: 'watchAd', loaded: true }],
      after: { offerOpen: true },
      effects: [{ type: 'showRewarded' }],
    },
    {
      name: '"Obejrzyj reklamę" while the ad loads waits for it',
      // Only a failed load makes the button ask for an ad again. With rewarded at loading a
      // request is already under way, so a tap must not add a second loadRewarded.
      state: () => ({ ...offered(), after: { ...offered().after, rewarded: 'loading' } }),
      actions: [{ type: 'watchAd', loaded: false }],
      after: { offerOpen: true, rewarded: 'loading' },
      effects: [],
    },
    {
      name: '"Obejrzyj reklamę" after a failed load asks for the ad again',
      state: offered,
      actions: [
        { type: 'rewardedError', loaded: false },
        { type: 'watchAd', loaded: false },
      ],
      after: { offerOpen: true, rewarded: 'loading' },
      effects: [{ type: 'loadRewarded' }],
    },
    {
      name: 'the earned reward closes the offer and reopens the round at five attempts',
      state: offered,
      actions: [
        { type: 'rewarded', event: 'opened' },
        { type: 'rewarded', event: 'earned' },
        { type: 'rewarded', event: 'closed' },
      ],
      after: { offerOpen: false, statsOpen: false, adShowing: false, rewardMissed: false },
      round: { guesses: FIVE_MISSES, reward: true, status: 'playing' },
      effects: [],
    },
    {
      name: 'the rewarded ad left early keeps the offer, says so and loads a fresh ad',
      state: offered,
      actions: [
        { type: 'rewarded', event: 'opened' },
        { type: 'rewarded', event: 'closed' },
      ],
      after: { offerOpen: true, rewardMissed: true, rewarded: 'loading', adShowing: false },
      round: { reward: false, status: 'lost' },
      effects: [{ type: 'loadRewarded' }],
    },
    {
      name: 'a fresh ad after an early close: the note stays until a reward is earned',
      state: offered,
      actions: [
        { type: 'rewarded', event: 'opened' },
        { type: 'rewarded', event: 'closed' },
        { type: 'rewarded', event: 'loaded' },
        { type: 'watchAd', loaded: true },
      ],
      after: { offerOpen: true, rewardMissed: true, rewarded: 'ready' },
      effects: [{ type: 'loadRewarded' }, { type: 'showRewarded' }],
    },
    {
      name: 'the interstitial closing opens the statistics',
      // No round end is needed here: closing an interstitial opens the statistics whatever came
      // before it.
      state: () => screenWith(['marka']),
      actions: [
        { type: 'interstitial', event: 'opened' },
        { type: 'interstitial', event: 'closed' },
      ],
      after: { statsOpen: true, adShowing: false },
      effects: [],
    },
  ])('$name', ({ state, actions, after, round, effects }) => {
    const result = replay(pentaklikScreen, state(), actions);
    // toMatchObject ignores fields the row does not name, so a new field in the state does not
    // break the table. The effects below are compared with toEqual and must match in number and
    // order.
    expect(result.state.after).toMatchObject(after);
    if (round !== undefined) expect(result.state.round).toMatchObject(round);
    expect(sequel(result.effects)).toEqual(effects);
  });

  it('the header toggles the statistics; a restored finished round opens them', () => {
    const toggled = replay(pentaklikScreen, screenWith([]), [
      { type: 'toggleStats', update: (visible) => !visible },
    ]);
    expect(toggled.state.after.statsOpen).toBe(true);
    // Starts from a screen not yet restored. The saved attempts end with the answer, so the round
    // counts as finished and asks for the statistics; pentaklikScreen turns that request into
    // setStats within the same step.
    const restored = replay(pentaklikScreen, screenWith([], { restored: false }), [
      { type: 'restored', answer: ANSWER, saved: { proby: ['marka', ANSWER], data: ANSWER } },
    ]);
    expect(restored.state.after.statsOpen).toBe(true);
  });

  // Each row after the first puts a single cover over the board, so dropping any one of the four
  // conditions in keysOpen fails a row of its own.
  it.each<{ name: string; after: Partial<AfterRoundState>; help: boolean; open: boolean }>([
    { name: 'nothing over the board', after: {}, help: false, open: true },
    { name: 'the statistics', after: { statsOpen: true }, help: false, open: false },
    { name: 'the offer', after: { offerOpen: true }, help: false, open: false },
    { name: 'a full-screen ad', after: { adShowing: true }, help: false, open: false },
    { name: 'the help', after: {}, help: true, open: false },
  ])('keys reach the board with $name: $open', ({ after, help, open }) => {
    expect(keysOpen({ ...initialAfterRound(true), ...after }, help)).toBe(open);
  });
});

describe('the extra attempt across a reload', () => {
  const LOST = [...FIVE_MISSES, 'bazar'];
  const fresh = (): ScreenState => ({
    round: { ...INITIAL_ROUND, answer: ANSWER },
    after: initialAfterRound(false),
  });
  const restore = (
    proby: string[],
    extra: { data: string; stan: 'oferta' | 'nagroda' } | null,
  ): ScreenAction => ({
    type: 'restored',
    answer: ANSWER,
    saved: { proby, data: ANSWER },
    extra,
  });
  const saves = (effects: readonly ScreenEffect[]) =>
    effects.filter((effect) => effect.type === 'saveExtra' || effect.type === 'removeExtra');

  it.each<{
    name: string;
    state: () => ScreenState;
    actions: ScreenAction[];
    after: Partial<AfterRoundState>;
    reward?: boolean;
    saved: ScreenEffect[];
  }>([
    {
      name: 'the offer, once open, is kept',
      state: () => screenWith(FIVE_MISSES),
      actions: sixthMiss(),
      after: { offerOpen: true },
      saved: [{ type: 'saveExtra', data: ANSWER, stan: 'oferta' }],
    },
    {
      name: 'a reload during the offer opens it again, not the statistics',
      state: fresh,
      actions: [restore(LOST, { data: ANSWER, stan: 'oferta' })],
      after: { offerOpen: true, statsOpen: false },
      saved: [],
    },
    {
      name: 'a lost round whose offer was declined opens the statistics',
      state: fresh,
      actions: [restore(LOST, null)],
      after: { offerOpen: false, statsOpen: true },
      saved: [],
    },
    {
      name: "yesterday's offer is dropped with yesterday's round",
      state: fresh,
      actions: [restore(LOST, { data: 'marka', stan: 'oferta' })],
      after: { offerOpen: false, statsOpen: true },
      saved: [{ type: 'removeExtra' }],
    },
    {
      name: '"Anuluj" declines it for good',
      state: offered,
      actions: [{ type: 'closeOffer', openStats: true, interstitialReady: false }],
      after: { offerOpen: false, statsOpen: true },
      saved: [{ type: 'removeExtra' }],
    },
    {
      name: 'the watched ad grants the attempt, which is kept',
      state: offered,
      actions: [
        { type: 'rewarded', event: 'opened' },
        { type: 'rewarded', event: 'earned' },
      ],
      after: { offerOpen: false },
      reward: true,
      saved: [{ type: 'saveExtra', data: ANSWER, stan: 'nagroda' }],
    },
    {
      name: 'a reload after the reward keeps the attempt the ad paid for',
      state: fresh,
      actions: [restore(FIVE_MISSES, { data: ANSWER, stan: 'nagroda' })],
      after: { offerOpen: false, statsOpen: false },
      reward: true,
      saved: [],
    },
    {
      name: 'the granted attempt missed after a reload ends the round with no second offer',
      state: fresh,
      actions: [restore(FIVE_MISSES, { data: ANSWER, stan: 'nagroda' }), ...sixthMiss(BOTH)],
      after: { offerOpen: false, statsOpen: true },
      reward: false,
      saved: [{ type: 'removeExtra' }],
    },
  ])('$name', ({ state, actions, after, reward, saved }) => {
    const result = replay(pentaklikScreen, state(), actions);
    expect(result.state.after).toMatchObject(after);
    if (reward !== undefined) expect(result.state.round.reward).toBe(reward);
    expect(saves(result.effects)).toEqual(saved);
  });
});
