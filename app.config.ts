import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ad SDK's published sample app identifiers; real ones come from the build environment.
const SAMPLE_AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// What a store build must not ship without: real ad units and app ids, and the crash endpoint.
// The sample defaults keep every other build (local, development, preview) working.
export const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_AD_APP_ID_ANDROID',
  'EXPO_PUBLIC_AD_APP_ID_IOS',
  'EXPO_PUBLIC_AD_PENTAKLIK_REWARDED',
  'EXPO_PUBLIC_AD_PENTAKLIK_INTERSTITIAL',
  'EXPO_PUBLIC_AD_PENTAKLIK_BANNER',
  'EXPO_PUBLIC_AD_GORODOL_INTERSTITIAL',
  'EXPO_PUBLIC_AD_GORODOL_BANNER',
  'EXPO_PUBLIC_AD_ROOM_INTERSTITIAL',
  'EXPO_PUBLIC_AD_RESULTS_BANNER',
  'EXPO_PUBLIC_CRASH_DSN',
  'EXPO_PUBLIC_CONTENT_URL',
  'EXPO_PUBLIC_GAME_SERVER_URL',
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
] as const;

/** Names of the release settings that `env` leaves empty. */
export function missingReleaseSettings(env: Record<string, string | undefined>): string[] {
  return RELEASE_SETTINGS.filter((name) => setting(env[name], '') === '');
}

// Development and preview builds set this to keep to the sample ads whatever else is set.
function testAdsOnly(env: Record<string, string | undefined>): boolean {
  return env.EXPO_PUBLIC_AD_TEST_UNITS === '1';
}

function adAppId(
  value: string | undefined,
  sample: string,
  env: Record<string, string | undefined>,
) {
  return testAdsOnly(env) ? sample : setting(value, sample);
}

function isStoreBuild(env: Record<string, string | undefined>): boolean {
  return env.EAS_BUILD_PROFILE === 'production';
}

// Only the production profile on the build service is held to the release settings, so a
// store build can never go out with sample ads, no crash reports or local addresses.
function checkReleaseSettings(env: Record<string, string | undefined>): void {
  if (env.EAS_BUILD !== 'true' || !isStoreBuild(env)) return;
  const missing = missingReleaseSettings(env);
  if (missing.length > 0)
    throw new Error(`A production build needs these settings: ${missing.join(', ')}`);
  if (testAdsOnly(env))
    throw new Error('A production build cannot hold EXPO_PUBLIC_AD_TEST_UNITS=1');
}

const BACKGROUND_DARK = '#121213';
const BACKGROUND_LIGHT = '#ffffff';
// The reminder's light colour; Android also tints the notification icon with it.
const NOTIFICATION_COLOUR = '#538d4e';
const SPLASH_IMAGE_WIDTH = 160;
const BUNDLE_ID = 'pl.slownegry.app';

function collected(type: string, purposes: string[]) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Read as one object: the app's Babel preset rewrites `process.env.EXPO_PUBLIC_*` reads.
  const env = process.env;
  checkReleaseSettings(env);
  return {
    ...config,
    name: 'Słowne Gry',
    slug: 'slowne-gry',
    // The version players see; the stores' build numbers are kept by the build service.
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icons/icon.png',
    // Links of this scheme (and page addresses on the web) carry statistics to import.
    scheme: 'slownegry',
    userInterfaceStyle: 'automatic',
    // The build service's project is the push project: one id for both.
    extra: {
      ...config.extra,
      eas: { projectId: setting(env.EXPO_PUBLIC_PUSH_PROJECT_ID, '') || undefined },
    },
    ios: {
      bundleIdentifier: BUNDLE_ID,
      supportsTablet: false,
      icon: {
        light: './assets/icons/icon.png',
        dark: './assets/icons/icon-dark.png',
        tinted: './assets/icons/icon-tinted.png',
      },
      config: { usesNonExemptEncryption: false },
      // Every reason the app and its libraries need (React Native, the key-value store, the
      // file system behind assets, the ad SDK), and what the ad SDK and the crash reporter
      // collect. Ads are non-personalised and child-directed: nothing is used for tracking.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
        NSPrivacyCollectedDataTypes: [
          ...['DeviceID', 'AdvertisingData', 'ProductInteraction', 'CoarseLocation'].map((type) =>
            collected(type, ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising']),
          ),
          collected('PerformanceData', ['NSPrivacyCollectedDataTypePurposeAnalytics']),
          collected('CrashData', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']),
        ],
      },
    },
    android: {
      package: BUNDLE_ID,
      adaptiveIcon: {
        foregroundImage: './assets/icons/adaptive-foreground.png',
        monochromeImage: './assets/icons/monochrome.png',
        backgroundColor: BACKGROUND_DARK,
      },
      // Added by the template or by libraries and used by nothing in the app. Every ad request
      // is child-directed, so the advertising id is not read either.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'com.google.android.gms.permission.AD_ID',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Słowne Gry',
      lang: 'pl',
      description: 'Pentaklik, Gorodol i Tykacz: polskie gry słowne, codziennie nowe hasło.',
      themeColor: '#538d4e',
      favicon: './assets/web/favicon.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/icons/splash-light.png',
          imageWidth: SPLASH_IMAGE_WIDTH,
          resizeMode: 'contain',
          backgroundColor: BACKGROUND_LIGHT,
          dark: { image: './assets/icons/splash-dark.png', backgroundColor: BACKGROUND_DARK },
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adAppId(env.EXPO_PUBLIC_AD_APP_ID_ANDROID, SAMPLE_AD_APP_IDS.android, env),
          iosAppId: adAppId(env.EXPO_PUBLIC_AD_APP_ID_IOS, SAMPLE_AD_APP_IDS.ios, env),
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/icons/notification.png',
          color: NOTIFICATION_COLOUR,
          defaultChannel: 'default',
          mode: isStoreBuild(env) ? 'production' : 'development',
        },
      ],
      'expo-system-ui',
    ],
  };
};
