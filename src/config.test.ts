/*
 * Checks how environment variables choose the ad units. Each case sets its variables first and
 * then loads a separate copy of the config module, and the environment is put back afterwards. The
 * import above the cases is type-only, so it does not load the module early.
 */
import type { AppConfig } from './config';

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function loadConfig(env: Record<string, string>) {
  process.env = { ...saved, ...env };
  let loaded: AppConfig | undefined;
  // Settings are read when the module loads, so each case loads its own copy.
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ config: AppConfig }>('./config').config;
  });
  return loaded!;
}

describe('ad units', () => {
  it('come from the build settings', () => {
    expect(
      loadConfig({ EXPO_PUBLIC_AD_RESULTS_BANNER: 'ca-app-pub-1/2' }).adUnits.resultsBanner,
    ).toBe('ca-app-pub-1/2');
  });

  it('stay the test units in a build held to test ads, whatever else is set', () => {
    const { adUnits } = loadConfig({
      EXPO_PUBLIC_AD_TEST_UNITS: '1',
      EXPO_PUBLIC_AD_RESULTS_BANNER: 'ca-app-pub-1/2',
      EXPO_PUBLIC_AD_PENTAKLIK_REWARDED: 'ca-app-pub-1/3',
    });
    // Checking every unit also covers those with no variable set here; either override slipping
    // through would break the prefix match.
    expect(
      Object.values(adUnits).every((unit) => unit.startsWith('ca-app-pub-3940256099942544/')),
    ).toBe(true);
  });
});
