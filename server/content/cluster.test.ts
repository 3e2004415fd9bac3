import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { ANSWER_CACHE_MS } from './answer-cache';
import { adminOn } from './testing/admin';
import { tempDbPath } from './testing/temp-db';

const ROOT = path.resolve(__dirname, '..', '..');
const MAIN = path.join(__dirname, 'main.ts');
const WORKERS = 3;
/** Starting tsx and loading the dictionary in every worker takes a moment on a busy machine. */
const START_TIMEOUT_MS = 30_000;
const REQUEST_TIMEOUT_MS = 5_000;

type Running = { child: ChildProcess; url: string; output: () => string; exited: Promise<number> };

async function startCluster(dbPath: string): Promise<Running> {
  // Port 0 lets the system pick a free port, so the address has to be read back from what the
  // child prints.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: {
      ...process.env,
      CONTENT_WORKERS: String(WORKERS),
      CONTENT_PORT: '0',
      CONTENT_HOST: '127.0.0.1',
      CONTENT_DB: dbPath,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams feed one string, which serves the start-up errors and the later checks on log
  // lines. The listeners stay attached for the whole run, which also keeps the child's pipes
  // drained.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // A child ended by a signal reports a null code, which becomes -1 here and so cannot pass for a
  // clean exit of 0.
  const exited = new Promise<number>((resolve) =>
    child.once('exit', (code) => resolve(code ?? -1)),
  );
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No start:\n${output}`)), START_TIMEOUT_MS);
    const check = () => {
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1] === undefined) return;
      clearTimeout(timer);
      child.stdout?.off('data', check);
      resolve(found[1]);
    };
    child.stdout?.on('data', check);
    // Once the address has been found this rejection has no effect, so the ordinary exit at the
    // end of the test does no harm.
    void exited.then(() => reject(new Error(`Stopped while starting:\n${output}`)));
  });
  return { child, url, output: () => output, exited };
}

/** The workers the primary started, from the system's process table (tsx adds a helper too). */
function workerPids(primary: number): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(primary)], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter((line) => line.includes(MAIN))
      .map((line) => Number.parseInt(line.trim(), 10))
      .filter((pid) => pid > 0);
  } catch {
    // ps exits with an error when no process matches, which execFileSync turns into a throw; that
    // case means no workers.
    return [];
  }
}

/**
 * Only undefined means "not yet": null, false or an empty list would end the wait. The value is
 * tried before the deadline is checked, so it is tried at least once.
 */
async function waitFor<T>(what: () => T | undefined, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = what();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A new connection per request, so requests spread over the workers. */
const ask = async (url: string) =>
  (
    await fetch(url, {
      headers: { Connection: 'close' },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    })
  ).json() as Promise<unknown>;

it(
  'serves from several workers, publishes once, replaces a dead worker and stops whole',
  async () => {
    const temp = tempDbPath();
    const running = await startCluster(temp.dbPath);
    const { child, url } = running;
    try {
      expect(await ask(`${url}/slowas?slowo=gżegżółka`)).toEqual([{ slowo: 'gżegżółka' }]);
      const workers = await waitFor(() => {
        const pids = workerPids(child.pid ?? 0);
        return pids.length === WORKERS ? pids : undefined;
      }, START_TIMEOUT_MS);

      // One publication per game, however many workers started on the fresh database.
      for (const collection of ['pentakliks', 'haslas']) {
        for (let i = 0; i < WORKERS * 2; i += 1) {
          expect(await ask(`${url}/${collection}/count`)).toBe(1);
        }
      }
      expect(running.output().match(/^published Pentaklik 1 /gm)).toHaveLength(1);
      expect(running.output().match(/^published /gm)).toHaveLength(2);

      // An operator's puzzle shows in every worker once their short answer caches expire.
      adminOn(temp.dbPath, ['publish', 'gorodol', 'kot'], { words: ['kot'] });
      await new Promise((resolve) => setTimeout(resolve, ANSWER_CACHE_MS + 100));
      for (let i = 0; i < WORKERS * 2; i += 1) expect(await ask(`${url}/haslas/count`)).toBe(2);

      // A worker killed outright: the others answer meanwhile, and a new one takes its place.
      process.kill(workers[0] ?? 0, 'SIGKILL');
      await waitFor(
        () =>
          /worker \d+ stopped \(SIGKILL\); starting another/.exec(running.output()) ?? undefined,
        START_TIMEOUT_MS,
      );
      expect(await ask(`${url}/health`)).toEqual({ status: 'ok' });
      await waitFor(() => {
        const pids = workerPids(child.pid ?? 0);
        return pids.length === WORKERS && !pids.includes(workers[0] ?? 0) ? pids : undefined;
      }, START_TIMEOUT_MS);
      for (let i = 0; i < WORKERS * 2; i += 1) {
        expect(await ask(`${url}/slowas?slowo=kot`)).toEqual([{ slowo: 'kot' }]);
      }
      // Every worker refuses a query longer than any valid one before it could become a key.
      const padded = `${url}/slowas?${'&'.repeat(2_000)}slowo=kot`;
      for (let i = 0; i < WORKERS * 2; i += 1) {
        const refused = await fetch(padded, { headers: { Connection: 'close' } });
        expect(refused.status).toBe(414);
        await refused.body?.cancel();
      }

      child.kill('SIGTERM');
      expect(await running.exited).toBe(0);
      expect(workerPids(child.pid ?? 0)).toEqual([]);
      await expect(fetch(`${url}/health`)).rejects.toThrow();
    } finally {
      child.kill('SIGKILL');
      temp.remove();
    }
  },
  START_TIMEOUT_MS * 3,
);
