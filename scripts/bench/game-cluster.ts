// Load test of the game server as a cluster: 10,000 players in rooms of 8 across 4 nodes on one
// redis-server, half of every room's members connected to a node other than the room's owner,
// beside the same load on one node without Redis. One typist per room sends "typing" 10 times
// a second. Reports delivery latency (p50, p99), messages lost, each node's CPU and Redis's, and
// the CPU each delivered message costs in both set-ups; also one node alone with one node's share
// of the players (the load each cluster node carries), the load processes' CPU (so a saturated
// load generator shows) and the commands Redis handled.
// Run: npx tsx scripts/bench/game-cluster.ts  (BENCH_PLAYERS, BENCH_NODES, BENCH_SECONDS, BENCH_WORKERS;
// BENCH_PROF=<folder> writes a CPU profile of every server process there; BENCH_PORT=<n> puts
// Redis on port n and the nodes on the ports after it instead of free ones; BENCH_SETUPS, a comma
// list of single, share and cluster, runs only those set-ups)

import { type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Redis } from 'ioredis';
import { type LocalRedis, startRedis } from '../../server/game/cluster/localRedis';
import { LoadRun, ROOM_SIZE, forkBench, nextMessage, percentile } from './game-server-shared';
import { loadAverage } from './machine';
import { type TargetReport, type TargetRequest } from './game-server-target';

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 10_000);
const NODES = Number(process.env.BENCH_NODES ?? 4);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 10);
const BASE_PORT = process.env.BENCH_PORT === undefined ? undefined : Number(process.env.BENCH_PORT);
const SETUPS = new Set((process.env.BENCH_SETUPS ?? 'single,share,cluster').split(','));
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
  /** Per node, 100 = one core; and the part of it spent in the kernel. */
  nodeCpu: number[];
  nodeSystem: number[];
  /** Event-loop delay p99 per node. */
  loopP99: number[];
  redisCpu: number;
  redisCommandsPerSecond: number;
  /** The busiest load process and all of them together, 100 = one core. */
  loadCpuMax: number;
  loadCpuTotal: number;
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
  const targets = Array.from({ length: count }, (_, index) =>
    forkBench('game-server-target.ts', [redis === undefined ? 'game' : 'cluster'], {
      execArgv: process.env.BENCH_PROF
        ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_PROF]
        : [],
      env: {
        ...process.env,
        ...(redis === undefined ? {} : { GAME_REDIS_URL: redis.url }),
        ...(BASE_PORT === undefined ? {} : { BENCH_TARGET_PORT: String(BASE_PORT + 1 + index) }),
      },
    }),
  );
  return targets;
}

async function redisCommands(redis: Redis | undefined): Promise<number> {
  if (redis === undefined) return 0;
  const info = await redis.info('stats');
  return Number(/total_commands_processed:(\d+)/.exec(info)?.[1] ?? 0);
}

async function measure(
  nodes: number,
  redis: LocalRedis | undefined,
  playerCount = PLAYERS,
): Promise<Figures> {
  const targets = startTargets(nodes, redis);
  const load = new LoadRun();
  const stats = redis === undefined ? undefined : new Redis(redis.url);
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
      players: playerCount,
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
        const loadFrom = load.pids.map(processCpuSeconds);
        const commandsFrom = await redisCommands(stats);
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
        const loadCpu = load.pids.map(
          (pid, i) => ((processCpuSeconds(pid) - (loadFrom[i] ?? 0)) / wallSeconds) * 100,
        );
        const commands = (await redisCommands(stats)) - commandsFrom;
        const cpu = await Promise.all(reports);
        return {
          nodeCpu: cpu.map((r) => r.percent),
          nodeSystem: cpu.map((r) => r.systemPercent),
          loopP99: cpu.map((r) => r.loopDelayP99Ms),
          redisCpu,
          redisCommandsPerSecond: commands / wallSeconds,
          loadCpuMax: Math.max(...loadCpu),
          loadCpuTotal: loadCpu.reduce((a, b) => a + b, 0),
        };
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
      ...measured,
      costUs: (cpuSeconds / Math.max(1, all.length)) * 1e6,
    };
  } finally {
    await load.stop();
    stats?.disconnect();
    // Gone before the next set-up, which may take the same ports.
    await Promise.all(
      targets.map((target) => {
        const exited = new Promise((resolve) => target.once('exit', resolve));
        return target.exitCode === null && target.kill() ? exited : undefined;
      }),
    );
  }
}

const fixed = (value: number, digits = 2): string => value.toFixed(digits);

function print(f: Figures): void {
  console.log(
    `${f.label}: ${f.players} players, ${f.rooms} rooms, sent ${f.sent}, received ${f.received}, ` +
      `lost ${f.lost}; p50 ${fixed(f.p50)} ms, p99 ${fixed(f.p99)} ms, max ${fixed(f.max)} ms`,
  );
  const nodes = f.nodeCpu.map(
    (cpu, i) =>
      `node ${i + 1} ${fixed(cpu, 1)} (kernel ${fixed(f.nodeSystem[i] ?? 0, 1)}, ` +
      `loop p99 ${fixed(f.loopP99[i] ?? 0, 1)} ms)`,
  );
  console.log(
    `  cpu%: ${nodes.join(', ')}` +
      `${f.redisCpu > 0 ? `, redis ${fixed(f.redisCpu, 1)}` : ''}; ` +
      `${fixed(f.costUs)} µs of CPU per delivered message`,
  );
  console.log(
    `  load processes: busiest ${fixed(f.loadCpuMax, 1)} %, all ${fixed(f.loadCpuTotal, 0)} %` +
      (f.redisCommandsPerSecond > 0
        ? `; redis ${fixed(f.redisCommandsPerSecond, 0)} commands/s`
        : ''),
  );
}

async function main(): Promise<void> {
  console.log(
    `${PLAYERS} players in rooms of ${ROOM_SIZE}, one typist per room every ${TYPING_INTERVAL_MS} ms, ` +
      `${WARM_UP_MS / 1000} s warm-up then ${SECONDS} s measured, ${WORKERS} load processes, loopback; ` +
      `cluster: ${NODES} nodes, half of each room on a node other than its owner`,
  );
  console.log(`load average before: ${loadAverage()}`);
  const single = SETUPS.has('single') ? await measure(1, undefined) : undefined;
  const shareCount = Math.ceil(PLAYERS / NODES / ROOM_SIZE) * ROOM_SIZE;
  const alone =
    SETUPS.has('share') && NODES > 1 ? await measure(1, undefined, shareCount) : undefined;
  let cluster: Figures | undefined;
  if (SETUPS.has('cluster')) {
    const redis = await startRedis(BASE_PORT);
    try {
      cluster = await measure(NODES, redis);
    } finally {
      await redis.stop();
    }
  }
  console.log(`load average after: ${loadAverage()}`);
  console.log('');
  for (const figures of [single, alone, cluster]) if (figures !== undefined) print(figures);
  if (cluster === undefined) return;
  console.log('');
  const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');
  console.log(`cluster messages lost 0 (${cluster.lost}): ${verdict(cluster.lost === 0)}`);
  console.log(
    `cluster p99 under ${TARGET_P99_MS} ms (${fixed(cluster.p99)} ms): ` +
      verdict(cluster.p99 < TARGET_P99_MS),
  );
  if (single !== undefined) {
    const ratio = cluster.costUs / single.costUs;
    console.log(
      `cluster cost per message within ${TARGET_COST_RATIO}x one node's (${fixed(cluster.costUs)} / ` +
        `${fixed(single.costUs)} µs = ${fixed(ratio)}x): ${verdict(ratio <= TARGET_COST_RATIO)}`,
    );
  }
  if (alone !== undefined) {
    const shareRatio = cluster.costUs / alone.costUs;
    console.log(
      `  against one node with one node's share, ${alone.players} players ` +
        `(${fixed(cluster.costUs)} / ${fixed(alone.costUs)} µs = ${fixed(shareRatio)}x): ` +
        verdict(shareRatio <= TARGET_COST_RATIO),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
