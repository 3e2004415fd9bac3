// Starts the content service in this process: database, daily publishing and the HTTP server.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadAnswers } from '../words/answers';
import { loadDictionary, normalizeWord, type Dictionary } from '../words';
import { isPuzzleGame, type PuzzleGame } from '../../protocol/content';
import { systemClock, type Clock } from './clock';
import { createAnswerCache } from './answer-cache';
import { openDatabase } from './database';
import { createRequestHandler, type RequestLog } from './http';
import { limitConnections, serverTimeouts } from './connections';
import { createLineWriter } from './log-writer';
import { createLookupCache } from './lookup-cache';
import { createPublisher, type AnswerLists } from './publishing';
import { createKeyedLimit } from './rate-limit';
import { createResultWriter, RESULT_WINDOW_PUZZLES } from './results';
import { distributionCacheKey } from './routes';
import { startScheduler, type Scheduler } from './scheduler';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_HOST,
  DEFAULT_LIMITS,
  DEFAULT_RESULT_LIMITS,
  DEFAULT_SHUFFLE_SEED,
  type ConnectionLimits,
  type ResultLimits,
} from './settings';
import { createStore, puzzleTitle, type ContentStore, type PublishedPuzzle } from './store';

/** How long requests in flight may take to finish once the service is closing. */
const SHUTDOWN_GRACE_MS = 5_000;
/** The window of the results' per-address and per-device limits. */
export const RESULT_LIMIT_WINDOW_MS = 60_000;
/** Memory each of the two limit tables may take: about half a million addresses or devices. */
export const RESULT_LIMIT_TABLE_BYTES = 64 * 1024 * 1024;
/** Rows of old results deleted per step, so the pruning never holds the process for long. */
const PRUNE_STEP_ROWS = 1_000;

export type ContentServiceOptions = {
  /** The SQLite file; created with its folder when missing. */
  dbPath: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  corsOrigins?: readonly string[];
  shuffleSeed?: string;
  limits?: ConnectionLimits;
  resultLimits?: ResultLimits;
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

/**
 * Forgets which device sent which result for the puzzles that no longer take results, a step at a
 * time between other work; their counts stay.
 */
function pruneResults(store: ContentStore, puzzle: PublishedPuzzle, log: RequestLog): void {
  const below = puzzle.number - RESULT_WINDOW_PUZZLES + 1;
  if (below <= 1) return;
  const step = () => {
    let removed: number;
    try {
      removed = store.pruneResults(puzzle.game, below, PRUNE_STEP_ROWS);
    } catch (error) {
      // The store may be closing, or busy with another process: the next publication tries again.
      log(`pruning results failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (removed >= PRUNE_STEP_ROWS) setImmediate(step);
  };
  setImmediate(step);
}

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
      pruneResults(store, puzzle, log);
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
  const resultLimits = options.resultLimits ?? DEFAULT_RESULT_LIMITS;
  const writer = createResultWriter(store, {
    // A player who just posted reads the distribution with their own result in it.
    written: (puzzles) => {
      for (const puzzle of puzzles) {
        const [game, numer] = puzzle.split(':');
        if (isPuzzleGame(game)) cache.forget(distributionCacheKey(game, Number(numer)));
      }
    },
  });
  const limitTable = (limit: number) =>
    createKeyedLimit(
      { limit, windowMs: RESULT_LIMIT_WINDOW_MS, maxBytes: RESULT_LIMIT_TABLE_BYTES },
      clock,
    );
  const server = createServer(
    serverTimeouts(limits),
    createRequestHandler({
      store,
      dictionary,
      cache,
      lookups: createLookupCache(),
      clock,
      log,
      corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
      results: {
        store,
        clock,
        writer,
        perAddress: limitTable(resultLimits.perAddressPerMinute),
        perDevice: limitTable(resultLimits.perDevicePerMinute),
        log,
      },
    }),
  );
  limitConnections(server, limits);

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
    writer.close();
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
          writer.close();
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
