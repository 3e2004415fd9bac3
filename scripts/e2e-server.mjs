// A server of the end-to-end stack, restartable from a test: SIGUSR2 kills the server process
// outright (everything it held in memory is lost, as in a crash) and starts a new one on the same
// port after E2E_RESTART_MS. The supervisor's process id is written to E2E_PID_FILE.
// Usage: node scripts/e2e-server.mjs server/game/main.ts
import { spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const entry = process.argv[2];
if (!entry) throw new Error('usage: node scripts/e2e-server.mjs <server entry>');
const pidFile = process.env.E2E_PID_FILE;
const restartMs = Number(process.env.E2E_RESTART_MS ?? 5000);

let child = null;
let restarting = false;
let stopping = false;

function start() {
  // One process (tsx as a loader, not its launcher), so that killing it really frees the port.
  child = spawn(process.execPath, ['--import', 'tsx', path.resolve(root, entry)], {
    cwd: root,
    env: process.env,
    stdio: 'inherit',
  });
  child.on('exit', (code) => {
    if (!restarting && !stopping) process.exit(code ?? 1);
  });
}

process.on('SIGUSR2', () => {
  if (restarting || child === null) return;
  restarting = true;
  child.once('exit', () =>
    setTimeout(() => {
      restarting = false;
      start();
    }, restartMs),
  );
  child.kill('SIGKILL');
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (pidFile) rmSync(pidFile, { force: true });
    if (child === null || child.exitCode !== null) process.exit(0);
    child.once('exit', () => process.exit(0));
    child.kill('SIGTERM');
  });
}

if (pidFile) writeFileSync(pidFile, String(process.pid));
start();
