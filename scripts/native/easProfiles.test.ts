/*
 * Flattens each eas.json profile through its extends chain and compares the merged result with
 * what the store, preview and development builds need. The JSON is read once as the module loads,
 * so a missing or malformed file fails before any test is registered.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

type Profile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
};

const eas = JSON.parse(readFileSync(path.resolve(__dirname, '../../eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
};

/**
 * Merges a profile over its base recursively, so the nearest value wins. The env maps are merged
 * key by key, because a plain spread would let a profile's own env replace the inherited one.
 */
function resolved(name: string): Profile {
  const profile = eas.build[name]!;
  const base = profile.extends ? resolved(profile.extends) : {};
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

describe('build profiles', () => {
  it('the build service keeps the build numbers and raises them for each store build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(resolved('production')).toMatchObject({ distribution: 'store', autoIncrement: true });
  });

  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal' }],
  ])('%s is an internal build held to the test ads', (name, shape) => {
    expect(resolved(name)).toMatchObject({ ...shape, env: { EXPO_PUBLIC_AD_TEST_UNITS: '1' } });
  });

  it('only the store build may show real ads', () => {
    expect(resolved('production').env?.EXPO_PUBLIC_AD_TEST_UNITS).toBeUndefined();
    expect(resolved('production').environment).toBe('production');
  });
});
