// What follows a Pentaklik round, as a pure reducer: the 700 ms step, the extra-attempt offer, the
// two full-screen ads and the statistics dialog. The screen's hook feeds it the ads' events and
// performs its effects; the views read its state.
import { type Reducer } from '../../shell/state/reducerStore';
import { type AdsReady, decideAfterRound, END_OF_ROUND_DELAY_MS } from './endOfRound';
import { type ExtraAttemptState } from '../../shell/store/records/dodatkowaProba';
import { type Outcome } from './outcome';
import { pentaklikRound, type PentaklikRound, type RoundAction, type RoundEffect } from './round';

/** Where the rewarded ad stands, for the offer of an extra attempt. */
export type RewardedState = 'loading' | 'ready' | 'failed';

export type AfterRoundState = {
  /** A round's end waiting for its step; the reward flag as the end signal carried it. */
  ending: { outcome: Outcome; reward: boolean } | null;
  statsOpen: boolean;
  /** The ads dialog with its offer of one more attempt. */
  offerOpen: boolean;
  rewarded: RewardedState;
  /** The rewarded ad was closed before its end: the offer says that no attempt was given. */
  rewardMissed: boolean;
  /** A full-screen ad covers the screen. */
  adShowing: boolean;
  /** The rewarded ad now showing has granted its reward. */
  earned: boolean;
};

export type AfterRoundAction =
  | { type: 'roundEnded'; outcome: Outcome; reward: boolean }
  /** The step's delay ran out; the ads' state is the one at that moment. */
  | { type: 'stepDue'; ready: AdsReady }
  | { type: 'interstitialNotShown' }
  | { type: 'setStats'; visible: boolean }
  /** A reload during the offer: it stands again. */
  | { type: 'reopenOffer' }
  | { type: 'toggleStats'; update: (visible: boolean) => boolean }
  /** "Obejrzyj reklamę". */
  | { type: 'watchAd'; loaded: boolean }
  /** "Anuluj" opens the statistics; the back action does not. */
  | { type: 'closeOffer'; openStats: boolean; reward: boolean; interstitialReady: boolean }
  /** The round took the reward: the offer closes with no interstitial after it. */
  | { type: 'rewardGranted' }
  | { type: 'rewarded'; event: 'opened' | 'earned' | 'loaded' | 'closed' }
  | { type: 'rewardedError'; loaded: boolean }
  | { type: 'interstitial'; event: 'opened' | 'closed' };

export type AfterRoundEffect =
  | { type: 'wait'; ms: number }
  | { type: 'clearReward' }
  /** When it cannot be shown and `orStats`, the statistics open instead. */
  | { type: 'showInterstitial'; orStats: boolean }
  | { type: 'showRewarded' }
  | { type: 'loadRewarded' }
  /** The round takes back the lost game and opens one more attempt. */
  | { type: 'grantReward' };

export function initialAfterRound(rewardedLoaded: boolean): AfterRoundState {
  return {
    ending: null,
    statsOpen: false,
    offerOpen: false,
    rewarded: rewardedLoaded ? 'ready' : 'loading',
    rewardMissed: false,
    adShowing: false,
    earned: false,
  };
}

/** Typing goes to the board only while nothing covers it. */
export function keysOpen(state: AfterRoundState, helpVisible: boolean): boolean {
  return !state.statsOpen && !state.offerOpen && !helpVisible && !state.adShowing;
}

type Step = { state: AfterRoundState; effects: AfterRoundEffect[] };
const only = (state: AfterRoundState): Step => ({ state, effects: [] });

function step(state: AfterRoundState, ready: AdsReady): Step {
  if (state.ending === null) return only(state);
  const next = decideAfterRound(state.ending.outcome, state.ending.reward, ready);
  const done = { ...state, ending: null };
  if (next.kind === 'offerExtraAttempt') {
    return only({ ...done, offerOpen: true, rewardMissed: false });
  }
  const effects: AfterRoundEffect[] = next.clearReward ? [{ type: 'clearReward' }] : [];
  if (next.kind === 'openStats') return { state: { ...done, statsOpen: true }, effects };
  return {
    state: { ...done, statsOpen: false },
    effects: [...effects, { type: 'showInterstitial', orStats: true }],
  };
}

function rewardedEvent(state: AfterRoundState, event: 'opened' | 'earned' | 'loaded' | 'closed') {
  switch (event) {
    case 'opened':
      return only({ ...state, adShowing: true, earned: false });
    case 'earned':
      return {
        state: { ...state, earned: true, rewardMissed: false },
        effects: [{ type: 'grantReward' }] as AfterRoundEffect[],
      };
    case 'loaded':
      return only({ ...state, rewarded: 'ready' });
    case 'closed':
      if (state.earned) return only({ ...state, adShowing: false });
      // Closed before its end: no reward. The offer stays, with a fresh ad on its way.
      return {
        state: { ...state, adShowing: false, rewardMissed: true, rewarded: 'loading' as const },
        effects: [{ type: 'loadRewarded' }] as AfterRoundEffect[],
      };
  }
}

export const afterRound: Reducer<AfterRoundState, AfterRoundAction, AfterRoundEffect> = (
  state,
  action,
) => {
  switch (action.type) {
    case 'roundEnded':
      return {
        state: { ...state, ending: { outcome: action.outcome, reward: action.reward } },
        effects: [{ type: 'wait', ms: END_OF_ROUND_DELAY_MS }],
      };
    case 'stepDue':
      return step(state, action.ready);
    case 'interstitialNotShown':
      return only({ ...state, statsOpen: true });
    case 'setStats':
      return only(
        state.statsOpen === action.visible ? state : { ...state, statsOpen: action.visible },
      );
    case 'toggleStats':
      return afterRound(state, { type: 'setStats', visible: action.update(state.statsOpen) });
    case 'reopenOffer':
      return only({ ...state, offerOpen: true, statsOpen: false, rewardMissed: false });
    case 'watchAd':
      if (action.loaded) return { state, effects: [{ type: 'showRewarded' }] };
      // While a fresh ad loads the spinner says so; after a failed load the button asks again.
      if (state.rewarded !== 'failed') return only(state);
      return { state: { ...state, rewarded: 'loading' }, effects: [{ type: 'loadRewarded' }] };
    case 'closeOffer': {
      if (!state.offerOpen) return only(state);
      const closed = { ...state, offerOpen: false, statsOpen: state.statsOpen || action.openStats };
      // Whatever closed the offer, an interstitial follows unless the reward was just earned.
      const interstitial = !action.reward && action.interstitialReady;
      return {
        state: closed,
        effects: interstitial ? [{ type: 'showInterstitial', orStats: false }] : [],
      };
    }
    case 'rewardGranted':
      return only({ ...state, offerOpen: false });
    case 'rewarded':
      return rewardedEvent(state, action.event);
    case 'rewardedError':
      return only({ ...state, rewarded: action.loaded ? 'ready' : 'failed' });
    case 'interstitial':
      return only(
        action.event === 'opened'
          ? { ...state, adShowing: true }
          : { ...state, adShowing: false, statsOpen: true },
      );
  }
};

/** The whole Pentaklik screen's state: the round and what follows it. */
export type ScreenState = { round: PentaklikRound; after: AfterRoundState };
type CloseOffer = Extract<AfterRoundAction, { type: 'closeOffer' }>;
/** The round's own actions and the sequel's; closing the offer reads the round's reward flag. */
export type ScreenAction =
  RoundAction | Exclude<AfterRoundAction, CloseOffer> | Omit<CloseOffer, 'reward'>;
/** What is left for the screen's hook once the two reducers have answered each other. */
export type ScreenEffect =
  | Exclude<
      RoundEffect,
      { type: 'roundEnded' | 'openStats' | 'openOffer' | 'closeStats' | 'closeAds' }
    >
  | Exclude<AfterRoundEffect, { type: 'clearReward' | 'grantReward' }>
  /** Where the extra attempt stands now, for a reload to find. */
  | { type: 'saveExtra'; data: string; stan: ExtraAttemptState };

const ROUND_ACTIONS: ReadonlySet<string> = new Set<RoundAction['type']>([
  'newPuzzle',
  'restored',
  'key',
  'reward',
  'clearReward',
]);

function isRoundAction(action: ScreenAction): action is RoundAction {
  return ROUND_ACTIONS.has(action.type);
}

/** What one reducer's effect asks of the other, or null for an effect the hook performs. */
function handOver(effect: RoundEffect | AfterRoundEffect): ScreenAction | null {
  switch (effect.type) {
    case 'roundEnded':
      return { type: 'roundEnded', outcome: effect.outcome, reward: effect.reward };
    case 'openStats':
    case 'closeStats':
      return { type: 'setStats', visible: effect.type === 'openStats' };
    case 'closeAds':
      return { type: 'rewardGranted' };
    case 'openOffer':
      return { type: 'reopenOffer' };
    case 'clearReward':
      return { type: 'clearReward' };
    case 'grantReward':
      return { type: 'reward' };
    default:
      return null;
  }
}

/** The extra attempt as a reload must find it: on offer, granted, or neither. */
function extraOf(state: ScreenState): ExtraAttemptState | null {
  if (state.after.offerOpen) return 'oferta';
  return state.round.reward && state.round.status === 'playing' ? 'nagroda' : null;
}

/** The round and its sequel in one pure step: each one's requests of the other run at once. */
export const pentaklikScreen: Reducer<ScreenState, ScreenAction, ScreenEffect> = (
  state,
  action,
) => {
  const effects: ScreenEffect[] = [];
  const queue: ScreenAction[] = [action];
  let current = state;
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    let produced: readonly (RoundEffect | AfterRoundEffect)[];
    if (isRoundAction(next)) {
      const step = pentaklikRound(current.round, next);
      if (step.state !== current.round) current = { ...current, round: step.state };
      produced = step.effects;
    } else {
      const request: AfterRoundAction =
        next.type === 'closeOffer' ? { ...next, reward: current.round.reward } : next;
      const step = afterRound(current.after, request);
      if (step.state !== current.after) current = { ...current, after: step.state };
      produced = step.effects;
    }
    for (const effect of produced) {
      const request = handOver(effect);
      if (request !== null) queue.push(request);
      else effects.push(effect as ScreenEffect);
    }
  }
  // Kept whenever it changes; a restore that found it already stored changes nothing.
  const extra = extraOf(current);
  const answer = current.round.answer;
  const restoring = action.type === 'restored';
  if (!restoring && extra !== extraOf(state) && answer !== null) {
    effects.push(
      extra === null ? { type: 'removeExtra' } : { type: 'saveExtra', data: answer, stan: extra },
    );
  }
  return { state: current, effects };
};
