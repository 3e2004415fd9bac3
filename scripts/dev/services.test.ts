// `npm start` runs a local server only for the addresses the app was not given.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Absolute, because a script passed with -e has no file of its own to resolve a relative import
 * from.
 */
const moduleFile = path.resolve(__dirname, 'services.mjs');

type Plan = {
  webPort: string;
  servers: { name: string; port: string; env: Record<string, string> }[];
  webEnv: Record<string, string>;
};

/**
 * Runs devServices in a fresh Node process, since it reads process.env, and brings the plan back
 * as JSON on stdout. A non-zero exit makes execFileSync throw, so a module that fails to load
 * fails the test.
 */
function planFor(env: Record<string, string>): Plan {
  const script = `const { devServices } = await import(${JSON.stringify(moduleFile)});
process.stdout.write(JSON.stringify(devServices()));`;
  // Only the settings of the case: none of the caller's own leak in.
  const base = { PATH: process.env.PATH ?? '', NODE_ENV: 'test' as const };
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
      env: { ...base, ...env },
    }),
  ) as Plan;
}

// Each row holds a title, the environment, the expected name:port pairs and the addresses for the
// app. In the cluster row the game address is given, so only content:3100 is started while the app
// still gets both addresses.
it.each<[string, Record<string, string>, string[], Record<string, string>]>([
  [
    'nothing set: both servers on their default ports',
    {},
    ['content:3100', 'game:3200'],
    {
      EXPO_PUBLIC_CONTENT_URL: 'http://localhost:3100',
      EXPO_PUBLIC_GAME_SERVER_URL: 'http://localhost:3200',
    },
  ],
  [
    'ports set: both servers on them',
    { WEB_PORT: '9081', CONTENT_PORT: '9100', GAME_PORT: '9200' },
    ['content:9100', 'game:9200'],
    {
      EXPO_PUBLIC_CONTENT_URL: 'http://localhost:9100',
      EXPO_PUBLIC_GAME_SERVER_URL: 'http://localhost:9200',
    },
  ],
  [
    'a game-server cluster already on the game port',
    { EXPO_PUBLIC_GAME_SERVER_URL: 'http://localhost:3200' },
    ['content:3100'],
    {
      EXPO_PUBLIC_CONTENT_URL: 'http://localhost:3100',
      EXPO_PUBLIC_GAME_SERVER_URL: 'http://localhost:3200',
    },
  ],
  [
    'both servers elsewhere',
    {
      EXPO_PUBLIC_CONTENT_URL: 'https://content.example',
      EXPO_PUBLIC_GAME_SERVER_URL: 'https://game.example',
    },
    [],
    {
      EXPO_PUBLIC_CONTENT_URL: 'https://content.example',
      EXPO_PUBLIC_GAME_SERVER_URL: 'https://game.example',
    },
  ],
])('%s', (_label, env, servers, webEnv) => {
  const plan = planFor(env);
  expect(plan.servers.map((server) => `${server.name}:${server.port}`)).toEqual(servers);
  expect(plan.webEnv).toEqual(webEnv);
});

it('lets the local servers answer the web app on its own port', () => {
  const plan = planFor({ WEB_PORT: '9081' });
  for (const server of plan.servers) {
    const origins = server.env.CONTENT_CORS_ORIGIN ?? server.env.GAME_CORS_ORIGIN;
    expect(origins).toBe('http://localhost:9081,http://127.0.0.1:9081');
  }
});
