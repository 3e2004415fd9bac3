// Measures the content service: time from start to its first answers, then word lookups under
// load next to a bare Node HTTP server answering a fixed JSON text in the same run, and the same
// lookups from CONTENT_WORKERS processes over the same database.
// The service and the bare server each run in their own processes; the load comes from autocannon
// in another, with worker threads of its own so that it is not what limits the figures.
// Then the players' results: lookups alone, and lookups while results are posted at
// BENCH_POSTS_PER_S (2,000) from another autocannon, each from a device of its own.
// Loopback only. Run: npx tsx scripts/bench/content-service.ts
// Settings: BENCH_DURATION_S (10), BENCH_CONNECTIONS (100), BENCH_ROUNDS (2), BENCH_WORKERS (4),
// BENCH_POSTS_PER_S (2000), BENCH_PARTS ("all", or "results" for the results part alone).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { freePort } from './freePort';

const HOST = '127.0.0.1';
const ROOT = path.resolve(__dirname, '..', '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
/** A whole-number setting from the environment, kept within [1, max]. */
function setting(name: string, fallback: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  return Number.isInteger(value) ? Math.min(max, Math.max(1, value)) : fallback;
}

const DURATION_S = setting('BENCH_DURATION_S', 10, 60);
const CONNECTIONS = setting('BENCH_CONNECTIONS', 100, 1000);
const ROUNDS = setting('BENCH_ROUNDS', 2, 5);
const WORKERS = setting('BENCH_WORKERS', 4, 16);
const POSTS_PER_S = setting('BENCH_POSTS_PER_S', 2000, 20_000);
const RESULTS_ONLY = process.env.BENCH_PARTS === 'results';
/** Connections the posts come over: a daily peak's phones, each posting now and then. */
const POST_CONNECTIONS = 50;
/** Load threads for one serving process, and for the multi-process service. */
const LOAD_THREADS_SINGLE = 2;
const LOAD_THREADS_MULTI = Math.max(2, Math.ceil(WORKERS * 1.5));
const START_TIMEOUT_MS = 20_000;
const POLL_INTERVAL_MS = 5;
const TARGETS = {
  firstAnswerMs: 1000,
  shareOfBare: 0.8,
  p99Ms: 5,
  scaling: 3,
  shareWhileWriting: 0.8,
} as const;
// A known word with Polish letters, as the app sends it.
const LOOKUP_PATH = `/slowas?slowo=${encodeURIComponent('gżegżółka')}`;
const PUZZLE_PATH = '/pentakliks?_limit=1&_sort=created_at:DESC';

const BARE_SERVER = `
const body = JSON.stringify([{ slowo: 'gżegżółka' }]);
require('node:http')
  .createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  })
  .listen(Number(process.env.PORT), '${HOST}');
`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `url` until it answers 200; returns the milliseconds since `since`. */
async function firstAnswer(url: string, since: number): Promise<number> {
  const deadline = since + START_TIMEOUT_MS;
  while (performance.now() < deadline) {
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.ok) return performance.now() - since;
    } catch {
      // not listening yet
    }
    await sleep(POLL_INTERVAL_MS);
  }
  throw new Error(`No answer from ${url} within ${START_TIMEOUT_MS} ms`);
}

type LoadResult = {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  failures: number;
  /** Server CPU time per answered request (all its processes), when the system shows it. */
  cpuUsPerRequest: number | null;
};

/** Clock ticks per second of /proc's CPU times on Linux. */
const CLOCK_TICKS_PER_S = 100;

/** User and system CPU time of `pid` and its direct children, in ms; null off Linux. */
function treeCpuMs(pid: number): number | null {
  const statOf = (id: string) => {
    try {
      const text = readFileSync(`/proc/${id}/stat`, 'utf8');
      // Fields after the command name, which may hold spaces: state is field 3, ppid 4, utime 14.
      const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
      return {
        ppid: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
      };
    } catch {
      return null;
    }
  };
  const own = statOf(String(pid));
  if (own === null) return null;
  let ticks = own.ticks;
  for (const id of readdirSync('/proc')) {
    if (!/^\d+$/.test(id)) continue;
    const stat = statOf(id);
    if (stat !== null && stat.ppid === pid) ticks += stat.ticks;
  }
  return (ticks * 1000) / CLOCK_TICKS_PER_S;
}

type AutocannonJson = {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
};

type LoadShape = { connections?: number; extra?: readonly string[] };

function load(
  url: string,
  threads: number,
  server: ChildProcess,
  shape: LoadShape = {},
): Promise<LoadResult> {
  const cpuBefore = treeCpuMs(server.pid ?? 0);
  const connections = shape.connections ?? CONNECTIONS;
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(BIN, 'autocannon'),
      [
        '--json',
        '-c',
        String(connections),
        '-d',
        String(DURATION_S),
        '-w',
        String(threads),
        ...(shape.extra ?? []),
        url,
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`autocannon exited with ${code}`));
      try {
        const result = JSON.parse(output) as AutocannonJson;
        const cpuAfter = treeCpuMs(server.pid ?? 0);
        const answered = result.requests.total;
        resolve({
          cpuUsPerRequest:
            cpuBefore !== null && cpuAfter !== null && answered > 0
              ? ((cpuAfter - cpuBefore) * 1000) / answered
              : null,
          requestsPerSecond: result.requests.average,
          p50Ms: result.latency.p50,
          p99Ms: result.latency.p99,
          failures: result.errors + result.timeouts + result.non2xx,
        });
      } catch (error) {
        reject(error);
      }
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function row(name: string, result: LoadResult): string {
  const rate = Math.round(result.requestsPerSecond).toLocaleString('en-US').padStart(9);
  const cpu =
    result.cpuUsPerRequest === null ? '' : `   CPU ${result.cpuUsPerRequest.toFixed(1)} µs/req`;
  return `${name.padEnd(30)} ${rate} req/s   p50 ${result.p50Ms} ms   p99 ${result.p99Ms} ms   failures ${result.failures}${cpu}`;
}

function startService(
  dbPath: string,
  port: number,
  workers: number,
  env: Record<string, string> = {},
): ChildProcess {
  // Node itself with tsx's loader, so the child's pid is the serving (or primary) process.
  return spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'content', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CONTENT_PORT: String(port),
        CONTENT_HOST: HOST,
        CONTENT_DB: dbPath,
        CONTENT_WORKERS: String(workers),
        // All load comes from one address; the per-address limit is not what is measured.
        CONTENT_MAX_CONNECTIONS_PER_ADDRESS: '0',
        ...env,
      },
      // Request logs go nowhere here; writing them still costs the service its syscalls.
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

const percent = (share: number) => `${(share * 100).toFixed(0)}%`;

type PostsResult = {
  sent: number;
  ok: number;
  refused: number;
  failed: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
};

/** Posts results at POSTS_PER_S for the load's duration, from a process of their own. */
function postResults(url: string): Promise<PostsResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'result-posts.ts')],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          RESULTS_URL: url,
          RESULTS_PER_S: String(POSTS_PER_S),
          RESULTS_DURATION_S: String(DURATION_S),
          RESULTS_CONNECTIONS: String(POST_CONNECTIONS),
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`result-posts exited with ${code}`));
      try {
        resolve(JSON.parse(output) as PostsResult);
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Results stored in the service's database, read beside it (WAL: no lock taken from it). */
async function storedResults(dbPath: string): Promise<number> {
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT COUNT(*) FROM results').pluck().get() as number;
  } finally {
    db.close();
  }
}

/**
 * Lookups alone, then the same lookups while results are posted at POSTS_PER_S, each round; the
 * lookups' p99 and their throughput beside the posts are what the results must not spoil.
 */
async function resultsPart(dir: string, children: ChildProcess[]): Promise<void> {
  const dbPath = path.join(dir, 'results.db');
  const port = await freePort();
  // Nothing limits the one address all the load comes from: the writes are what is measured.
  const service = startService(dbPath, port, 1, {
    CONTENT_RESULTS_PER_ADDRESS: '0',
    CONTENT_RESULTS_PER_DEVICE: '0',
  });
  children.push(service);
  const base = `http://${HOST}:${port}`;
  await firstAnswer(`${base}${LOOKUP_PATH}`, performance.now());
  process.stdout.write(
    `\nResults: lookups over ${CONNECTIONS} connections for ${DURATION_S} s, alone and while ` +
      `${POSTS_PER_S.toLocaleString('en-US')} results a second are posted over ` +
      `${POST_CONNECTIONS} more (one process, one database)\n`,
  );
  let posted = 0;
  for (let round = 1; round <= ROUNDS; round += 1) {
    if (ROUNDS > 1) process.stdout.write(`round ${round} of ${ROUNDS}\n`);
    const alone = await load(`${base}${LOOKUP_PATH}`, LOAD_THREADS_SINGLE, service);
    process.stdout.write(`${row('word lookup, alone', alone)}\n`);
    const [beside, posts] = await Promise.all([
      load(`${base}${LOOKUP_PATH}`, LOAD_THREADS_SINGLE, service),
      postResults(`${base}/wyniki`),
    ]);
    posted += posts.ok;
    // The CPU figure would count the posts' work too: only the rates and latencies count here.
    process.stdout.write(
      `${row('word lookup, beside posts', { ...beside, cpuUsPerRequest: null })}\n` +
        `${'result posts'.padEnd(30)} ${Math.round(posts.perSecond).toLocaleString('en-US').padStart(9)} ` +
        `req/s   p50 ${posts.p50Ms.toFixed(1)} ms   p99 ${posts.p99Ms.toFixed(1)} ms   ` +
        `refused ${posts.refused}   failures ${posts.failed}\n` +
        `  lookups p99 ${alone.p99Ms} ms alone, ${beside.p99Ms} ms beside the posts ` +
        `(target < ${TARGETS.p99Ms} ms); throughput beside the posts ` +
        `${percent(beside.requestsPerSecond / alone.requestsPerSecond)} of alone ` +
        `(target >= ${percent(TARGETS.shareWhileWriting)})\n`,
    );
  }
  const stored = await storedResults(dbPath);
  process.stdout.write(
    `  results stored: ${stored.toLocaleString('en-US')} (${posted.toLocaleString('en-US')} posts answered 200)\n`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'content-bench-'));
  const dbPath = path.join(dir, 'content.db');
  const children: ChildProcess[] = [];
  try {
    if (!RESULTS_ONLY) await lookupParts(dbPath, children);
    await resultsPart(dir, children);
  } finally {
    await Promise.all(children.map(stop));
    rmSync(dir, { recursive: true, force: true });
  }
}

async function lookupParts(dbPath: string, children: ChildProcess[]): Promise<void> {
  {
    const servicePort = await freePort();
    const started = performance.now();
    const service = startService(dbPath, servicePort, 1);
    children.push(service);
    const base = `http://${HOST}:${servicePort}`;
    const healthMs = await firstAnswer(`${base}/health`, started);
    const lookupMs = await firstAnswer(`${base}${LOOKUP_PATH}`, started);

    const barePort = await freePort();
    const bare = spawn(process.execPath, ['-e', BARE_SERVER], {
      env: { ...process.env, PORT: String(barePort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(bare);
    await firstAnswer(`http://${HOST}:${barePort}/`, performance.now());

    // The same database file, opened by every worker at once (WAL mode).
    const multiPort = await freePort();
    const multiService = startService(dbPath, multiPort, WORKERS);
    children.push(multiService);
    const multiBase = `http://${HOST}:${multiPort}`;
    await firstAnswer(`${multiBase}${LOOKUP_PATH}`, performance.now());

    process.stdout.write(
      `Start (tsx, fresh database, full dictionary) to first answer:\n` +
        `  /health        ${healthMs.toFixed(0)} ms\n` +
        `  word lookup    ${lookupMs.toFixed(0)} ms   (target < ${TARGETS.firstAnswerMs} ms)\n\n` +
        `Load: ${CONNECTIONS} connections for ${DURATION_S} s each, from autocannon with ` +
        `${LOAD_THREADS_SINGLE} threads (${LOAD_THREADS_MULTI} against ${WORKERS} workers)\n`,
    );
    // Rounds alternate so a busy machine weighs on every server alike.
    for (let round = 1; round <= ROUNDS; round += 1) {
      if (ROUNDS > 1) process.stdout.write(`round ${round} of ${ROUNDS}\n`);
      const bareResult = await load(`http://${HOST}:${barePort}/`, LOAD_THREADS_SINGLE, bare);
      process.stdout.write(`${row('bare Node HTTP, fixed JSON', bareResult)}\n`);
      const lookup = await load(`${base}${LOOKUP_PATH}`, LOAD_THREADS_SINGLE, service);
      process.stdout.write(`${row('word lookup, 1 process', lookup)}\n`);
      const puzzle = await load(`${base}${PUZZLE_PATH}`, LOAD_THREADS_SINGLE, service);
      process.stdout.write(`${row('latest puzzle, 1 process', puzzle)}\n`);
      const multi = await load(`${multiBase}${LOOKUP_PATH}`, LOAD_THREADS_MULTI, multiService);
      process.stdout.write(`${row(`word lookup, ${WORKERS} workers`, multi)}\n`);
      // The single process again, so the scaling compares neighbours in time.
      const single = await load(`${base}${LOOKUP_PATH}`, LOAD_THREADS_MULTI, service);
      process.stdout.write(`${row('word lookup, 1 process again', single)}\n`);
      const cpuShare =
        lookup.cpuUsPerRequest !== null && bareResult.cpuUsPerRequest !== null
          ? `; by CPU per request ${percent(bareResult.cpuUsPerRequest / lookup.cpuUsPerRequest)}`
          : '';
      process.stdout.write(
        `  word lookups at ${percent(lookup.requestsPerSecond / bareResult.requestsPerSecond)} ` +
          `of bare Node${cpuShare} (target >= ${percent(TARGETS.shareOfBare)}), p99 ${lookup.p99Ms} ms ` +
          `(target < ${TARGETS.p99Ms} ms)\n` +
          `  ${WORKERS} workers: ${(multi.requestsPerSecond / single.requestsPerSecond).toFixed(1)}x ` +
          `one process (target >= ${TARGETS.scaling}x)\n`,
      );
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
