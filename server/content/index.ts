// Starts the content service in this process: database, daily publishing and the HTTP server.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadAnswers } from '../words/answers';
import { loadDictionary, normalizeWord, type Dictionary } from '../words';
import type { PuzzleGame } from '../../protocol/content';
import { systemClock, type Clock } from './clock';
import { createAnswerCache } from './answer-cache';
import { openDatabase } from './database';
import { createRequestHandler, type RequestLog } from './http';
import { limitConnections, serverTimeouts } from './connections';
import { createLineWriter } from './log-writer';
import { createLookupCache } from './lookup-cache';
import { createPublisher, type AnswerLists } from './publishing';
import { startScheduler, type Scheduler } from './scheduler';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_HOST,
  DEFAULT_LIMITS,
  DEFAULT_SHUFFLE_SEED,
  type ConnectionLimits,
} from './settings';
import { createStore, puzzleTitle, type ContentStore, type PublishedPuzzle } from './store';

/** How long requests in flight may take to finish once the service is closing. */
const SHUTDOWN_GRACE_MS = 5_000;

export type ContentServiceOptions = {
  /** The SQLite file; created with its folder when missing. */
  dbPath: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  corsOrigins?: readonly string[];
  shuffleSeed?: string;
  limits?: ConnectionLimits;
  dictionary?: Dictionary;
  answers?: AnswerLists;
  clock?: Clock;
  log?: RequestLog;
  /**
   * Whether this process publishes the daily puzzles (default). Off in the workers of a
   * multi-process service, where one process publishes for all.
   */
  publish?: boolean;
};

export type ContentService = {
  url: string;
  port: number;
  /** Forgets cached answers: another process has just published. */
  answersChanged(): void;
  close(): Promise<void>;
};

/** The curated answer lists, normalised like every lookup so stored puzzles match guesses. */
export function defaultAnswers(): AnswerLists {
  const lists = new Map<PuzzleGame, readonly string[]>();
  return (game) => {
    const loaded = lists.get(game);
    if (loaded !== undefined) return loaded;
    const list: readonly string[] = loadAnswers(game).map(normalizeWord);
    lists.set(game, list);
    return list;
  };
}

export type PublishingOptions = {
  shuffleSeed?: string;
  answers?: AnswerLists;
  clock?: Clock;
  log: RequestLog;
  published?(puzzle: PublishedPuzzle): void;
};

/** Publishes each day's puzzles into `store` at 01:00 Warsaw, logging each as players name it. */
export function startPublishing(store: ContentStore, options: PublishingOptions): Scheduler {
  const publisher = createPublisher(
    store,
    options.answers ?? defaultAnswers(),
    options.shuffleSeed ?? DEFAULT_SHUFFLE_SEED,
  );
  const { log } = options;
  return startScheduler(publisher, options.clock ?? systemClock, {
    published: (puzzle) => {
      options.published?.(puzzle);
      log(`published ${puzzleTitle(puzzle)} for ${puzzle.day} (id ${puzzle.id})`);
    },
    failed: (error) =>
      log(`publishing failed: ${error instanceof Error ? error.message : String(error)}`),
  });
}

export async function startContentService(options: ContentServiceOptions): Promise<ContentService> {
  const clock = options.clock ?? systemClock;
  const stdoutLog = options.log === undefined ? createLineWriter(process.stdout) : null;
  const log: RequestLog = options.log ?? ((line) => stdoutLog?.write(line));
  const dictionary = options.dictionary ?? loadDictionary();
  const db = openDatabase(options.dbPath);
  const store = createStore(db);
  const cache = createAnswerCache(clock);
  let scheduler: Scheduler | null = null;
  const limits = options.limits ?? DEFAULT_LIMITS;
  const server = createServer(
    serverTimeouts(limits),
    createRequestHandler({
      store,
      dictionary,
      cache,
      lookups: createLookupCache(),
      log,
      corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    }),
  );
  limitConnections(server, limits, limits.maxConnectionsPerAddress);

  try {
    if (options.publish ?? true) {
      scheduler = startPublishing(store, {
        ...options,
        clock,
        log,
        published: () => cache.clear(),
      });
    }
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, options.host ?? DEFAULT_HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    scheduler?.stop();
    server.close();
    db.close();
    throw error;
  }

  const { port, address, family } = server.address() as AddressInfo;
  const host = family === 'IPv6' ? `[${address}]` : address;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host}:${port}`,
    port,
    answersChanged: () => cache.clear(),
    close() {
      closing ??= new Promise<void>((resolve) => {
        scheduler?.stop();
        const grace = setTimeout(() => server.closeAllConnections(), SHUTDOWN_GRACE_MS);
        server.close(() => {
          clearTimeout(grace);
          stdoutLog?.flush();
          db.close();
          resolve();
        });
        // Keep-alive connections would otherwise hold the server open; busy ones get a grace period.
        server.closeIdleConnections();
      });
      return closing;
    },
  };
}
