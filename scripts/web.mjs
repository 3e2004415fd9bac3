// `npm run web`: the web app alone (the Metro dev server), against servers running elsewhere.
// EXPO_PUBLIC_CONTENT_URL and EXPO_PUBLIC_GAME_SERVER_URL name them; unset, the local servers on
// CONTENT_PORT (3100) and GAME_PORT (3200) are used. WEB_PORT (8081) is the page's port. Arguments
// after `--` go to the Expo CLI (for example `npm run web -- --clear`).
import { spawn } from 'node:child_process';
import { ensureDependencies, expoBin, expoEnv, log, root, serverAddressEnv } from './lib.mjs';

const webPort = process.env.WEB_PORT ?? '8081';
const addresses = serverAddressEnv(
  process.env.CONTENT_PORT ?? '3100',
  process.env.GAME_PORT ?? '3200',
);

await ensureDependencies();
log(
  `Starting the web app on http://localhost:${webPort} against the content service at ` +
    `${addresses.EXPO_PUBLIC_CONTENT_URL} and the game server at ${addresses.EXPO_PUBLIC_GAME_SERVER_URL}`,
);
const child = spawn(
  expoBin(),
  ['start', '--web', '--localhost', '--port', webPort, ...process.argv.slice(2)],
  {
    cwd: root,
    env: { ...expoEnv({ EXPO_UNSTABLE_HEADLESS: '1', CI: '1' }), ...addresses },
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
