// Load test of computer players, in one run: 1,000 rooms of one person and three bots (one of
// each level) playing match after match, against 1,000 rooms of four people who play as the
// medium bot does. Reports, for both, the game server's CPU per room and the delivery of typed
// letters to the people (from the moment a letter is due, a bot's timer or a person's keystroke,
// to its arrival: p50, p99), with the turns, words and explosions behind them; and, in this
// process, what the word index costs to build and a turn's plan to draw.
// Run: npx tsx scripts/bench/game-bots.ts  (BENCH_ROOMS, BENCH_SECONDS, BENCH_WORKERS, BENCH_ROUNDS;
// BENCH_TARGET_PORT puts the server on that port)

import { type ChildProcess } from 'node:child_process';
import { type BotLevel } from '../../protocol/game';
import { seededRandom } from '../../protocol/seededRandom';
import { planTurn } from '../../server/game/bots/plan';
import { tierOfFragment } from '../../server/game/fragmentPicker';
import { loadDictionary, loadWordList } from '../../server/words';
import { loadCommonWords } from '../../server/words/commonWords';
import { buildFragmentWords } from '../../server/words/fragmentWords';
import { loadFragments } from '../../server/words/fragments';
import { containsProfanity } from '../../protocol/profanity';
import {
  type BotBenchMode,
  type BotLoadReport,
  type BotLoadRequest,
  type BotTargetReport,
} from './game-bots-shared';
import {
  forkBench,
  measureCpu,
  median,
  nextMessage,
  percentile,
  sortedLatencies,
  stopWorkers,
} from './game-server-shared';
import { loadAverage } from './machine';

const ROOMS = Number(process.env.BENCH_ROOMS ?? 1_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 8);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/** Matches run this long before anything counts (and CPU is measured). */
const WARM_UP_MS = 10_000;
const TARGET_RATIO = 1.5;
const PLANS = 200_000;
const INDEX_BUILDS = 3;

type Figures = {
  mode: BotBenchMode;
  players: number;
  rooms: number;
  received: number;
  turns: number;
  words: number;
  explosions: number;
  matches: number;
  p50: number;
  p99: number;
  max: number;
  cpuPercent: number;
  systemPercent: number;
  loopDelayP99: number;
  index?: Extract<BotTargetReport, { type: 'listening' }>['index'];
};

async function measure(mode: BotBenchMode): Promise<Figures> {
  const target = forkBench('game-bots-target.ts');
  const workers: ChildProcess[] = [];
  try {
    const listening = await nextMessage<Extract<BotTargetReport, { type: 'listening' }>>(
      target,
      'listening',
    );
    const url = `http://127.0.0.1:${listening.port}`;
    const shares = Array.from(
      { length: WORKERS },
      (_, i) => Math.floor(ROOMS / WORKERS) + (i < ROOMS % WORKERS ? 1 : 0),
    ).filter((share) => share > 0);
    let firstPlayer = 0;
    const connected = shares.map((share) => {
      const worker = forkBench('game-bots-load.ts');
      workers.push(worker);
      const request: BotLoadRequest = { type: 'connect', url, mode, rooms: share, firstPlayer };
      firstPlayer += share * 4;
      worker.send(request);
      return nextMessage<Extract<BotLoadReport, { type: 'connected' }>>(worker, 'connected');
    });
    const players = (await Promise.all(connected)).reduce((sum, m) => sum + m.players, 0);

    const ready = workers.map((worker) => nextMessage(worker, 'ready'));
    for (const worker of workers) worker.send({ type: 'rooms' } satisfies BotLoadRequest);
    await Promise.all(ready);

    const results = workers.map((worker) =>
      nextMessage<Extract<BotLoadReport, { type: 'result' }>>(worker, 'result'),
    );
    const go: BotLoadRequest = {
      type: 'go',
      durationMs: WARM_UP_MS + SECONDS * 1000,
      warmUpMs: WARM_UP_MS,
    };
    for (const worker of workers) worker.send(go);
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    const measured = await measureCpu(target, SECONDS);
    const reports = await Promise.all(results);

    const all = sortedLatencies(reports);
    const sum = (pick: (r: (typeof reports)[number]) => number): number =>
      reports.reduce((acc, r) => acc + pick(r), 0);
    return {
      mode,
      players,
      rooms: ROOMS,
      received: sum((r) => r.received),
      turns: sum((r) => r.turns),
      words: sum((r) => r.words),
      explosions: sum((r) => r.explosions),
      matches: sum((r) => r.matches),
      p50: percentile(all, 50),
      p99: percentile(all, 99),
      max: all[all.length - 1] ?? Number.NaN,
      cpuPercent: measured.percent,
      systemPercent: measured.systemPercent,
      loopDelayP99: measured.loopDelayP99Ms,
      index: listening.index,
    };
  } finally {
    await stopWorkers(workers);
    target.kill();
  }
}

const fixed = (value: number, digits = 2): string => value.toFixed(digits);

/** CPU per room: microseconds of the server's CPU each room costs a second. */
const perRoom = (f: Figures): number => ((f.cpuPercent / 100) * 1e6) / f.rooms;

function printRow(f: Figures): void {
  console.log(
    [
      f.mode.padEnd(6),
      String(f.players).padStart(7),
      String(f.rooms).padStart(5),
      String(Math.round(f.received / SECONDS)).padStart(8),
      String(Math.round(f.turns / SECONDS)).padStart(7),
      String(f.explosions).padStart(6),
      String(f.matches).padStart(7),
      fixed(f.p50).padStart(7),
      fixed(f.p99).padStart(7),
      fixed(f.max).padStart(8),
      `${fixed(f.cpuPercent, 1)} (${fixed(f.systemPercent, 1)})`.padStart(13),
      fixed(perRoom(f), 1).padStart(9),
      fixed(f.loopDelayP99, 1).padStart(8),
    ].join(' '),
  );
}

/** In this process: the index's build, and a turn's plan with the full index. */
function wordFigures(): void {
  const fragments = loadFragments();
  const common = loadCommonWords();
  const fullList = loadWordList();
  const dictionary = loadDictionary();
  const builds: number[] = [];
  let index = buildFragmentWords({ fragments, common, fullList, excludes: containsProfanity });
  for (let i = 0; i < INDEX_BUILDS; i += 1) {
    index = buildFragmentWords({ fragments, common, fullList, excludes: containsProfanity });
    builds.push(index.stats.buildMs);
  }
  const { stats } = index;
  console.log(
    `word index: ${stats.fragments} fragments, ${stats.commonLinks} links to ${common.length} ` +
      `ranked forms, ${stats.rareWords} sampled words; ${fixed(stats.bytes / 1e6, 2)} MB of ` +
      `tables and texts; built in ${builds.map((ms) => fixed(ms, 0)).join(', ')} ms`,
  );
  const random = seededRandom(5);
  const used = new Set<string>();
  const levels: BotLevel[] = ['easy', 'medium', 'hard'];
  const started = performance.now();
  for (let i = 0; i < PLANS; i += 1) {
    const fragment = fragments[i % fragments.length]?.text ?? 'ka';
    planTurn({
      level: levels[i % levels.length] ?? 'medium',
      fragment,
      tier: tierOfFragment(fragments, fragment),
      used,
      words: index,
      accepts: (word) => dictionary.has(word),
      random,
    });
  }
  const micros = ((performance.now() - started) * 1000) / PLANS;
  console.log(`a turn's plan (word, fumble, letters): ${fixed(micros, 2)} µs over ${PLANS} turns`);
}

async function main(): Promise<void> {
  console.log(
    `${ROOMS} rooms of 1 person + 3 bots against ${ROOMS} rooms of 4 people, ${WARM_UP_MS / 1000} s ` +
      `warm-up then ${SECONDS} s measured each, ${WORKERS} load processes, ${ROUNDS} rounds, loopback`,
  );
  console.log(`load average before: ${loadAverage()}`);
  wordFigures();
  const people: Figures[] = [];
  const bots: Figures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    people.push(await measure('people'));
    bots.push(await measure('bots'));
  }
  console.log(`load average after: ${loadAverage()}`);
  console.log('');
  console.log(
    'mode   players rooms texts/s turns/s bangs matches p50(ms) p99(ms)  max(ms)  cpu% (kernel) µs/room/s loop99ms',
  );
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const figures of [people[round], bots[round]])
      if (figures !== undefined) printRow(figures);
  }
  console.log('');
  const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');
  const cpuRatio = median(bots.map(perRoom)) / median(people.map(perRoom));
  const p99Ratio = median(bots.map((f) => f.p99)) / median(people.map((f) => f.p99));
  console.log(
    `CPU per room within ${TARGET_RATIO}x of rooms of people (medians of rounds, ` +
      `${fixed(median(bots.map(perRoom)), 1)} / ${fixed(median(people.map(perRoom)), 1)} µs a ` +
      `second = ${fixed(cpuRatio)}x): ${verdict(cpuRatio <= TARGET_RATIO)}`,
  );
  console.log(
    `typing delivery p99 within ${TARGET_RATIO}x (${fixed(median(bots.map((f) => f.p99)))} / ` +
      `${fixed(median(people.map((f) => f.p99)))} ms = ${fixed(p99Ratio)}x): ` +
      verdict(p99Ratio <= TARGET_RATIO),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
