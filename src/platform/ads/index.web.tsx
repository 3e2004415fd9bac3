import { useSyncExternalStore } from 'react';
import { DemoAdOverlay } from './demo/DemoAdOverlay';
import { DemoBanner } from './demo/DemoBanner';
import { createDemoAdProvider, type DemoFill } from './demo/demoProvider';
import type { AdBannerProps, AdPlacement, AdsApi, FullScreenAd, FullScreenAdKind } from './types';

export type { AdPlacement, FullScreenAd, FullScreenAdEvent } from './types';

/** Page query member that switches the demo ads to "no fill", to play the branches without an ad. */
export const DEMO_FILL_QUERY = 'demoAds';

function initialFill(): DemoFill {
  // React Native test renderers have a window without a location.
  const search = typeof window === 'undefined' ? undefined : window.location?.search;
  if (search === undefined) return 'fill';
  return new URLSearchParams(search).get(DEMO_FILL_QUERY) === 'nofill' ? 'noFill' : 'fill';
}

/** The web build's ad provider; tests drive it through this object. */
export const demoAds = createDemoAdProvider(initialFill());

export async function configureAds(): Promise<void> {}

export async function initializeAds(): Promise<void> {}

const created = new Map<string, FullScreenAd>();

function once(kind: FullScreenAdKind, placement: AdPlacement): FullScreenAd {
  const key = `${kind}:${placement}`;
  const existing = created.get(key);
  if (existing !== undefined) return existing;
  const ad = demoAds.createAd(kind, placement);
  created.set(key, ad);
  return ad;
}

export function createInterstitial(placement: AdPlacement): FullScreenAd {
  return once('interstitial', placement);
}

export function createRewarded(placement: AdPlacement): FullScreenAd {
  return once('rewarded', placement);
}

export function AdBanner({ width }: AdBannerProps) {
  return <DemoBanner width={width} />;
}

export function AdHost() {
  const showing = useSyncExternalStore(demoAds.subscribe, demoAds.getShowing, demoAds.getShowing);
  return <DemoAdOverlay showing={showing} onClose={demoAds.closeShowing} />;
}

export const ads = {
  configureAds,
  initializeAds,
  createInterstitial,
  createRewarded,
  AdBanner,
  AdHost,
} satisfies AdsApi;
