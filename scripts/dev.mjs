// Brings the whole product up locally: content service, game server and the web app.
// Ports: WEB_PORT (8081), CONTENT_PORT (3100), GAME_PORT (3200). Ctrl+C stops everything, and so
// does any one of the three stopping: a half-running product would only mislead.
// A server whose address is given in EXPO_PUBLIC_*_URL is not started: the app uses that one.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { devServices } from './dev/services.mjs';
import { ensureDependencies, expoBin, expoEnv, log, root } from './lib.mjs';

const { webPort, servers, webEnv } = devServices();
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
    // A chunk can end in the middle of a line, so the piece after the last newline waits for more:
    // "ab", newline, "cd" prints ab under the prefix and holds cd until its own newline arrives.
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
  // Any exit that stop did not cause ends the whole run with status 1, even a clean exit with code
  // 0.
  child.on('exit', (code) => {
    if (!stopping) {
      process.stderr.write(`${prefix}stopped (exit ${code}); stopping the rest\n`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

/**
 * Polls until the address answers with a status below 500, so a 404 counts as up. A refused or
 * hanging request (cut off after 2 seconds) is tried again 300 ms later until the deadline passes,
 * then this throws.
 */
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
  // Set before the signals go out; otherwise each child's exit would call stop again with code 1.
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

await ensureDependencies();

for (const server of servers) {
  log(`Starting ${server.label} on port ${server.port}`);
  start(server.name, tsx, [server.script], server.env);
}
// This also holds for an empty list, so with both addresses given both messages are logged.
if (servers.every((server) => server.name !== 'content')) {
  log(`Using the content service at ${webEnv.EXPO_PUBLIC_CONTENT_URL}`);
}
if (servers.every((server) => server.name !== 'game')) {
  log(`Using the game server at ${webEnv.EXPO_PUBLIC_GAME_SERVER_URL}`);
}
log(`Starting the web app on port ${webPort}`);
start('web', expoBin(), ['start', '--web', '--localhost', '--port', webPort], {
  ...expoEnv({ EXPO_UNSTABLE_HEADLESS: '1', CI: '1', BROWSER: 'none' }),
  ...webEnv,
});

try {
  // The processes already run side by side, so waiting in turn takes about as long as the slowest
  // one. The web app gets 300 seconds instead of the default 120.
  for (const server of servers) {
    const name = server.label.charAt(0).toUpperCase() + server.label.slice(1);
    await waitFor(server.ready, name);
  }
  await waitFor(`http://127.0.0.1:${webPort}/`, 'The web app', 300_000);
  process.stdout.write(`\n\x1b[32m✔ Everything is up. Open http://localhost:${webPort}\x1b[0m\n\n`);
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  stop(1);
}
