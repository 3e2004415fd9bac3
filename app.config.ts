import { type ConfigContext, type ExpoConfig } from 'expo/config';

// The ad SDK's published sample app identifiers; real ones come from the build environment.
const SAMPLE_AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const SPLASH_BACKGROUND = '#121213';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Słowne Gry',
  slug: 'slowne-gry',
  version: '1.0.0',
  orientation: 'portrait',
  // Links of this scheme (and page addresses on the web) carry statistics to import.
  scheme: 'slownegry',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'pl.slownegry.app', supportsTablet: false },
  android: { package: 'pl.slownegry.app' },
  web: { bundler: 'metro', output: 'single', name: 'Słowne Gry', lang: 'pl' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: SPLASH_BACKGROUND }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting(process.env.EXPO_PUBLIC_AD_APP_ID_ANDROID, SAMPLE_AD_APP_IDS.android),
        iosAppId: setting(process.env.EXPO_PUBLIC_AD_APP_ID_IOS, SAMPLE_AD_APP_IDS.ios),
      },
    ],
    'expo-notifications',
  ],
});
