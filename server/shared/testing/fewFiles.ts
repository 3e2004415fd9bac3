// A server's main module in a process of its own with few file descriptors, as a flood of sockets
// from many addresses would leave it; the test finds the port in the line the server logs.

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');
/** The process's limit on open files: low enough that a test's flood reaches it. */
export const OPEN_FILES = 512;
/** More than the process can hold, from few enough addresses that each stays under its own cap. */
export const FLOOD = { addresses: 8, perAddress: 80 } as const;
const START_TIMEOUT_MS = 30_000;
/** What a test of it may take: the start, then the flood. */
export const FEW_FILES_TEST_MS = START_TIMEOUT_MS + 20_000;

export type FewFilesServer = {
  /** Starts `main` with `env` added; resolves with the port the `listening` line names. */
  start(main: string, env: Record<string, string>, listening: RegExp): Promise<number>;
};

/** One such process per test, killed after it. */
export function fewFilesServerPerTest(): FewFilesServer {
  let child: ChildProcess | undefined;
  afterEach(() => {
    child?.kill('SIGKILL');
    child = undefined;
  });
  return {
    start(main, env, listening) {
      const started = spawn(
        'sh',
        ['-c', `ulimit -n ${OPEN_FILES} && exec "$0" --import tsx "$1"`, process.execPath, main],
        { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      child = started;
      let output = '';
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`No start:\n${output}`)), START_TIMEOUT_MS);
        started.stdout?.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const port = listening.exec(output)?.[1];
          if (port === undefined) return;
          clearTimeout(timer);
          resolve(Number(port));
        });
        started.once('exit', () => reject(new Error(`Stopped while starting:\n${output}`)));
      });
    },
  };
}

/** Opens `FLOOD`'s connections, each from one of its loopback addresses, with `open`. */
export function flood<T>(open: (localAddress: string) => Promise<T>): Promise<T[]> {
  const opened: Promise<T>[] = [];
  for (let a = 0; a < FLOOD.addresses; a += 1) {
    for (let i = 0; i < FLOOD.perAddress; i += 1) opened.push(open(`127.0.1.${a + 1}`));
  }
  return Promise.all(opened);
}
