import type { ComponentType } from 'react';
import type { AdPlacement } from '../../config';

export type { AdPlacement };

/** Events of a full-screen advertisement, in the order the mobile ads SDK reports them. */
export type FullScreenAdEvent = 'loaded' | 'error' | 'opened' | 'closed' | 'earnedReward';

export type FullScreenAdKind = 'interstitial' | 'rewarded';

/**
 * One full-screen advertisement (interstitial or rewarded) for one placement.
 * `load()` while loading or loaded does nothing; after 'closed' or 'error' the ad must be
 * loaded again. 'earnedReward' only ever comes from a rewarded ad.
 */
export type FullScreenAd = {
  readonly kind: FullScreenAdKind;
  readonly placement: AdPlacement;
  /** True from 'loaded' until the ad is shown and closed, or fails. */
  readonly loaded: boolean;
  load(): void;
  /** Shows the ad when it is loaded; returns false (and does nothing) otherwise. Never throws. */
  show(): boolean;
  /** Registers a listener; the returned function removes it. */
  addListener(event: FullScreenAdEvent, listener: () => void): () => void;
};

export type AdBannerProps = {
  placement: AdPlacement;
  /** Width the inline adaptive banner is sized to; the window width when absent. */
  width?: number;
};

export type AdsApi = {
  /**
   * Request configuration: rating G, child-directed and under-age-of-consent treatment on,
   * test device "EMULATOR". Resolves once the SDK has accepted it.
   */
  configureAds(): Promise<void>;
  initializeAds(): Promise<void>;
  /** The interstitial of a placement: one instance per placement for the whole run. */
  createInterstitial(placement: AdPlacement): FullScreenAd;
  /** The rewarded ad of a placement: one instance per placement for the whole run. */
  createRewarded(placement: AdPlacement): FullScreenAd;
  /** Inline adaptive banner, non-personalised requests only. */
  AdBanner: ComponentType<AdBannerProps>;
  /**
   * Host of the web demo advertisements' full-screen overlay. The App must mount it ONCE at
   * its root (after the navigation, so it lies above everything). Draws nothing on native.
   */
  AdHost: ComponentType;
};
