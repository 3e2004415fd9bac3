// A game-server cluster on this machine: a redis-server of its own (installed from Debian's
// packages when missing) on a free port in a temporary folder, GAME_NODES nodes (default 3) on
// the ports after GAME_PORT (default 3200), listening on this machine only, and a small front on
// GAME_PORT and GAME_HOST (server/game/cluster/front.ts) that spreads WebSocket connections over
// the nodes and keeps long-polling clients on one node each, with the nodes' idle timeouts and
// per-address caps. Ctrl+C stops everything; the nodes hand their rooms over as they go.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureDependencies, ensureRedis, log, root } from './lib.mjs';

const frontPort = Number(process.env.GAME_PORT ?? 3200);
const nodeCount = Math.max(1, Number(process.env.GAME_NODES ?? 3) || 3);
const nodePorts = Array.from({ length: nodeCount }, (_, i) => frontPort + 1 + i);
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const children = [];
let stopping = false;

function forward(stream, out, prefix) {
  let buffered = '';
  stream.on('data', (chunk) => {
    buffered += chunk.toString();
    const lines = buffered.split('\n');
    buffered = lines.pop() ?? '';
    for (const line of lines) out.write(`${prefix}${line}\n`);
  });
}

function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  forward(child.stdout, process.stdout, `[${name}] `);
  forward(child.stderr, process.stderr, `[${name}] `);
  child.on('exit', (code, signal) => {
    if (!stopping) process.stderr.write(`[${name}] stopped (${signal ?? `exit ${code}`})\n`);
  });
  children.push({ name, child });
  return child;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function waitForLine(child, text, timeoutMs) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no "${text}" within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const onData = (chunk) => {
      if (!chunk.toString().includes(text)) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      resolve();
    };
    child.stdout.on('data', onData);
    child.once('exit', () => reject(new Error('exited before it was ready')));
  });
}

/** Resolves once something accepts connections on the port (Redis logs only warnings). */
async function waitForPort(child, port, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('redis-server exited before it was ready');
    const open = await new Promise((resolve) => {
      const probe = createConnection({ host: '127.0.0.1', port }, () => {
        probe.destroy();
        resolve(true);
      });
      probe.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`redis-server did not open port ${port} within ${timeoutMs} ms`);
}

let redisDir;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // The front and the nodes first (the nodes hand their rooms over through Redis), Redis last.
  const nodes = children.filter(({ name }) => name !== 'redis');
  for (const { child } of nodes) child.kill('SIGTERM');
  const finish = () => {
    for (const { child } of children) child.kill('SIGKILL');
    if (redisDir) rmSync(redisDir, { recursive: true, force: true });
    process.exit(code);
  };
  Promise.all(
    nodes.map(
      ({ child }) => new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r))),
    ),
  ).then(finish);
  setTimeout(finish, 5_000).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  await ensureDependencies();
  const redisServer = await ensureRedis();
  redisDir = mkdtempSync(path.join(tmpdir(), 'tykacz-cluster-'));
  const redisPort = await freePort();
  log(`Starting redis-server on port ${redisPort} (data in ${redisDir})`);
  const redis = start('redis', redisServer, [
    '--port',
    String(redisPort),
    '--bind',
    '127.0.0.1',
    '--dir',
    redisDir,
    '--save',
    '',
    '--appendonly',
    'yes',
    '--loglevel',
    'warning',
  ]);
  await waitForPort(redis, redisPort, 10_000);
  const redisUrl = `redis://127.0.0.1:${redisPort}`;

  log(`Starting ${nodeCount} game nodes on ports ${nodePorts.join(', ')}`);
  const nodes = nodePorts.map((port, i) =>
    start(`node ${i + 1}`, tsx, ['server/game/main.ts'], {
      GAME_PORT: String(port),
      // Behind the front: nothing but this machine needs to reach a node.
      GAME_HOST: '127.0.0.1',
      GAME_REDIS_URL: redisUrl,
      GAME_NODE_ID: process.env.GAME_NODE_ID
        ? `${process.env.GAME_NODE_ID}-${i + 1}`
        : `node-${i + 1}`,
    }),
  );
  await Promise.all(nodes.map((node) => waitForLine(node, 'cluster node joined', 60_000)));
  const front = start('front', tsx, ['server/game/cluster/frontMain.ts'], {
    GAME_PORT: String(frontPort),
    GAME_NODE_PORTS: nodePorts.join(','),
  });
  await waitForLine(front, 'game front: listening', 30_000);
  const frontHost = process.env.GAME_HOST?.trim() || 'localhost';
  process.stdout.write(
    `\n\x1b[32m✔ ${nodeCount} game nodes on Redis ${redisUrl}, behind http://${frontHost}:${frontPort}` +
      ` (nodes directly: ${nodePorts.map((port) => `http://localhost:${port}`).join(', ')})\x1b[0m\n` +
      `  Point the app at it with EXPO_PUBLIC_GAME_SERVER_URL=http://${frontHost}:${frontPort}\n\n`,
  );
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  stop(1);
}
