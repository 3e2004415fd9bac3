/*
 * Connects the app's ad interface to the Google mobile ads SDK. The two creators share a map that
 * builds an SDK ad on the first request and returns the same wrapper afterwards. That wrapper
 * forwards loading and showing, keeps the SDK's exceptions from reaching the caller, and
 * translates event names. Full-screen ads and banners take their unit id from the config by
 * placement and send the same request options. Configuring and initializing are separate calls,
 * and their order is up to the caller.
 */
import { useWindowDimensions } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import { config } from '../../config';
import { AD_REQUEST_CONFIGURATION, AD_REQUEST_OPTIONS } from './requestConfiguration';
import type {
  AdBannerProps,
  AdPlacement,
  AdsApi,
  FullScreenAd,
  FullScreenAdEvent,
  FullScreenAdKind,
} from './types';

export type { AdPlacement, FullScreenAd, FullScreenAdEvent } from './types';

export async function configureAds(): Promise<void> {
  // The two later properties override the spread ones: the rating becomes the SDK's enum value,
  // and the readonly device list is copied into a mutable array.
  await mobileAds().setRequestConfiguration({
    ...AD_REQUEST_CONFIGURATION,
    maxAdContentRating: MaxAdContentRating.G,
    testDeviceIdentifiers: [...AD_REQUEST_CONFIGURATION.testDeviceIdentifiers],
  });
}

export async function initializeAds(): Promise<void> {
  await mobileAds().initialize();
}

type SdkAd = InterstitialAd | RewardedAd;

/**
 * Null means an interstitial has no such event; `addListener` then subscribes to nothing.
 */
function interstitialEvent(event: FullScreenAdEvent): AdEventType | null {
  switch (event) {
    case 'loaded':
      return AdEventType.LOADED;
    case 'error':
      return AdEventType.ERROR;
    case 'opened':
      return AdEventType.OPENED;
    case 'closed':
      return AdEventType.CLOSED;
    case 'earnedReward':
      return null;
  }
}

// A rewarded ad reports its load under an event of its own, not the plain 'loaded'.
function rewardedEvent(event: FullScreenAdEvent): AdEventType | RewardedAdEventType {
  switch (event) {
    case 'loaded':
      return RewardedAdEventType.LOADED;
    case 'earnedReward':
      return RewardedAdEventType.EARNED_REWARD;
    case 'error':
      return AdEventType.ERROR;
    case 'opened':
      return AdEventType.OPENED;
    case 'closed':
      return AdEventType.CLOSED;
  }
}

function wrapSdkAd(kind: FullScreenAdKind, placement: AdPlacement, ad: SdkAd): FullScreenAd {
  return {
    kind,
    placement,
    // A getter, so each read asks the SDK ad for its present state; a plain property would keep
    // the value from the moment of wrapping.
    get loaded() {
      return ad.loaded;
    },
    load() {
      try {
        ad.load();
      } catch {
        // The SDK refuses a load only when destroyed; the ad then stays unloaded.
      }
    },
    show() {
      if (!ad.loaded) return false;
      try {
        // `show` on the SDK ad returns a promise, and a later rejection is swallowed here so that
        // it does not become an unhandled one. True therefore means the show was requested, not
        // that the ad appeared. A synchronous throw ends in the catch and gives false.
        ad.show().catch(() => undefined);
        return true;
      } catch {
        return false;
      }
    },
    addListener(event, listener) {
      // Drops whatever the SDK passes along, so listeners are called without arguments.
      const handler = () => listener();
      // The class of the ad, rather than `kind`, picks the mapping, because this check also
      // narrows the type for `addAdEventListener`.
      if (ad instanceof RewardedAd) return ad.addAdEventListener(rewardedEvent(event), handler);
      const type = interstitialEvent(event);
      return type === null ? () => {} : ad.addAdEventListener(type, handler);
    },
  };
}

/**
 * Entries are not removed, so callers asking for the same kind and placement share one ad, its
 * loaded state included.
 */
const created = new Map<string, FullScreenAd>();

/**
 * The kind is part of the key, as in 'rewarded:pentaklikRewarded', so one placement could hold an
 * ad of each kind. `make` runs only on a miss, which keeps repeated calls from creating SDK ads.
 */
function once(kind: FullScreenAdKind, placement: AdPlacement, make: () => SdkAd): FullScreenAd {
  const key = `${kind}:${placement}`;
  const existing = created.get(key);
  if (existing !== undefined) return existing;
  const ad = wrapSdkAd(kind, placement, make());
  created.set(key, ad);
  return ad;
}

export function createInterstitial(placement: AdPlacement): FullScreenAd {
  return once('interstitial', placement, () =>
    InterstitialAd.createForAdRequest(config.adUnits[placement], AD_REQUEST_OPTIONS),
  );
}

export function createRewarded(placement: AdPlacement): FullScreenAd {
  return once('rewarded', placement, () =>
    RewardedAd.createForAdRequest(config.adUnits[placement], AD_REQUEST_OPTIONS),
  );
}

/**
 * Without a `width` the banner follows the window's, and the hook renders it again when the window
 * changes. Fractions are cut off: 411.4 becomes 411, so the banner is not wider than its space.
 */
export function AdBanner({ placement, width }: AdBannerProps) {
  const windowSize = useWindowDimensions();
  return (
    <BannerAd
      unitId={config.adUnits[placement]}
      size={BannerAdSize.INLINE_ADAPTIVE_BANNER}
      width={Math.floor(width ?? windowSize.width)}
      requestOptions={AD_REQUEST_OPTIONS}
    />
  );
}

// The mobile SDK draws its own full-screen ads; nothing to host.
export function AdHost() {
  return null;
}

export const ads = {
  configureAds,
  initializeAds,
  createInterstitial,
  createRewarded,
  AdBanner,
  AdHost,
} satisfies AdsApi;
