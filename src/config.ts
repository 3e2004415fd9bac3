import { Platform } from 'react-native';

// Build-time settings. Expo inlines EXPO_PUBLIC_* only when each is read by its full name,
// so every variable is spelled out here and nowhere else reads process.env.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// The ad SDK's published test units; real units come from the build environment.
const TEST_UNITS = Platform.select({
  ios: {
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    banner: 'ca-app-pub-3940256099942544/2435281174',
  },
  default: {
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    banner: 'ca-app-pub-3940256099942544/9214589741',
  },
});

// "1" holds every placement to the test units whatever else is set: development and preview
// builds must never show or count real advertisements.
const TEST_ADS_ONLY = process.env.EXPO_PUBLIC_AD_TEST_UNITS === '1';

function adUnit(value: string | undefined, testUnit: string): string {
  return TEST_ADS_ONLY ? testUnit : text(value, testUnit);
}

export const config = {
  /** Base address of the content service, without a trailing slash. */
  contentBaseUrl: text(process.env.EXPO_PUBLIC_CONTENT_URL, 'http://localhost:3100').replace(
    /\/+$/,
    '',
  ),
  /** Address of the game server. */
  gameServerUrl: text(process.env.EXPO_PUBLIC_GAME_SERVER_URL, 'http://localhost:3200'),
  adUnits: {
    pentaklikRewarded: adUnit(process.env.EXPO_PUBLIC_AD_PENTAKLIK_REWARDED, TEST_UNITS.rewarded),
    pentaklikInterstitial: adUnit(
      process.env.EXPO_PUBLIC_AD_PENTAKLIK_INTERSTITIAL,
      TEST_UNITS.interstitial,
    ),
    pentaklikBanner: adUnit(process.env.EXPO_PUBLIC_AD_PENTAKLIK_BANNER, TEST_UNITS.banner),
    gorodolInterstitial: adUnit(
      process.env.EXPO_PUBLIC_AD_GORODOL_INTERSTITIAL,
      TEST_UNITS.interstitial,
    ),
    gorodolBanner: adUnit(process.env.EXPO_PUBLIC_AD_GORODOL_BANNER, TEST_UNITS.banner),
    roomInterstitial: adUnit(process.env.EXPO_PUBLIC_AD_ROOM_INTERSTITIAL, TEST_UNITS.interstitial),
    resultsBanner: adUnit(process.env.EXPO_PUBLIC_AD_RESULTS_BANNER, TEST_UNITS.banner),
  },
  /** Where the web app is served: invite links shared from a phone open it. */
  webAppUrl: text(process.env.EXPO_PUBLIC_WEB_APP_URL, 'http://localhost:8081'),
  /** Crash reporter endpoint identifier; empty leaves the reporter off. */
  crashReporterDsn: text(process.env.EXPO_PUBLIC_CRASH_DSN, ''),
  /** Push project identifier used when asking for a push token. */
  pushProjectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  labels: {
    /** First line of the five-letter share text. */
    pentaklikShare: text(process.env.EXPO_PUBLIC_SHARE_LABEL_PENTAKLIK, 'Pentaklik'),
    /** First line of the dictionary-order share text. */
    gorodolShare: text(process.env.EXPO_PUBLIC_SHARE_LABEL_GORODOL, 'Gorodol'),
    /** Title of the room-code share. */
    site: text(process.env.EXPO_PUBLIC_SITE_LABEL, 'Słowne Gry'),
  },
} as const;

export type AppConfig = typeof config;
export type AdPlacement = keyof AppConfig['adUnits'];
