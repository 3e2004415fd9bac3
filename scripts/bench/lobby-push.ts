// What the live lobby costs the game server at a few thousand players. The game server runs in
// its own process under the game-server benchmark's typing load (players in private rooms, one
// typist per room 10 times a second), while hoppers keep moving between public rooms (the list
// changes many times a second) and lobby viewers sit connected. Two set-ups alternate: viewers
// that never ask (nobody watches, so nothing is pushed) and viewers that asked once (all of them
// watch, and get the list again as it changes). Prints the server's CPU, the typing delivery's
// p50/p99, and what the viewers got.
// Run: npx tsx scripts/bench/lobby-push.ts  (BENCH_PLAYERS, BENCH_VIEWERS, BENCH_HOPPERS,
// BENCH_PUBLIC_ROOMS, BENCH_SECONDS, BENCH_ROUNDS, BENCH_WORKERS)

import { type ChildProcess } from 'node:child_process';
import { type TargetReport } from './game-server-target';
import {
  LoadRun,
  forkBench,
  measureCpu,
  median,
  nextMessage,
  percentile,
} from './game-server-shared';
import { loadAverage } from './machine';
import { type LobbyReport, type LobbyRequest, type LobbyRole } from './lobby-load';

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 2_500);
const VIEWERS = Number(process.env.BENCH_VIEWERS ?? 2_500);
const HOPPERS = Number(process.env.BENCH_HOPPERS ?? 300);
const PUBLIC_ROOMS = Number(process.env.BENCH_PUBLIC_ROOMS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 10);
/** Lobby processes of each role. */
const LOBBY_WORKERS = 2;
const TYPING_INTERVAL_MS = 100;
const HOP_MS = 1_000;
const WARM_UP_MS = 5_000;
/** Player numbers of the lobby's connections start here, clear of the typing load's. */
const LOBBY_FIRST_PLAYER = 200_000;

type Setup = 'unwatched' | 'watched';

type Figures = {
  setup: Setup;
  cpuPercent: number;
  loopDelayP99: number;
  p50: number;
  p99: number;
  lost: number;
  moves: number;
  pushes: number;
  shortestGapMs: number;
  listBytes: number;
};

function lobbyWorkers(
  url: string,
  role: LobbyRole,
  count: number,
  firstPlayer: number,
): Promise<ChildProcess[]> {
  const share = Math.ceil(count / LOBBY_WORKERS);
  return Promise.all(
    Array.from({ length: LOBBY_WORKERS }, async (_, index) => {
      const worker = forkBench('lobby-load.ts');
      const request: LobbyRequest = {
        type: 'connect',
        url,
        role,
        count: Math.max(0, Math.min(share, count - index * share)),
        firstPlayer: firstPlayer + index * share,
        hosts: Math.ceil(PUBLIC_ROOMS / LOBBY_WORKERS),
      };
      worker.send(request);
      await nextMessage<Extract<LobbyReport, { type: 'connected' }>>(worker, 'connected');
      return worker;
    }),
  );
}

async function measure(setup: Setup): Promise<Figures> {
  const target = forkBench('game-server-target.ts', ['game'], { execArgv: ['--expose-gc'] });
  const load = new LoadRun();
  const lobby: ChildProcess[] = [];
  try {
    const { port } = await nextMessage<Extract<TargetReport, { type: 'listening' }>>(
      target,
      'listening',
    );
    const url = `http://127.0.0.1:${port}`;
    await load.connect({ url, mode: 'game', players: PLAYERS, workers: WORKERS });
    await load.seatRooms();
    lobby.push(...(await lobbyWorkers(url, 'hoppers', HOPPERS, LOBBY_FIRST_PLAYER)));
    lobby.push(...(await lobbyWorkers(url, 'viewers', VIEWERS, LOBBY_FIRST_PLAYER + HOPPERS)));

    const durationMs = WARM_UP_MS + SECONDS * 1000;
    const results = lobby.map((worker) =>
      nextMessage<Extract<LobbyReport, { type: 'result' }>>(worker, 'result'),
    );
    const go: LobbyRequest = {
      type: 'go',
      durationMs,
      warmUpMs: WARM_UP_MS,
      watch: setup === 'watched',
      hopMs: HOP_MS,
    };
    for (const worker of lobby) worker.send(go);
    const { tally, measured: cpu } = await load.type({
      seconds: SECONDS,
      warmUpMs: WARM_UP_MS,
      intervalMs: TYPING_INTERVAL_MS,
      measure: (seconds) => measureCpu(target, seconds),
    });
    const reports = await Promise.all(results);
    const hoppers = reports.slice(0, LOBBY_WORKERS);
    const viewers = reports.slice(LOBBY_WORKERS);
    return {
      setup,
      cpuPercent: cpu.percent,
      loopDelayP99: cpu.loopDelayP99Ms,
      p50: percentile(tally.latencies, 50),
      p99: percentile(tally.latencies, 99),
      lost: tally.lost,
      moves: hoppers.reduce((sum, r) => sum + r.count, 0),
      pushes: viewers.reduce((sum, r) => sum + r.count, 0),
      // Infinity (no second list) crosses the IPC channel as null.
      shortestGapMs: Math.min(...viewers.map((r) => r.shortestGapMs ?? Number.POSITIVE_INFINITY)),
      listBytes: Math.max(...viewers.map((r) => r.listBytes)),
    };
  } finally {
    for (const worker of lobby) if (worker.connected) worker.send({ type: 'exit' });
    await load.stop();
    for (const worker of lobby) worker.kill();
    target.kill();
  }
}

const fixed = (value: number, digits = 2): string => value.toFixed(digits);

async function main(): Promise<void> {
  console.log(
    `${PLAYERS} typing players in private rooms, ${HOPPERS} hoppers moving every ${HOP_MS} ms ` +
      `between ${PUBLIC_ROOMS} public rooms, ${VIEWERS} lobby viewers; ${WARM_UP_MS / 1000} s ` +
      `warm-up then ${SECONDS} s measured, ${ROUNDS} rounds`,
  );
  console.log(`load average before: ${loadAverage()}`);
  const rows: Figures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    rows.push(await measure('unwatched'));
    rows.push(await measure('watched'));
  }
  console.log(`load average after: ${loadAverage()}`);
  console.log('');
  console.log(
    'setup       cpu%  loop99ms  p50(ms)  p99(ms)  lost  moves/s  lists/viewer/s  shortest gap(ms)  list bytes',
  );
  for (const f of rows) {
    console.log(
      [
        f.setup.padEnd(10),
        fixed(f.cpuPercent, 1).padStart(5),
        fixed(f.loopDelayP99, 1).padStart(9),
        fixed(f.p50).padStart(8),
        fixed(f.p99).padStart(8),
        String(f.lost).padStart(5),
        fixed(f.moves / SECONDS, 0).padStart(8),
        fixed(f.pushes / VIEWERS / SECONDS).padStart(15),
        (f.pushes > 0 ? fixed(f.shortestGapMs, 0) : '-').padStart(17),
        String(f.listBytes).padStart(11),
      ].join(' '),
    );
  }
  const of = (setup: Setup, pick: (f: Figures) => number): number =>
    median(rows.filter((f) => f.setup === setup).map(pick));
  console.log('');
  console.log(
    `watched against unwatched (medians): CPU ${fixed(
      of('watched', (f) => f.cpuPercent),
      1,
    )} / ` +
      `${fixed(
        of('unwatched', (f) => f.cpuPercent),
        1,
      )} %, typing p99 ` +
      `${fixed(of('watched', (f) => f.p99))} / ${fixed(of('unwatched', (f) => f.p99))} ms`,
  );
  // The server spaces its lists a second apart; their arrival may jitter by a few milliseconds.
  const watched = rows.filter((f) => f.setup === 'watched');
  const rate = Math.max(...watched.map((f) => f.pushes / VIEWERS / SECONDS));
  const gap = Math.min(...watched.map((f) => f.shortestGapMs));
  console.log(
    `at most one list a second per viewer (${fixed(rate)} a second, shortest gap ` +
      `${fixed(gap, 0)} ms): ${rate <= 1.01 && gap >= 900 ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
