// Load test of the game server as a cluster: 10,000 players in rooms of 8 across 4 nodes on one
// redis-server, half of every room's members connected to a node other than the room's owner,
// beside the same load on one node without Redis. One typist per room sends "typing" 10 times
// a second. Reports delivery latency (p50, p99), messages lost, each node's CPU and Redis's, and
// the CPU each delivered message costs in both set-ups.
// Run: npx tsx scripts/bench/game-cluster.ts  (BENCH_PLAYERS, BENCH_NODES, BENCH_SECONDS, BENCH_WORKERS;
// BENCH_PROF=<folder> writes a CPU profile of every server process there)

import { type ChildProcess, fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { type LocalRedis, startRedis } from '../../server/game/cluster/localRedis';
import { LoadRun, ROOM_SIZE, nextMessage, percentile } from './game-server-shared';
import { type TargetReport, type TargetRequest } from './game-server-target';

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 10_000);
const NODES = Number(process.env.BENCH_NODES ?? 4);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 10);
const TYPING_INTERVAL_MS = 100;
const WARM_UP_MS = 5_000;

const TARGET_P99_MS = 15;
const TARGET_COST_RATIO = 2;

type Figures = {
  label: string;
  players: number;
  rooms: number;
  sent: number;
  received: number;
  lost: number;
  p50: number;
  p99: number;
  max: number;
  /** Per node, 100 = one core. */
  nodeCpu: number[];
  redisCpu: number;
  /** CPU time (all nodes and Redis) per delivered message, in microseconds. */
  costUs: number;
};

/** User+system CPU seconds of a process so far, from /proc (Linux). */
function processCpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  const ticks = Number(fields[11] ?? 0) + Number(fields[12] ?? 0);
  return ticks / 100;
}

function startTargets(count: number, redis: LocalRedis | undefined): ChildProcess[] {
  const targets = Array.from({ length: count }, () =>
    fork(join(__dirname, 'game-server-target.ts'), [redis === undefined ? 'game' : 'cluster'], {
      execArgv: [
        '--import',
        'tsx',
        ...(process.env.BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROF] : []),
      ],
      env: { ...process.env, ...(redis === undefined ? {} : { GAME_REDIS_URL: redis.url }) },
    }),
  );
  return targets;
}

async function measure(nodes: number, redis: LocalRedis | undefined): Promise<Figures> {
  const targets = startTargets(nodes, redis);
  const load = new LoadRun();
  try {
    const listening = await Promise.all(
      targets.map((target) =>
        nextMessage<Extract<TargetReport, { type: 'listening' }>>(target, 'listening'),
      ),
    );
    const urls = listening.map((report) => `http://127.0.0.1:${report.port}`);
    const { players, rooms } = await load.connect({
      url: urls[0] ?? '',
      mode: 'game',
      players: PLAYERS,
      workers: WORKERS,
      nodeUrls: nodes > 1 ? urls : undefined,
    });
    await load.seatRooms();
    const { tally, measured } = await load.type({
      seconds: SECONDS,
      warmUpMs: WARM_UP_MS,
      intervalMs: TYPING_INTERVAL_MS,
      measure: async (seconds) => {
        const ask = (request: TargetRequest): void => {
          for (const target of targets) target.send(request);
        };
        const redisPid = redis?.pid;
        const redisFrom = redisPid === undefined ? 0 : processCpuSeconds(redisPid);
        const wallFrom = performance.now();
        ask({ type: 'cpu-start' });
        await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
        const reports = targets.map((target) =>
          nextMessage<Extract<TargetReport, { type: 'cpu' }>>(target, 'cpu'),
        );
        ask({ type: 'cpu-stop' });
        const wallSeconds = (performance.now() - wallFrom) / 1000;
        const redisCpu =
          redisPid === undefined
            ? 0
            : ((processCpuSeconds(redisPid) - redisFrom) / wallSeconds) * 100;
        return { nodeCpu: (await Promise.all(reports)).map((r) => r.percent), redisCpu };
      },
    });
    const { nodeCpu, redisCpu } = measured;
    const all = tally.latencies;
    // Deliveries inside the measured window, which is where the CPU was counted.
    const cpuSeconds = ((nodeCpu.reduce((a, b) => a + b, 0) + redisCpu) / 100) * SECONDS;
    return {
      label: redis === undefined ? 'one node, no Redis' : `${nodes} nodes + Redis`,
      players,
      rooms,
      sent: tally.sent,
      received: tally.received,
      lost: tally.lost,
      p50: percentile(all, 50),
      p99: percentile(all, 99),
      max: all[all.length - 1] ?? Number.NaN,
      nodeCpu,
      redisCpu,
      costUs: (cpuSeconds / Math.max(1, all.length)) * 1e6,
    };
  } finally {
    await load.stop();
    for (const target of targets) target.kill();
  }
}

const fixed = (value: number, digits = 2): string => value.toFixed(digits);
const load = (): string =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

function print(f: Figures): void {
  console.log(
    `${f.label}: ${f.players} players, ${f.rooms} rooms, sent ${f.sent}, received ${f.received}, ` +
      `lost ${f.lost}; p50 ${fixed(f.p50)} ms, p99 ${fixed(f.p99)} ms, max ${fixed(f.max)} ms`,
  );
  console.log(
    `  cpu%: ${f.nodeCpu.map((cpu, i) => `node ${i + 1} ${fixed(cpu, 1)}`).join(', ')}` +
      `${f.redisCpu > 0 ? `, redis ${fixed(f.redisCpu, 1)}` : ''}; ` +
      `${fixed(f.costUs)} µs of CPU per delivered message`,
  );
}

async function main(): Promise<void> {
  console.log(
    `${PLAYERS} players in rooms of ${ROOM_SIZE}, one typist per room every ${TYPING_INTERVAL_MS} ms, ` +
      `${WARM_UP_MS / 1000} s warm-up then ${SECONDS} s measured, ${WORKERS} load processes, loopback; ` +
      `cluster: ${NODES} nodes, half of each room on a node other than its owner`,
  );
  console.log(`load average before: ${load()}`);
  const single = await measure(1, undefined);
  const redis = await startRedis();
  let cluster: Figures;
  try {
    cluster = await measure(NODES, redis);
  } finally {
    await redis.stop();
  }
  console.log(`load average after: ${load()}`);
  console.log('');
  print(single);
  print(cluster);
  console.log('');
  const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');
  const ratio = cluster.costUs / single.costUs;
  console.log(`cluster messages lost 0 (${cluster.lost}): ${verdict(cluster.lost === 0)}`);
  console.log(
    `cluster p99 under ${TARGET_P99_MS} ms (${fixed(cluster.p99)} ms): ` +
      verdict(cluster.p99 < TARGET_P99_MS),
  );
  console.log(
    `cluster cost per message within ${TARGET_COST_RATIO}x one node's (${fixed(cluster.costUs)} / ` +
      `${fixed(single.costUs)} µs = ${fixed(ratio)}x): ${verdict(ratio <= TARGET_COST_RATIO)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
