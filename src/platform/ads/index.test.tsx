/*
 * Checks the native ads module against a mocked SDK: the request configuration, the reuse of ads,
 * the translation of events and the refusal to show. Tests ask the module for an ad, fetch the SDK
 * object behind it with `lastSdkAd`, and emit SDK events on that object. The module is imported
 * once for all tests, so its ads outlive a single test and a repeated placement returns the ad
 * made earlier.
 */
import mobileAds, {
  AdEventType,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import { config } from '../../config';
import { configureAds, createInterstitial, createRewarded } from './index';
import type { FullScreenAdEvent } from './types';

// The SDK stand-in of test/__mocks__ exposes `emit` to deliver native events.
type EmittingAd = { emit(type: string): void; loaded: boolean; show: jest.Mock; load: jest.Mock };

// Test units repeat across placements, so the ad is the SDK's most recently created one.
function lastSdkAd(factory: unknown): EmittingAd {
  // Results are kept in call order, so the last one is the newest SDK ad. A request answered from
  // the module's map adds no entry, so this finds the right ad only when the ad under test was the
  // latest of its class to be built.
  const results = (factory as { createForAdRequest: jest.Mock }).createForAdRequest.mock.results;
  const last = results[results.length - 1];
  if (last === undefined) throw new Error('no ad created');
  return last.value as EmittingAd;
}

describe('native ads', () => {
  it('configures the SDK for a young audience with the emulator as test device', async () => {
    await configureAds();
    expect(mobileAds().setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      testDeviceIdentifiers: ['EMULATOR'],
    });
  });

  it('creates one non-personalised ad per placement for its own unit', () => {
    const first = createInterstitial('gorodolInterstitial');
    const again = createInterstitial('gorodolInterstitial');
    const rewarded = createRewarded('pentaklikRewarded');
    expect(again).toBe(first);
    expect(rewarded).not.toBe(first);
    // Two requests for the same placement built one SDK ad. The count also relies on no earlier
    // test here having created an interstitial.
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(
      config.adUnits.gorodolInterstitial,
      {
        requestNonPersonalizedAdsOnly: true,
      },
    );
    expect(RewardedAd.createForAdRequest).toHaveBeenCalledWith(config.adUnits.pentaklikRewarded, {
      requestNonPersonalizedAdsOnly: true,
    });
  });

  type Row = { event: FullScreenAdEvent; sdk: string };
  it.each<Row>([
    { event: 'loaded', sdk: RewardedAdEventType.LOADED },
    { event: 'earnedReward', sdk: RewardedAdEventType.EARNED_REWARD },
    { event: 'opened', sdk: AdEventType.OPENED },
    { event: 'closed', sdk: AdEventType.CLOSED },
    { event: 'error', sdk: AdEventType.ERROR },
  ])('a rewarded ad hears $event from the SDK event $sdk', ({ event, sdk }) => {
    const ad = createRewarded('pentaklikRewarded');
    const listener = jest.fn();
    const remove = ad.addListener(event, listener);
    const native = lastSdkAd(RewardedAd);
    native.emit(sdk);
    // The second emit must go unheard. Removal also keeps the rows apart, since all of them work
    // on the same rewarded ad.
    remove();
    native.emit(sdk);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an interstitial hears the plain loaded event and never a reward', () => {
    const ad = createInterstitial('roomInterstitial');
    const loaded = jest.fn();
    const reward = jest.fn();
    ad.addListener('loaded', loaded);
    ad.addListener('earnedReward', reward);
    const native = lastSdkAd(InterstitialAd);
    native.emit(AdEventType.LOADED);
    // Nothing is registered for this event: the module maps 'earnedReward' to null for an
    // interstitial and hands back a remover that does nothing.
    native.emit(RewardedAdEventType.EARNED_REWARD);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(reward).not.toHaveBeenCalled();
  });

  it('shows only a loaded ad and never throws when the SDK refuses', () => {
    const ad = createInterstitial('pentaklikInterstitial');
    const native = lastSdkAd(InterstitialAd);
    expect(ad.show()).toBe(false);
    expect(native.show).not.toHaveBeenCalled();
    native.emit(AdEventType.LOADED);
    expect(ad.loaded).toBe(true);
    // Throws for one call only, so the first `show` returns false through the wrapper's catch and
    // the second returns true. The refusal does not unload the ad.
    native.show.mockImplementationOnce(() => {
      throw new Error('Show has already been requested');
    });
    expect(ad.show()).toBe(false);
    expect(ad.show()).toBe(true);
  });
});
