// Measures the content service: time from start to its first answers, then word lookups under
// load next to a bare Node HTTP server answering a fixed JSON text in the same run.
// The service and the bare server each run in their own process; the load comes from autocannon
// in a third. Loopback only. Run: npx tsx scripts/bench/content-service.ts
// Settings: BENCH_DURATION_S (10), BENCH_CONNECTIONS (100), BENCH_ROUNDS (2).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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
const START_TIMEOUT_MS = 20_000;
const POLL_INTERVAL_MS = 5;
const TARGETS = { firstAnswerMs: 1000, requestsPerSecond: 20_000, p99Ms: 5 } as const;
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

type LoadResult = { requestsPerSecond: number; p50Ms: number; p99Ms: number; failures: number };

type AutocannonJson = {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
};

function load(url: string): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(BIN, 'autocannon'),
      ['--json', '-c', String(CONNECTIONS), '-d', String(DURATION_S), url],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`autocannon exited with ${code}`));
      try {
        const result = JSON.parse(output) as AutocannonJson;
        resolve({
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
  return `${name.padEnd(30)} ${rate} req/s   p50 ${result.p50Ms} ms   p99 ${result.p99Ms} ms   failures ${result.failures}`;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'content-bench-'));
  const children: ChildProcess[] = [];
  try {
    const servicePort = await freePort();
    const started = performance.now();
    const service = spawn(
      path.join(BIN, 'tsx'),
      [path.join(ROOT, 'server', 'content', 'main.ts')],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          CONTENT_PORT: String(servicePort),
          CONTENT_HOST: HOST,
          CONTENT_DB: path.join(dir, 'content.db'),
          // All load comes from one address; the per-address limit is not what is measured.
          CONTENT_MAX_CONNECTIONS_PER_ADDRESS: '0',
        },
        // Request logs go nowhere here; writing them still costs the service its syscalls.
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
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

    process.stdout.write(
      `Start (tsx, fresh database, full dictionary) to first answer:\n` +
        `  /health        ${healthMs.toFixed(0)} ms\n` +
        `  word lookup    ${lookupMs.toFixed(0)} ms   (target < ${TARGETS.firstAnswerMs} ms)\n\n` +
        `Load: ${CONNECTIONS} connections for ${DURATION_S} s each, from a separate autocannon process\n`,
    );
    // Rounds alternate so a busy machine weighs on every server alike.
    for (let round = 1; round <= ROUNDS; round += 1) {
      if (ROUNDS > 1) process.stdout.write(`round ${round} of ${ROUNDS}\n`);
      const bareResult = await load(`http://${HOST}:${barePort}/`);
      process.stdout.write(`${row('bare Node HTTP, fixed JSON', bareResult)}\n`);
      const serviceResult = await load(`${base}${LOOKUP_PATH}`);
      process.stdout.write(`${row('content service word lookup', serviceResult)}\n`);
      const puzzleResult = await load(`${base}${PUZZLE_PATH}`);
      process.stdout.write(`${row('content service latest puzzle', puzzleResult)}\n`);
      const share = (serviceResult.requestsPerSecond / bareResult.requestsPerSecond) * 100;
      process.stdout.write(`  word lookups at ${share.toFixed(0)}% of bare Node\n`);
    }
    process.stdout.write(
      `targets: >= ${TARGETS.requestsPerSecond.toLocaleString('en-US')} req/s, p99 < ${TARGETS.p99Ms} ms\n`,
    );
  } finally {
    await Promise.all(children.map(stop));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
