import { createInterstitial } from '../../platform/ads';

type Interstitial = ReturnType<typeof createInterstitial>;

let interstitial: Interstitial | null = null;

/** The one interstitial of this game for the whole run of the app. */
export function gorodolInterstitial(): Interstitial {
  interstitial ??= createInterstitial('gorodolInterstitial');
  return interstitial;
}
