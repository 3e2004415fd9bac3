// Brings the whole product up locally: content service, game server and the web app.
// Ports: WEB_PORT (8081), CONTENT_PORT (3100), GAME_PORT (3200). Ctrl+C stops everything, and so
// does any one of the three stopping: a half-running product would only mislead.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDependencies, expoBin, expoEnv, log, root, serverAddressEnv } from './lib.mjs';

const webPort = process.env.WEB_PORT ?? '8081';
const contentPort = process.env.CONTENT_PORT ?? '3100';
const gamePort = process.env.GAME_PORT ?? '3200';
const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`].join(',');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

const children = [];

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = `[${name}] `;
  const forward = (stream, out) => {
    let buffered = '';
    stream.on('data', (chunk) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) out.write(prefix + line + '\n');
    });
  };
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping) {
      process.stderr.write(`${prefix}stopped (exit ${code}); stopping the rest\n`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

async function waitFor(url, name, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${name} did not start at ${url}`);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

await ensureDependencies();

log(`Starting the content service on port ${contentPort}`);
start('content', tsx, ['server/content/main.ts'], {
  CONTENT_PORT: contentPort,
  CONTENT_CORS_ORIGIN: process.env.CONTENT_CORS_ORIGIN ?? webOrigins,
});
log(`Starting the game server on port ${gamePort}`);
start('game', tsx, ['server/game/main.ts'], {
  GAME_PORT: gamePort,
  GAME_CORS_ORIGIN: process.env.GAME_CORS_ORIGIN ?? webOrigins,
});
log(`Starting the web app on port ${webPort}`);
start('web', expoBin(), ['start', '--web', '--localhost', '--port', webPort], {
  ...expoEnv({ EXPO_UNSTABLE_HEADLESS: '1', CI: '1', BROWSER: 'none' }),
  ...serverAddressEnv(contentPort, gamePort),
});

try {
  await waitFor(`http://127.0.0.1:${contentPort}/health`, 'The content service');
  await waitFor(
    `http://127.0.0.1:${gamePort}/socket.io/?EIO=4&transport=polling`,
    'The game server',
  );
  await waitFor(`http://127.0.0.1:${webPort}/`, 'The web app', 300_000);
  process.stdout.write(`\n\x1b[32m✔ Everything is up. Open http://localhost:${webPort}\x1b[0m\n\n`);
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  stop(1);
}
