// The operations the app reads, each turning a checked query into a JSON answer.

import type { Notice, NoticeKey, PuzzleGame, WordEntry } from '../../protocol/content';
import { NOTICE_KEYS, PUZZLE_COLLECTIONS } from '../../protocol/content';
import { nextPuzzleInstant } from '../../protocol/daily';
import { normalizeWord, type Dictionary } from '../words';
import type { AnswerCache } from './answer-cache';
import type { Clock } from './clock';
import { parseQuery, type Query } from './query';
import { SORT_ORDERS, type ContentStore, type SortOrder } from './store';

/** Puzzles and counts are cached briefly, and never past the next publication. */
export const PUZZLE_MAX_AGE_S = 60;
export const NOTICE_MAX_AGE_S = 60;
/** The dictionary only changes with a new release. */
export const WORD_MAX_AGE_S = 86_400;
export const MAX_LIST_LIMIT = 100;
const DEFAULT_LIST_LIMIT = 1;
/** Longer than any word in the dictionary (39 letters) with room to spare. */
export const MAX_WORD_QUERY_LENGTH = 64;

export type Reply = { status: number; body: string; cacheControl: string };

export type RouteContext = {
  store: ContentStore;
  dictionary: Dictionary;
  clock: Clock;
  cache: AnswerCache;
};

const NO_STORE = 'no-store';

export function errorReply(status: number, error: string): Reply {
  return { status, body: JSON.stringify({ error }), cacheControl: NO_STORE };
}

function json(body: unknown, maxAgeS: number): Reply {
  return jsonText(JSON.stringify(body), maxAgeS);
}

function jsonText(body: string, maxAgeS: number): Reply {
  return {
    status: 200,
    body,
    cacheControl: maxAgeS > 0 ? `public, max-age=${maxAgeS}` : NO_STORE,
  };
}

/** Longest possible gap between two publications (the night the clocks go back). */
const MAX_PUBLICATION_GAP_MS = 25 * 3_600_000;
// Working out the next 01:00 takes several time-zone conversions; once per publication is enough.
const nextPublication = new WeakMap<Clock, number>();

function puzzleMaxAge(clock: Clock): number {
  const nowMs = clock.now().getTime();
  let next = nextPublication.get(clock);
  // Recomputed once passed, and when the clock was set back by more than a day.
  if (next === undefined || nowMs >= next || next - nowMs > MAX_PUBLICATION_GAP_MS) {
    next = nextPuzzleInstant(new Date(nowMs)).getTime();
    nextPublication.set(clock, next);
  }
  return Math.min(PUZZLE_MAX_AGE_S, Math.floor((next - nowMs) / 1000));
}

function withQuery(
  search: string,
  allowed: readonly string[],
  answer: (query: Query) => Reply,
): Reply {
  const parsed = parseQuery(search, allowed);
  return parsed.ok ? answer(parsed.query) : errorReply(400, parsed.error);
}

const LIMIT_PATTERN = /^[1-9]\d{0,2}$/;

function listPuzzles(context: RouteContext, game: PuzzleGame, search: string): Reply {
  return withQuery(search, ['_limit', '_sort'], (query) => {
    const limitText = query.get('_limit');
    const limit = limitText === undefined ? DEFAULT_LIST_LIMIT : Number(limitText);
    if (limitText !== undefined && (!LIMIT_PATTERN.test(limitText) || limit > MAX_LIST_LIMIT)) {
      return errorReply(400, `_limit must be a whole number from 1 to ${MAX_LIST_LIMIT}`);
    }
    const sort = query.get('_sort') ?? 'created_at:DESC';
    const order = SORT_ORDERS.find((candidate) => sort === `created_at:${candidate}`);
    if (order === undefined) {
      return errorReply(400, '_sort must be created_at:DESC or created_at:ASC');
    }
    const body = context.cache.get(`${game}:${order}:${limit}`, () =>
      JSON.stringify(context.store.latestPuzzles(game, order satisfies SortOrder, limit)),
    );
    return jsonText(body, puzzleMaxAge(context.clock));
  });
}

function countPuzzles(context: RouteContext, game: PuzzleGame, search: string): Reply {
  return withQuery(search, [], () => {
    const body = context.cache.get(`${game}:count`, () =>
      JSON.stringify(context.store.countPuzzles(game)),
    );
    return jsonText(body, puzzleMaxAge(context.clock));
  });
}

function isNoticeKey(value: string): value is NoticeKey {
  return (NOTICE_KEYS as readonly string[]).includes(value);
}

function notices(context: RouteContext, search: string): Reply {
  return withQuery(search, ['gra'], (query) => {
    const key = query.get('gra');
    if (key === undefined || !isNoticeKey(key)) {
      return errorReply(400, `gra must be one of ${NOTICE_KEYS.join(', ')}`);
    }
    const body = context.cache.get(`notices:${key}`, () => {
      const list: Notice[] = context.store
        .notices(key)
        .map(({ id: _id, key: _key, created_at: _created, ...notice }) => notice);
      return JSON.stringify(list);
    });
    return jsonText(body, NOTICE_MAX_AGE_S);
  });
}

function lookUpWord(context: RouteContext, search: string): Reply {
  return withQuery(search, ['slowo'], (query) => {
    const raw = query.get('slowo');
    if (raw === undefined) return errorReply(400, 'slowo is required');
    if (raw.length > MAX_WORD_QUERY_LENGTH) {
      return errorReply(400, `slowo must be at most ${MAX_WORD_QUERY_LENGTH} characters`);
    }
    const slowo = normalizeWord(raw);
    const found: WordEntry[] = context.dictionary.has(slowo) ? [{ slowo }] : [];
    return json(found, WORD_MAX_AGE_S);
  });
}

function health(context: RouteContext): Reply {
  let healthy = false;
  try {
    healthy = context.store.isHealthy();
  } catch {
    healthy = false;
  }
  return healthy
    ? { status: 200, body: '{"status":"ok"}', cacheControl: NO_STORE }
    : errorReply(503, 'Database unavailable');
}

export type Handler = (context: RouteContext, search: string) => Reply;

function routeTable(): ReadonlyMap<string, Handler> {
  const table = new Map<string, Handler>([
    ['/infos', notices],
    ['/slowas', lookUpWord],
    ['/health', (context, search) => withQuery(search, [], () => health(context))],
  ]);
  for (const [game, collection] of Object.entries(PUZZLE_COLLECTIONS) as [PuzzleGame, string][]) {
    table.set(`/${collection}`, (context, search) => listPuzzles(context, game, search));
    table.set(`/${collection}/count`, (context, search) => countPuzzles(context, game, search));
  }
  return table;
}

export const ROUTES = routeTable();
