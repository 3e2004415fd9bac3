/*
 * Checks the demo ad provider's state machine under Jest's fake timers: loading, showing, the
 * rewarded countdown and the handling of listeners. Each test gets a fresh provider, makes ads
 * from it, and moves the clock by the provider's own exported durations. Most tests record an ad's
 * events in order of arrival and compare the whole log. What is on screen is read through
 * `getShowing` and ended through `closeShowing`, so no component is rendered.
 */
import {
  createDemoAdProvider,
  DEMO_COUNTDOWN_STEP_MS,
  DEMO_LOAD_DELAY_MS,
  DEMO_REWARD_DURATION_MS,
  type DemoAdProvider,
} from './demoProvider';
import type { FullScreenAd, FullScreenAdEvent, FullScreenAdKind } from '../types';

/**
 * Listed by hand: an event left out here would go unrecorded, and the exact comparisons of the log
 * would not notice it.
 */
const EVENTS: FullScreenAdEvent[] = ['loaded', 'error', 'opened', 'closed', 'earnedReward'];

/**
 * Returns the live array the listeners push into, so a test calls this before the events it wants
 * to see and can read the same array again after later steps.
 */
function record(ad: FullScreenAd): FullScreenAdEvent[] {
  const seen: FullScreenAdEvent[] = [];
  for (const event of EVENTS) ad.addListener(event, () => seen.push(event));
  return seen;
}

/**
 * Runs out exactly the load delay. Whether that ends in 'loaded' or 'error' depends on the fill at
 * that moment, because the provider reads it when the timer fires, not when `load` is called.
 */
function loadNow(ad: FullScreenAd): void {
  ad.load();
  jest.advanceTimersByTime(DEMO_LOAD_DELAY_MS);
}

let provider: DemoAdProvider;

beforeEach(() => {
  // Fake timers must be installed before a load or a countdown is scheduled, or the provider would
  // use the real clock and `advanceTimersByTime` would not move it.
  jest.useFakeTimers();
  provider = createDemoAdProvider();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('reports loaded only after the load delay', () => {
    const ad = provider.createAd('interstitial', 'gorodolInterstitial');
    const seen = record(ad);
    ad.load();
    // At 799 of the 800 ms nothing may have happened yet; the single millisecond that follows
    // completes the load.
    jest.advanceTimersByTime(DEMO_LOAD_DELAY_MS - 1);
    expect(ad.loaded).toBe(false);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ad.loaded).toBe(true);
    expect(seen).toEqual(['loaded']);
  });

  it('ignores a second load while one is running or the ad is loaded', () => {
    const ad = provider.createAd('rewarded', 'pentaklikRewarded');
    const seen = record(ad);
    ad.load();
    ad.load();
    jest.advanceTimersByTime(DEMO_LOAD_DELAY_MS);
    // This call meets an ad that is already loaded. The two further delays give time for a second
    // 'loaded' to show up if the call had started another timer.
    ad.load();
    jest.advanceTimersByTime(DEMO_LOAD_DELAY_MS * 2);
    expect(seen).toEqual(['loaded']);
  });

  it('fails every load with no fill and can load again once filled', () => {
    provider.setFill('noFill');
    const ad = provider.createAd('interstitial', 'roomInterstitial');
    const seen = record(ad);
    loadNow(ad);
    expect(ad.loaded).toBe(false);
    expect(ad.show()).toBe(false);
    // The failed load put the ad back to idle, so the same object accepts a new load once the fill
    // changes.
    provider.setFill('fill');
    loadNow(ad);
    expect(seen).toEqual(['error', 'loaded']);
    expect(ad.loaded).toBe(true);
  });
});

describe('showing', () => {
  it.each<FullScreenAdKind>(['interstitial', 'rewarded'])(
    'a %s ad does not show before it has loaded',
    (kind) => {
      const ad = provider.createAd(kind, 'pentaklikRewarded');
      const seen = record(ad);
      expect(ad.show()).toBe(false);
      ad.load();
      expect(ad.show()).toBe(false);
      expect(seen).toEqual([]);
      expect(provider.getShowing()).toBeNull();
    },
  );

  it('opens the overlay, closes it, and needs a new load to show again', () => {
    const ad = provider.createAd('interstitial', 'pentaklikInterstitial');
    const seen = record(ad);
    loadNow(ad);
    expect(ad.show()).toBe(true);
    expect(provider.getShowing()).toMatchObject({
      kind: 'interstitial',
      placement: 'pentaklikInterstitial',
    });
    // An ad on screen still reports itself as loaded, yet a second `show` is refused because its
    // state is 'showing'.
    expect(ad.loaded).toBe(true);
    expect(ad.show()).toBe(false);
    provider.closeShowing();
    expect(provider.getShowing()).toBeNull();
    expect(ad.loaded).toBe(false);
    expect(seen).toEqual(['loaded', 'opened', 'closed']);
    expect(ad.show()).toBe(false);
    loadNow(ad);
    expect(ad.show()).toBe(true);
  });

  it('shows one ad at a time', () => {
    const first = provider.createAd('interstitial', 'gorodolInterstitial');
    const second = provider.createAd('rewarded', 'pentaklikRewarded');
    loadNow(first);
    loadNow(second);
    expect(first.show()).toBe(true);
    expect(second.show()).toBe(false);
    // The refused `show` leaves the second ad loaded, so it can follow the first without another
    // load.
    expect(second.loaded).toBe(true);
    provider.closeShowing();
    expect(second.show()).toBe(true);
    expect(provider.getShowing()?.kind).toBe('rewarded');
  });

  it('never grants a reward for an interstitial', () => {
    const ad = provider.createAd('interstitial', 'gorodolInterstitial');
    const seen = record(ad);
    loadNow(ad);
    ad.show();
    jest.advanceTimersByTime(DEMO_REWARD_DURATION_MS * 2);
    provider.closeShowing();
    // Two rules keep the reward out: `show` starts no countdown for an interstitial, and
    // `addListener` registers nothing for 'earnedReward' on one.
    expect(seen).not.toContain('earnedReward');
  });
});

describe('the rewarded countdown', () => {
  // 5000 / 1000 gives 5 steps, computed the same way as in the provider.
  const steps = Math.ceil(DEMO_REWARD_DURATION_MS / DEMO_COUNTDOWN_STEP_MS);

  type Row = { closeAfterMs: number; rewarded: boolean };
  // The rows close in on the boundary: at 4999 ms four ticks have passed and one step is left, so
  // there is no reward; at 5000 ms the fifth tick grants it, and staying longer adds nothing.
  it.each<Row>([
    { closeAfterMs: 0, rewarded: false },
    { closeAfterMs: DEMO_COUNTDOWN_STEP_MS, rewarded: false },
    { closeAfterMs: DEMO_REWARD_DURATION_MS - 1, rewarded: false },
    { closeAfterMs: DEMO_REWARD_DURATION_MS, rewarded: true },
    { closeAfterMs: DEMO_REWARD_DURATION_MS * 3, rewarded: true },
  ])('closed after $closeAfterMs ms: reward $rewarded', ({ closeAfterMs, rewarded }) => {
    const ad = provider.createAd('rewarded', 'pentaklikRewarded');
    const seen = record(ad);
    loadNow(ad);
    ad.show();
    jest.advanceTimersByTime(closeAfterMs);
    provider.closeShowing();
    // Time runs on after the close so that a countdown still ticking would add a late
    // 'earnedReward' to the log.
    jest.advanceTimersByTime(DEMO_REWARD_DURATION_MS * 2);
    expect(seen).toEqual(
      rewarded ? ['loaded', 'opened', 'earnedReward', 'closed'] : ['loaded', 'opened', 'closed'],
    );
  });

  it('counts down visibly and grants the reward once', () => {
    const ad = provider.createAd('rewarded', 'pentaklikRewarded');
    const seen = record(ad);
    loadNow(ad);
    ad.show();
    // The first entry is taken before any tick. The -1 stands for no ad on screen, a value the
    // countdown itself does not produce.
    const shown: number[] = [provider.getShowing()?.secondsLeft ?? -1];
    // The values run 5, 4, 3, 2, 1, 0 over five ticks. The two extra ticks would expose an
    // interval that kept going and granted the reward again.
    for (let i = 0; i < steps + 2; i += 1) {
      jest.advanceTimersByTime(DEMO_COUNTDOWN_STEP_MS);
      shown.push(provider.getShowing()?.secondsLeft ?? -1);
    }
    expect(shown.slice(0, steps + 1)).toEqual(
      Array.from({ length: steps + 1 }, (_, i) => steps - i),
    );
    expect(provider.getShowing()?.rewardEarned).toBe(true);
    expect(seen.filter((event) => event === 'earnedReward')).toHaveLength(1);
  });

  it('a second showing counts from the start again', () => {
    const ad = provider.createAd('rewarded', 'pentaklikRewarded');
    const seen = record(ad);
    loadNow(ad);
    ad.show();
    // Closes after 4000 ms, one step short of the reward. If the count carried over, the single
    // tick after reopening would grant it; starting again from 5 leaves 4.
    jest.advanceTimersByTime(DEMO_REWARD_DURATION_MS - DEMO_COUNTDOWN_STEP_MS);
    provider.closeShowing();
    loadNow(ad);
    ad.show();
    expect(provider.getShowing()?.secondsLeft).toBe(steps);
    jest.advanceTimersByTime(DEMO_COUNTDOWN_STEP_MS);
    expect(seen).not.toContain('earnedReward');
  });
});

describe('listeners', () => {
  it('stop hearing once removed, and the host hears every change', () => {
    const ad = provider.createAd('interstitial', 'gorodolInterstitial');
    const heard = jest.fn();
    const remove = ad.addListener('loaded', heard);
    const host = jest.fn();
    const unsubscribe = provider.subscribe(host);
    remove();
    loadNow(ad);
    ad.show();
    provider.closeShowing();
    unsubscribe();
    expect(heard).not.toHaveBeenCalled();
    // Once for the show and once for the close. Loading does not change what is on screen, so the
    // host is not told about it.
    expect(host).toHaveBeenCalledTimes(2);
  });

  it('keep the machine going when one of them throws', () => {
    const ad = provider.createAd('interstitial', 'gorodolInterstitial');
    ad.addListener('loaded', () => {
      throw new Error('listener fault');
    });
    const after = jest.fn();
    ad.addListener('loaded', after);
    loadNow(ad);
    expect(after).toHaveBeenCalledTimes(1);
    expect(ad.loaded).toBe(true);
    // The provider rethrows a listener's error from a zero-delay timer, so it surfaces here, after
    // the second listener has already run.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener fault');
  });
});
