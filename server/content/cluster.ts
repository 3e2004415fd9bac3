// Several processes on one port over one database (CONTENT_WORKERS). node:cluster hands each new
// connection to the next worker; the primary serves nothing itself: it publishes the daily
// puzzles, so exactly one process does, tells the workers when their cached answers are stale,
// and starts a new worker when one dies.

import cluster, { type Worker } from 'node:cluster';
import { openDatabase } from './database';
import { startContentService, startPublishing, type ContentService } from './index';
import { createLineWriter } from './log-writer';
import type { ContentSettings } from './settings';
import { createStore } from './store';

/** Pause before a dead worker is replaced, so a worker that cannot start does not spin. */
export const WORKER_RESTART_DELAY_MS = 1_000;
/** How long workers get to finish their requests once the service is stopping. */
const WORKER_STOP_TIMEOUT_MS = 7_000;

type ToWorker = { type: 'answers-changed' } | { type: 'stop' };

function isToWorker(message: unknown): message is ToWorker {
  if (typeof message !== 'object' || message === null) return false;
  const type = (message as { type?: unknown }).type;
  return type === 'answers-changed' || type === 'stop';
}

export type RunningCluster = { url: string; stop(): Promise<void> };

/** The primary: starts `settings.workers` workers and publishes for all of them. */
export async function runPrimary(settings: ContentSettings): Promise<RunningCluster> {
  const output = createLineWriter(process.stdout);
  const log = (line: string) => output.write(line);
  // Opened (and migrated) before any worker starts, so workers never race to create the schema.
  const db = openDatabase(settings.dbPath);
  const workers = new Set<Worker>();
  let stopping = false;

  const broadcast = (message: ToWorker) => {
    for (const worker of workers) if (worker.isConnected()) worker.send(message);
  };
  // Published before the workers listen, so the first answers already hold today's puzzles.
  const scheduler = startPublishing(createStore(db), {
    shuffleSeed: settings.shuffleSeed,
    log,
    published: () => broadcast({ type: 'answers-changed' }),
  });

  const fork = () => {
    const worker = cluster.fork();
    workers.add(worker);
    worker.once('exit', (code, signal) => {
      workers.delete(worker);
      if (stopping) return;
      log(`worker ${worker.id} stopped (${signal ?? `exit ${code}`}); starting another`);
      setTimeout(() => {
        if (!stopping) fork();
      }, WORKER_RESTART_DELAY_MS);
    });
    return worker;
  };

  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      let listening = 0;
      const onListening = (_worker: Worker, address: { address: string; port: number }) => {
        listening += 1;
        if (listening < settings.workers) return;
        cluster.off('listening', onListening);
        cluster.off('exit', onEarlyExit);
        const host = address.address.includes(':') ? `[${address.address}]` : address.address;
        resolve(`http://${host}:${address.port}`);
      };
      // A worker that dies before listening (a taken port, a broken database) fails the start.
      const onEarlyExit = () => {
        cluster.off('listening', onListening);
        cluster.off('exit', onEarlyExit);
        reject(new Error('A worker stopped while starting; see its message above'));
      };
      cluster.on('listening', onListening);
      cluster.on('exit', onEarlyExit);
      for (let i = 0; i < settings.workers; i += 1) fork();
    });
  } catch (error) {
    stopping = true;
    scheduler.stop();
    for (const worker of workers) worker.process.kill('SIGKILL');
    output.flush();
    db.close();
    throw error;
  }

  let stopped: Promise<void> | null = null;
  return {
    url,
    stop() {
      stopped ??= new Promise<void>((resolve) => {
        stopping = true;
        scheduler.stop();
        const left = [...workers];
        const done = () => {
          clearTimeout(deadline);
          output.flush();
          db.close();
          resolve();
        };
        const deadline = setTimeout(() => {
          for (const worker of workers) worker.process.kill('SIGKILL');
        }, WORKER_STOP_TIMEOUT_MS);
        if (left.length === 0) return done();
        let exited = 0;
        for (const worker of left) {
          worker.once('exit', () => {
            exited += 1;
            if (exited === left.length) done();
          });
          if (worker.isConnected()) worker.send({ type: 'stop' } satisfies ToWorker);
          else worker.process.kill('SIGTERM');
        }
      });
      return stopped;
    },
  };
}

/** One worker's part of a limit over all of them; 0 (no limit) stays 0. */
const share = (limit: number, workers: number) => (limit > 0 ? Math.ceil(limit / workers) : 0);

/** A worker: serves requests on the shared port and leaves publishing to the primary. */
export async function runWorker(settings: ContentSettings): Promise<ContentService> {
  const { maxConnectionsPerAddress, maxConnections } = settings.limits;
  const service = await startContentService({
    ...settings,
    // Connections are spread over the workers in turn, so each holds its share of the limit.
    limits: {
      ...settings.limits,
      maxConnectionsPerAddress: share(maxConnectionsPerAddress, settings.workers),
      // Each worker also stays below its own descriptors, whatever its share of the total.
      maxConnections: share(maxConnections, settings.workers),
    },
    // Posts are spread over the workers too, so each counts its share of the results' limits.
    resultLimits: {
      perAddressPerMinute: share(settings.resultLimits.perAddressPerMinute, settings.workers),
      perDevicePerMinute: share(settings.resultLimits.perDevicePerMinute, settings.workers),
    },
    publish: false,
  });
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('message', (message: unknown) => {
    if (!isToWorker(message)) return;
    if (message.type === 'answers-changed') service.answersChanged();
    else close();
  });
  // A primary that died (killed outright) leaves nobody to publish or stop this worker.
  process.on('disconnect', close);
  // Ctrl+C reaches the whole process group; the primary stops the workers in order.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', close);
  return service;
}
