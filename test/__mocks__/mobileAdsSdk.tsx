// A small stand-in for the mobile ads SDK under Jest: ads load only when a test says so.
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

/**
 * The loaded string differs from the one in AdEventType, so a listener registered for one is not
 * called for the other.
 */
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;

export const MaxAdContentRating = { G: 'G', PG: 'PG', T: 'T', MA: 'MA' } as const;

export const BannerAdSize = {
  BANNER: 'BANNER',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
} as const;

export const TestIds = {
  BANNER: 'test-banner',
  INTERSTITIAL: 'test-interstitial',
  REWARDED: 'test-rewarded',
} as const;

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

/**
 * Default answer of the consent calls: no consent needed and ads allowed. Each call spreads it
 * into a new object, so a test that changes one result does not affect the next.
 */
const consentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => ({ ...consentInfo })),
  loadAndShowConsentFormIfRequired: jest.fn(async () => ({ ...consentInfo })),
  getConsentInfo: jest.fn(async () => ({ ...consentInfo })),
  showForm: jest.fn(async () => ({ ...consentInfo })),
  showPrivacyOptionsForm: jest.fn(async () => ({ ...consentInfo })),
  gatherConsent: jest.fn(async () => ({ ...consentInfo })),
  reset: jest.fn(),
};

/**
 * Shared base of both full-screen ads. A test drives it through emit, which updates loaded and
 * then calls the listeners stored under that event type.
 */
class MockFullScreenAd {
  readonly adUnitId: string;
  loaded = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }

  /**
   * Only records the call; loaded stays false until a test emits a loaded event.
   */
  load = jest.fn();

  /**
   * Being async, it rejects instead of throwing when nothing is loaded. Showing emits no events
   * and leaves loaded true until closed or error is emitted.
   */
  show = jest.fn(async () => {
    if (!this.loaded) throw new Error('not loaded');
  });

  addAdEventListener(type: string, listener: Listener): () => void {
    // One set per event type, so adding the same function twice still delivers each event to it
    // once.
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  /** Test hook: deliver an SDK event as the native side would. */
  emit(type: string, payload?: unknown): void {
    // The flag changes before delivery, so a listener for the loaded event can call show at once.
    if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while the event is
    // delivered; one removed midway is still called this time.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export class InterstitialAd extends MockFullScreenAd {
  /**
   * A mock factory, so a test can pick up the ad a component created from the recorded results and
   * emit events on it.
   */
  static createForAdRequest = jest.fn(
    (adUnitId: string, _options?: unknown) => new InterstitialAd(adUnitId),
  );
}

export class RewardedAd extends MockFullScreenAd {
  static createForAdRequest = jest.fn(
    (adUnitId: string, _options?: unknown) => new RewardedAd(adUnitId),
  );
}

export function BannerAd(props: { unitId: string; size: string }) {
  return <View testID="banner-ad" accessibilityLabel={`banner ${props.unitId}`} />;
}

/**
 * Kept at module level so repeated mobileAds() calls return the same mocks and a test sees calls
 * made elsewhere.
 */
const mobileAdsModule = {
  setRequestConfiguration: jest.fn(async (_configuration: unknown) => undefined),
  initialize: jest.fn(async () => []),
};

export default function mobileAds() {
  return mobileAdsModule;
}
