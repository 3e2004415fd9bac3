// Addresses are inlined at build time: a cache made for other addresses must never be reused.
import path from 'node:path';

const configFile = path.resolve(__dirname, '../../metro.config.js');

function cacheVersionWith(env: Record<string, string>): string {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let version = '';
    // The isolated registry evaluates the config again under the variables just assigned; with a
    // shared one the second call would get the first call's version back.
    jest.isolateModules(() => {
      version = jest.requireActual<{ cacheVersion: string }>(configFile).cacheVersion;
    });
    return version;
  } finally {
    // Restores the copy taken before the assignment, even when the config throws, so a variable
    // that only one row sets, such as the crash endpoint, does not leak into the next call.
    process.env = saved;
  }
}

const first = {
  EXPO_PUBLIC_CONTENT_URL: 'http://127.0.0.1:13100',
  EXPO_PUBLIC_GAME_SERVER_URL: 'http://127.0.0.1:13200',
};

it.each([
  ['the content address', { ...first, EXPO_PUBLIC_CONTENT_URL: 'https://content.example' }],
  ['the game-server address', { ...first, EXPO_PUBLIC_GAME_SERVER_URL: 'https://game.example' }],
  ['a crash endpoint', { ...first, EXPO_PUBLIC_CRASH_DSN: 'https://key@crash.example/1' }],
])('keys the bundler cache on %s', (_, other) => {
  expect(cacheVersionWith(other)).not.toBe(cacheVersionWith(first));
});

it('reuses the cache for the same settings', () => {
  // Two separate evaluations must agree, so the version cannot depend on anything that changes
  // from one load to the next.
  expect(cacheVersionWith({ ...first })).toBe(cacheVersionWith({ ...first }));
});
