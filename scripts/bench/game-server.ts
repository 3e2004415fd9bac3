// Load test of the game server against a bare Socket.IO relay, on loopback, in one run:
// 2,500 players in rooms of 8, one typist per room sending "typing" 10 times a second. Reports
// delivery latency to the room (p50, p99), messages lost, server CPU, memory per idle connection,
// and the game server's start-up with the full dictionary. Every figure comes from separate
// processes: one for the server, several for the players.
// Run: npx tsx scripts/bench/game-server.ts  (BENCH_PLAYERS, BENCH_SECONDS, BENCH_WORKERS, BENCH_ROUNDS)

import { type LoadMode } from './game-server-load';
import { type TargetReport, type TargetRequest } from './game-server-target';
import {
  LoadRun,
  ROOM_SIZE,
  forkBench,
  measureCpu,
  median,
  nextMessage,
  percentile,
} from './game-server-shared';
import { loadAverage } from './machine';

/**
 * The environment values are read once at load; an unset variable takes the default.
 */
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 2_500);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 10);
/** Each round measures the bare relay, then the game server; rounds smooth out a busy machine. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/**
 * Ten texts a second per room. With the default 313 rooms that is about 3,130 texts a second
 * arriving at the server, each relayed to the other members of its room.
 */
const TYPING_INTERVAL_MS = 100;
/** Typing runs this long before latencies count (and CPU is measured). */
const WARM_UP_MS = 5_000;

/**
 * Limits for the verdicts at the end of main. The ratio may equal its limit; the other figures
 * have to stay strictly below theirs.
 */
const TARGET_P99_MS = 10;
const TARGET_P99_RATIO = 1.5;
const TARGET_IDLE_KB = 30;
const TARGET_START_MS = 1_000;
const TARGET_START_MB = 200;

/**
 * One server's figures from one round. Latencies and loop delay are in milliseconds, and a
 * cpuPercent of 100 means one core fully used. The idle figures are growth per connected player,
 * and `start` is set for the game server only.
 */
type Figures = {
  mode: LoadMode;
  players: number;
  rooms: number;
  sent: number;
  expected: number;
  received: number;
  lost: number;
  droppedAtTurnChange: number;
  p50: number;
  p99: number;
  max: number;
  cpuPercent: number;
  loopDelayP99: number;
  idleHeapKb: number;
  idleRssKb: number;
  start?: { readyMs: number; loadMs: number; rssMb: number };
};

async function measure(mode: LoadMode): Promise<Figures> {
  const target = forkBench('game-server-target.ts', [mode], { execArgv: ['--expose-gc'] });
  const load = new LoadRun();
  try {
    const listening = await nextMessage<Extract<TargetReport, { type: 'listening' }>>(
      target,
      'listening',
    );
    const url = `http://127.0.0.1:${listening.port}`;
    const ask = (request: TargetRequest): void => {
      target.send(request);
    };

    ask({ type: 'memory' });
    const before = await nextMessage<Extract<TargetReport, { type: 'memory' }>>(target, 'memory');
    const { players, rooms } = await load.connect({
      url,
      mode,
      players: PLAYERS,
      workers: WORKERS,
    });
    ask({ type: 'memory' });
    const after = await nextMessage<Extract<TargetReport, { type: 'memory' }>>(target, 'memory');

    await load.seatRooms();
    const { tally, measured: cpu } = await load.type({
      seconds: SECONDS,
      warmUpMs: WARM_UP_MS,
      intervalMs: TYPING_INTERVAL_MS,
      measure: (seconds) => measureCpu(target, seconds),
    });
    const all = tally.latencies;
    return {
      mode,
      players,
      rooms,
      sent: tally.sent,
      expected: tally.expected,
      received: tally.received,
      lost: tally.lost,
      droppedAtTurnChange: tally.droppedAtTurnChange,
      p50: percentile(all, 50),
      p99: percentile(all, 99),
      max: all[all.length - 1] ?? Number.NaN,
      cpuPercent: cpu.percent,
      loopDelayP99: cpu.loopDelayP99Ms,
      idleHeapKb: (after.heapBytes - before.heapBytes) / 1024 / players,
      idleRssKb: (after.rssBytes - before.rssBytes) / 1024 / players,
      start:
        mode === 'game'
          ? { readyMs: listening.readyMs, loadMs: listening.loadMs, rssMb: listening.rssMb }
          : undefined,
    };
  } finally {
    await load.stop();
    target.kill();
  }
}

const fixed = (value: number, digits = 2): string => value.toFixed(digits);

/**
 * The fields must keep the order of the header line printed in main. Padding never cuts a value,
 * so an unusually long one shifts the rest of its row.
 */
function printRow(f: Figures): void {
  console.log(
    [
      f.mode.padEnd(5),
      String(f.players).padStart(7),
      String(f.rooms).padStart(5),
      String(f.sent).padStart(7),
      String(f.received).padStart(9),
      String(f.lost).padStart(5),
      fixed(f.p50).padStart(7),
      fixed(f.p99).padStart(7),
      fixed(f.max).padStart(8),
      fixed(f.cpuPercent, 1).padStart(6),
      fixed(f.loopDelayP99, 1).padStart(9),
      fixed(f.idleHeapKb, 1).padStart(12),
      fixed(f.idleRssKb, 1).padStart(8),
    ].join(' '),
  );
}

async function main(): Promise<void> {
  console.log(
    `${PLAYERS} players in rooms of ${ROOM_SIZE}, one typist per room every ${TYPING_INTERVAL_MS} ms, ` +
      `${WARM_UP_MS / 1000} s warm-up then ${SECONDS} s measured per server, ` +
      `${WORKERS} load processes, ${ROUNDS} rounds, loopback`,
  );
  console.log(`load average before: ${loadAverage()}`);
  const bare: Figures[] = [];
  const game: Figures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    bare.push(await measure('bare'));
    game.push(await measure('game'));
  }
  console.log(`load average after: ${loadAverage()}`);
  console.log('');
  console.log(
    'mode  players rooms    sent  received  lost p50(ms) p99(ms)  max(ms)  cpu% loop99ms  heap+extKB/c rssKB/c',
  );
  for (let round = 0; round < ROUNDS; round += 1) {
    const pair = [bare[round], game[round]];
    for (const figures of pair) if (figures !== undefined) printRow(figures);
  }
  console.log('');
  const starts = game.flatMap((figures) => (figures.start === undefined ? [] : [figures.start]));
  const readyMs = median(starts.map((start) => start.readyMs));
  const rssMb = median(starts.map((start) => start.rssMb));
  console.log(
    `game server start (median): ready ${fixed(readyMs, 0)} ms after process start ` +
      `(word data ${fixed(median(starts.map((start) => start.loadMs)), 0)} ms), ` +
      `${fixed(rssMb, 0)} MB resident`,
  );
  const dropped = game.reduce((sum, figures) => sum + figures.droppedAtTurnChange, 0);
  console.log(`game: texts the server refused because the bomb had changed hands: ${dropped}`);
  const gameP99 = median(game.map((figures) => figures.p99));
  const bareP99 = median(bare.map((figures) => figures.p99));
  const ratio = gameP99 / bareP99;
  const lost = [...bare, ...game].reduce((sum, figures) => sum + figures.lost, 0);
  const idleHeap = Math.max(...game.map((figures) => figures.idleHeapKb));
  const idleRss = Math.max(...game.map((figures) => figures.idleRssKb));
  const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');
  console.log(
    `p99 under ${TARGET_P99_MS} ms (median of rounds, ${fixed(gameP99)} ms): ` +
      verdict(gameP99 < TARGET_P99_MS),
  );
  console.log(
    `p99 within ${TARGET_P99_RATIO}x the bare relay (${fixed(gameP99)} / ${fixed(bareP99)} ms = ` +
      `${fixed(ratio)}x): ${verdict(ratio <= TARGET_P99_RATIO)}`,
  );
  console.log(`messages lost 0 (${lost}): ${verdict(lost === 0)}`);
  console.log(
    `idle connection under ${TARGET_IDLE_KB} KB (heap ${fixed(idleHeap, 1)}, resident ` +
      `${fixed(idleRss, 1)}): ${verdict(idleHeap < TARGET_IDLE_KB && idleRss < TARGET_IDLE_KB)}`,
  );
  console.log(
    `start under ${TARGET_START_MS} ms and ${TARGET_START_MB} MB: ` +
      verdict(readyMs < TARGET_START_MS && rssMb < TARGET_START_MB),
  );
}

// A failed step in any round ends the run with exit code 1, after measure has stopped its
// children. A missed target is only printed and leaves the exit code alone.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
