/*
 * Drives the browser's demo ads through the same calls a game makes, with fake timers in place of
 * the loading delay and the countdown. An ad is loaded, shown in the mounted AdHost and closed,
 * while listeners record which events it sent.
 */
import { act, fireEvent, render, screen } from '../../../test/render';
import {
  DEMO_COUNTDOWN_STEP_MS,
  DEMO_LOAD_DELAY_MS,
  DEMO_REWARD_DURATION_MS,
} from './demo/demoProvider';
import { AdBanner, AdHost, createInterstitial, createRewarded, demoAds } from './index.web';

/**
 * Rounded up, so a last partial step still counts as one in the countdown text.
 */
const STEPS = Math.ceil(DEMO_REWARD_DURATION_MS / DEMO_COUNTDOWN_STEP_MS);

beforeEach(() => {
  // These two stay real so that code waiting on them can still go on while the clock is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  // demoAds is shared by all the tests, so an ad left open would carry over into the next one.
  act(() => demoAds.closeShowing());
  jest.useRealTimers();
});

function loadAndShow(ad: ReturnType<typeof createRewarded>) {
  ad.load();
  act(() => jest.advanceTimersByTime(DEMO_LOAD_DELAY_MS));
  // The check sits inside act because show itself changes what the host draws; a refused show
  // fails here rather than at a later query.
  act(() => {
    expect(ad.show()).toBe(true);
  });
}

describe('the browser ad overlay', () => {
  it('shows a rewarded ad with a countdown and grants the reward only at its end', () => {
    const rewarded = createRewarded('pentaklikRewarded');
    const earned = jest.fn();
    const closed = jest.fn();
    const removers = [
      rewarded.addListener('earnedReward', earned),
      rewarded.addListener('closed', closed),
    ];
    render(<AdHost />);
    expect(screen.queryByText('Reklama (demo)')).toBeNull();

    loadAndShow(rewarded);
    expect(screen.getByText('Reklama (demo)')).toBeTruthy();
    expect(screen.getByText(`Nagroda za ${STEPS} s`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(DEMO_COUNTDOWN_STEP_MS));
    expect(screen.getByText(`Nagroda za ${STEPS - 1} s`)).toBeTruthy();
    // One step has already passed, so this runs beyond the end and also shows that the reward is
    // not granted twice.
    act(() => jest.advanceTimersByTime(DEMO_REWARD_DURATION_MS));
    expect(screen.getByText('Nagroda przyznana. Możesz zamknąć reklamę.')).toBeTruthy();
    expect(earned).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Zamknij reklamę'));
    expect(screen.queryByText('Reklama (demo)')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    removers.forEach((remove) => remove());
  });

  it('closing a rewarded ad early grants nothing', () => {
    const rewarded = createRewarded('pentaklikRewarded');
    const earned = jest.fn();
    const remove = rewarded.addListener('earnedReward', earned);
    render(<AdHost />);
    loadAndShow(rewarded);
    // Stops one step short of the reward, the latest tick at which closing must still forfeit it.
    act(() => jest.advanceTimersByTime(DEMO_REWARD_DURATION_MS - DEMO_COUNTDOWN_STEP_MS));
    fireEvent.press(screen.getByLabelText('Zamknij reklamę'));
    // Time runs on after the close to prove that no countdown is left to grant the reward late.
    act(() => jest.advanceTimersByTime(DEMO_REWARD_DURATION_MS));
    expect(earned).not.toHaveBeenCalled();
    remove();
  });

  it('an interstitial can be closed at once and has no countdown', () => {
    const interstitial = createInterstitial('gorodolInterstitial');
    render(<AdHost />);
    loadAndShow(interstitial);
    // The pattern covers both the countdown text and the granted message.
    expect(screen.queryByText(/Nagroda/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Zamknij reklamę'));
    expect(screen.queryByText('Reklama (demo)')).toBeNull();
  });

  it('draws a labelled box in place of a banner', () => {
    render(<AdBanner placement="pentaklikBanner" width={320} />);
    expect(screen.getByLabelText('Baner reklamowy (demo)')).toBeTruthy();
    // The banner has its own label and must not bring up the full-screen overlay's title.
    expect(screen.queryByText('Reklama (demo)')).toBeNull();
  });
});
