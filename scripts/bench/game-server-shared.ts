// Pieces the game-server benchmarks use: the load processes and their tally, starting a child and
// waiting for its report, the server's CPU over the measured seconds, percentiles.

import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';
import { type LoadMode, type LoadReport, type LoadRequest } from './game-server-load';
import { type CpuReport, type CpuRequest } from './targetCpu';

export const ROOM_SIZE = 8;
/**
 * Bounds each wait in nextMessage, not a whole run. The wait for 'result' spans warm-up, measured
 * seconds and the load process's two-second drain, so those together must stay below 180 s; the
 * defaults take about 27 s.
 */
const STEP_TIMEOUT_MS = 180_000;

/**
 * Resolves with the first message of the wanted type and ignores other types without queuing them.
 * A caller must therefore start waiting before the child's answer can arrive, or the wait ends in
 * the timeout.
 */
export function nextMessage<T extends { type: string }>(
  child: ChildProcess,
  type: T['type'],
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${type} in time`)), STEP_TIMEOUT_MS);
    const listener = (message: T): void => {
      // Checked before the wanted type, so a child that gives up ends any wait at once with its
      // own reason.
      if (message.type === 'failed') {
        clearTimeout(timer);
        child.off('message', listener);
        reject(new Error(`load process failed: ${(message as { reason?: string }).reason ?? ''}`));
        return;
      }
      if (message.type !== type) return;
      clearTimeout(timer);
      child.off('message', listener);
      resolve(message);
    };
    child.on('message', listener);
  });
}

/** Starts `script` (a file beside this one) as a child process that talks over IPC. */
export function forkBench(
  script: string,
  args: readonly string[] = [],
  options: { execArgv?: readonly string[]; env?: NodeJS.ProcessEnv } = {},
): ChildProcess {
  return fork(join(__dirname, script), [...args], {
    execArgv: ['--import', 'tsx', ...(options.execArgv ?? [])],
    ...(options.env === undefined ? {} : { env: options.env }),
  });
}

/** The server process's own CPU figures over the next `seconds`. */
export async function measureCpu(target: ChildProcess, seconds: number): Promise<CpuReport> {
  target.send({ type: 'cpu-start' } satisfies CpuRequest);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const cpu = nextMessage<CpuReport>(target, 'cpu');
  target.send({ type: 'cpu-stop' } satisfies CpuRequest);
  return cpu;
}

/** Asks the load processes to leave, then ends them. */
export async function stopWorkers(workers: readonly ChildProcess[]): Promise<void> {
  for (const worker of workers) {
    if (worker.connected) worker.send({ type: 'exit' });
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const worker of workers) worker.kill();
}

/** Every load process's latencies in one sorted array. */
export function sortedLatencies(
  reports: readonly { latenciesMs: readonly number[] }[],
): Float64Array {
  const latencies = new Float64Array(reports.reduce((sum, r) => sum + r.latenciesMs.length, 0));
  let offset = 0;
  for (const r of reports) {
    latencies.set(r.latenciesMs, offset);
    offset += r.latenciesMs.length;
  }
  latencies.sort();
  return latencies;
}

/**
 * Needs ascending input. With 200 samples, p 99 picks index 198; p 100 would give index 200 and is
 * held at the last one, 199. An empty array yields NaN.
 */
export const percentile = (sorted: Float64Array, p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/**
 * Full rooms first, then one smaller room for the rest: 20 players give 8, 8, 4, and 0 players
 * give no rooms.
 */
export function roomSizes(players: number): number[] {
  const sizes: number[] = [];
  for (let left = players; left > 0; left -= ROOM_SIZE) sizes.push(Math.min(ROOM_SIZE, left));
  return sizes;
}

type ResultReport = Extract<LoadReport, { type: 'result' }>;

/** What the load processes measured, added up; latencies sorted. */
export type Tally = Omit<ResultReport, 'type' | 'latenciesMs'> & { latencies: Float64Array };

function tally(reports: ResultReport[]): Tally {
  const latencies = sortedLatencies(reports);
  const sum = (pick: (r: ResultReport) => number): number =>
    reports.reduce((acc, r) => acc + pick(r), 0);
  return {
    latencies,
    sent: sum((r) => r.sent),
    expected: sum((r) => r.expected),
    received: sum((r) => r.received),
    lost: sum((r) => r.lost),
    droppedAtTurnChange: sum((r) => r.droppedAtTurnChange),
  };
}

/** The players of one measurement, spread over `workers` load processes. */
export class LoadRun {
  /**
   * Filled by connect and used by every later step, so the order is connect, seatRooms, type, then
   * stop.
   */
  private readonly workers: ChildProcess[] = [];

  /**
   * Connects every player; with `nodeUrls`, room n's first half goes to node n mod count (its
   * owner) and its second half to the next node.
   */
  async connect(options: {
    url: string;
    mode: LoadMode;
    players: number;
    workers: number;
    nodeUrls?: string[];
  }): Promise<{ players: number; rooms: number }> {
    const sizes = roomSizes(options.players);
    const shares: number[][] = Array.from({ length: options.workers }, () => []);
    sizes.forEach((size, index) => shares[index % options.workers]?.push(size));
    let firstPlayer = 0;
    const connected = shares
      .filter((share) => share.length > 0)
      .map((share, index) => {
        const worker = forkBench('game-server-load.ts');
        this.workers.push(worker);
        const request: LoadRequest = {
          type: 'connect',
          url: options.url,
          mode: options.mode,
          roomSizes: share,
          firstPlayer,
          nodeUrls: options.nodeUrls,
          nodeOffset: index,
        };
        firstPlayer += share.reduce((sum, size) => sum + size, 0);
        worker.send(request);
        return nextMessage<Extract<LoadReport, { type: 'connected' }>>(worker, 'connected');
      });
    const players = (await Promise.all(connected)).reduce((sum, m) => sum + m.players, 0);
    return { players, rooms: sizes.length };
  }

  /** The load processes' ids, to read their CPU from outside. */
  get pids(): number[] {
    return this.workers.flatMap((worker) => (worker.pid === undefined ? [] : [worker.pid]));
  }

  async seatRooms(): Promise<void> {
    // The waits are set up before the requests go out, so no 'ready' can be missed.
    const ready = this.workers.map((worker) => nextMessage(worker, 'ready'));
    for (const worker of this.workers) worker.send({ type: 'rooms' } satisfies LoadRequest);
    await Promise.all(ready);
  }

  /** Types for the warm-up plus `seconds`; `measure` runs over the measured seconds. */
  async type<T>(options: {
    seconds: number;
    warmUpMs: number;
    intervalMs: number;
    measure: (seconds: number) => Promise<T>;
  }): Promise<{ tally: Tally; measured: T }> {
    // Waiting starts before typing does, but the results are collected only after `measure` has
    // finished.
    const results = this.workers.map((worker) => nextMessage<ResultReport>(worker, 'result'));
    const go: LoadRequest = {
      type: 'go',
      durationMs: options.warmUpMs + options.seconds * 1000,
      intervalMs: options.intervalMs,
      warmUpMs: options.warmUpMs,
    };
    for (const worker of this.workers) worker.send(go);
    // Mirrors the warm-up each load process counts for itself from 'go', so `measure` begins at
    // about the moment latencies start to be kept.
    await new Promise((resolve) => setTimeout(resolve, options.warmUpMs));
    const measured = await options.measure(options.seconds);
    return { tally: tally(await Promise.all(results)), measured };
  }

  stop(): Promise<void> {
    return stopWorkers(this.workers);
  }
}
