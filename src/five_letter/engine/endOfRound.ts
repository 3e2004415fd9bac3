import { type Outcome } from './outcome';

/** From the end of a round to what follows it. */
export const END_OF_ROUND_DELAY_MS = 700;

export type AfterRound =
  | { kind: 'offerExtraAttempt' }
  | { kind: 'openStats'; clearReward: boolean }
  | { kind: 'showInterstitial'; clearReward: boolean };

export type AdsReady = { rewarded: boolean; interstitial: boolean };

/**
 * What the screen does once a round has ended. `reward` is the extra-attempt flag as it stood at
 * the check; the ads' state is the one at the moment the delay runs out.
 */
export function decideAfterRound(outcome: Outcome, reward: boolean, ready: AdsReady): AfterRound {
  if (outcome === 'lose') {
    if (!reward && ready.rewarded) return { kind: 'offerExtraAttempt' };
    if (reward || !ready.interstitial) return { kind: 'openStats', clearReward: true };
    return { kind: 'showInterstitial', clearReward: true };
  }
  if (reward || !ready.interstitial) return { kind: 'openStats', clearReward: false };
  return { kind: 'showInterstitial', clearReward: false };
}
