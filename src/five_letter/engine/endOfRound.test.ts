/*
 * Checks the decision taken when a round has ended, as a table of outcome, reward flag and loaded
 * ads against the expected next step. The function is pure, so a row needs no setup and rows do
 * not affect one another.
 */
import { type AfterRound, decideAfterRound } from './endOfRound';
import { type Outcome } from './outcome';

type Row = {
  outcome: Outcome;
  reward: boolean;
  rewarded: boolean;
  interstitial: boolean;
  expected: AfterRound;
};

describe('decideAfterRound', () => {
  // The first two rows differ only in the interstitial, showing that the offer wins over it. A
  // spent reward leads to the statistics even with both ads loaded. Losses that skip the offer
  // expect clearReward true, wins expect false.
  it.each<Row>([
    {
      outcome: 'lose',
      reward: false,
      rewarded: true,
      interstitial: true,
      expected: { kind: 'offerExtraAttempt' },
    },
    {
      outcome: 'lose',
      reward: false,
      rewarded: true,
      interstitial: false,
      expected: { kind: 'offerExtraAttempt' },
    },
    {
      outcome: 'lose',
      reward: true,
      rewarded: true,
      interstitial: true,
      expected: { kind: 'openStats', clearReward: true },
    },
    {
      outcome: 'lose',
      reward: false,
      rewarded: false,
      interstitial: false,
      expected: { kind: 'openStats', clearReward: true },
    },
    {
      outcome: 'lose',
      reward: false,
      rewarded: false,
      interstitial: true,
      expected: { kind: 'showInterstitial', clearReward: true },
    },
    {
      outcome: 'win',
      reward: true,
      rewarded: true,
      interstitial: true,
      expected: { kind: 'openStats', clearReward: false },
    },
    {
      outcome: 'win',
      reward: false,
      rewarded: true,
      interstitial: false,
      expected: { kind: 'openStats', clearReward: false },
    },
    {
      outcome: 'win',
      reward: false,
      rewarded: false,
      interstitial: true,
      expected: { kind: 'showInterstitial', clearReward: false },
    },
  ])(
    '$outcome, reward $reward, rewarded $rewarded, interstitial $interstitial',
    ({ outcome, reward, rewarded, interstitial, expected }) => {
      // toEqual compares the whole object, so an offer that also carried a clearReward value would
      // fail.
      expect(decideAfterRound(outcome, reward, { rewarded, interstitial })).toEqual(expected);
    },
  );
});
