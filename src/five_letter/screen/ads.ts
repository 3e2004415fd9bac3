import { createInterstitial, createRewarded, type FullScreenAd } from '../../platform/ads';

export type PentaklikAds = { rewarded: FullScreenAd; interstitial: FullScreenAd };

/** The screen's two full-screen ads; the wrapper keeps one of each for the whole run. */
export function pentaklikAds(): PentaklikAds {
  return {
    rewarded: createRewarded('pentaklikRewarded'),
    interstitial: createInterstitial('pentaklikInterstitial'),
  };
}

/** Asks each ad to load unless it already is. */
export function loadAds({ rewarded, interstitial }: PentaklikAds): void {
  if (!interstitial.loaded) interstitial.load();
  if (!rewarded.loaded) rewarded.load();
}
