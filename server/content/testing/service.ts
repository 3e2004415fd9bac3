// The real content service on a loopback port with a manual clock and a small fixture
// dictionary, for tests that talk to it over HTTP.

import type { PuzzleGame } from '../../../protocol/content';
import { dictionaryFromWords } from '../../words';
import { startContentService, type ContentService, type ContentServiceOptions } from '../index';
import { ManualClock } from './manual-clock';
import { tempDbPath } from './temp-db';

export const WEB_ORIGIN = 'http://localhost:8081';
export const FIXTURE_ANSWERS: Record<PuzzleGame, readonly string[]> = {
  pentaklik: ['kotek', 'żabka', 'pióro'],
  gorodol: ['dom', 'źdźbło', 'rzeka', 'las'],
};
export const FIXTURE_WORDS = ['kot', 'dom', 'źdźbło', 'żółw', 'kotek'];
/** 12:00 in Warsaw on a winter day: the next puzzle is due at 00:00Z tomorrow. */
export const START = '2026-01-14T11:00:00Z';

export type Running = {
  service: ContentService;
  clock: ManualClock;
  dbPath: string;
  logs: string[];
};

/**
 * Starts services for one test file; `stopAll` (run it in `afterEach`) closes them and removes
 * their databases.
 */
export function serviceStarter() {
  const cleanups: (() => Promise<void> | void)[] = [];

  async function start(
    overrides: Partial<ContentServiceOptions> & { dbPath?: string } = {},
  ): Promise<Running> {
    let dbPath = overrides.dbPath;
    if (dbPath === undefined) {
      const temp = tempDbPath();
      cleanups.push(temp.remove);
      dbPath = temp.dbPath;
    }
    const clock = overrides.clock instanceof ManualClock ? overrides.clock : new ManualClock(START);
    const logs: string[] = [];
    const service = await startContentService({
      port: 0,
      host: '127.0.0.1',
      corsOrigins: [WEB_ORIGIN],
      dictionary: dictionaryFromWords(FIXTURE_WORDS),
      answers: (game) => FIXTURE_ANSWERS[game],
      log: (line) => logs.push(line),
      ...overrides,
      dbPath,
      clock,
    });
    cleanups.push(() => service.close());
    return { service, clock, dbPath, logs };
  }

  async function stopAll(): Promise<void> {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  }

  /** Registers something else to undo with the services (a temporary file, say). */
  const later = (cleanup: () => Promise<void> | void) => cleanups.push(cleanup);

  return { start, stopAll, later };
}

export async function getJson(base: string, path: string, init?: RequestInit) {
  const response = await fetch(`${base}${path}`, init);
  const text = await response.text();
  return {
    response,
    status: response.status,
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
  };
}

/** POSTs `body` (a value sent as JSON, or a text sent as it stands) and reads the JSON answer. */
export function postJson(base: string, path: string, body: unknown, headers: HeadersInit = {}) {
  return getJson(base, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}
