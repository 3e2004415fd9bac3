// A redis-server of our own on a free port in a temporary folder: for the cluster tests and the
// benchmark. Stopped and started again at will; it keeps nothing on disk.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type LocalRedis = {
  url: string;
  port: number;
  /** The running server's process id (it changes on a restart). */
  readonly pid: number | undefined;
  /**
   * Stops the server (its data is gone: no persistence) and starts a new one on the same port,
   * after `whileDown` has run.
   */
  restart(downMs?: number, whileDown?: () => Promise<void>): Promise<void>;
  stop(): Promise<void>;
};

function findRedisServer(): string {
  const fromSetting = process.env.REDIS_SERVER_PATH;
  if (fromSetting !== undefined && fromSetting !== '') return fromSetting;
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], {
    encoding: 'utf8',
  }).stdout.trim();
  if (found === '') {
    throw new Error(
      'redis-server not found: install it (apt-get install redis-server) or set REDIS_SERVER_PATH',
    );
  }
  return found;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function launch(binary: string, port: number, dir: string): Promise<ChildProcess> {
  const child = spawn(
    binary,
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--dir',
      dir,
      '--save',
      '',
      '--appendonly',
      'no',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`redis-server did not start: ${output}`)),
      10_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`redis-server exited with ${String(code)}: ${output}`));
    });
  });
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** `fixedPort`: a port of the caller's choosing instead of a free one. */
export async function startRedis(fixedPort?: number): Promise<LocalRedis> {
  const binary = findRedisServer();
  const dir = mkdtempSync(path.join(tmpdir(), 'tykacz-redis-'));
  const port = fixedPort ?? (await freePort());
  let child = await launch(binary, port, dir);
  const stopChild = async (): Promise<void> => {
    const done = ended(child);
    child.kill('SIGKILL');
    await done;
  };
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    get pid() {
      return child.pid;
    },
    async restart(downMs = 500, whileDown) {
      await stopChild();
      await whileDown?.();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      child = await launch(binary, port, dir);
    },
    async stop() {
      await stopChild();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
