/*
 * Evaluates the app config under a simulated build service environment and checks which settings
 * each profile demands, refuses or ignores. Each test replaces process.env, and the hook after it
 * puts back a copy of the environment saved at load.
 */
import type { ConfigContext } from 'expo/config';
import appConfig, { RELEASE_SETTINGS } from '../../app.config';

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Sets the environment at once but returns the config call unevaluated, so toThrow can catch its
 * error. Call the result before building another, since it reads whatever environment is current.
 */
function buildOnService(profile: string, settings: Record<string, string>) {
  process.env = { ...saved, EAS_BUILD: 'true', EAS_BUILD_PROFILE: profile, ...settings };
  return () => appConfig({ config: {} } as ConfigContext);
}

const allSettings = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, 'set']));

describe('release settings', () => {
  it('a production build without them stops and names each missing one', () => {
    // One setting is left out and another is blank, so both must be reported as missing.
    const { EXPO_PUBLIC_CRASH_DSN: _, ...withoutCrash } = allSettings;
    expect(
      buildOnService('production', { ...withoutCrash, EXPO_PUBLIC_AD_RESULTS_BANNER: ' ' }),
    ).toThrow(
      'A production build needs these settings: EXPO_PUBLIC_AD_RESULTS_BANNER, EXPO_PUBLIC_CRASH_DSN',
    );
  });

  it('a production build with all of them goes ahead', () => {
    expect(buildOnService('production', allSettings)().version).toBe('1.0.0');
  });

  it('a production build cannot be held to the test ads', () => {
    expect(
      buildOnService('production', { ...allSettings, EXPO_PUBLIC_AD_TEST_UNITS: '1' }),
    ).toThrow('EXPO_PUBLIC_AD_TEST_UNITS');
  });

  it('a preview build keeps the sample app ids even when real ones are set', () => {
    const config = buildOnService('preview', { ...allSettings, EXPO_PUBLIC_AD_TEST_UNITS: '1' })();
    const ads = JSON.stringify(config.plugins);
    expect(ads).toContain('ca-app-pub-3940256099942544~3347511713');
    expect(ads).toContain('ca-app-pub-3940256099942544~1458002511');
  });
});
