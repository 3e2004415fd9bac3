// The operations the app reads, each turning a checked query into a JSON answer.

import type { Notice, NoticeKey, PuzzleGame, WordEntry } from '../../protocol/content';
import { NOTICE_KEYS, PUZZLE_COLLECTIONS } from '../../protocol/content';
import { normalizeWord, type Dictionary } from '../words';
import type { AnswerCache } from './answer-cache';
import type { LookupCache } from './lookup-cache';
import { parseQuery, type Query } from './query';
import { errorReply, NO_STORE, reply, REVALIDATE, WORD_CACHE_CONTROL, type Reply } from './reply';
import { SORT_ORDERS, type ContentStore, type SortOrder } from './store';

/**
 * LIMIT_PATTERN alone lets through up to 999, so listPuzzles compares with this bound as well.
 */
export const MAX_LIST_LIMIT = 100;
const DEFAULT_LIST_LIMIT = 1;
/** Longer than any word in the dictionary (39 letters) with room to spare. */
export const MAX_WORD_QUERY_LENGTH = 64;

/**
 * The two caches differ in lifetime: `cache` holds answers read from the database and is cleared
 * after a publish, while `lookups` depends only on the dictionary and has no way to be cleared.
 */
export type RouteContext = {
  store: ContentStore;
  dictionary: Dictionary;
  cache: AnswerCache;
  lookups: LookupCache;
};

/**
 * Runs `answer` only on a query that parsed cleanly with known members; otherwise the parser's
 * message becomes a 400.
 */
function withQuery(
  search: string,
  allowed: readonly string[],
  answer: (query: Query) => Reply,
): Reply {
  const parsed = parseQuery(search, allowed);
  return parsed.ok ? answer(parsed.query) : errorReply(400, parsed.error);
}

/**
 * Number() would also accept "1e1", " 5" or "010"; the pattern leaves a single spelling for each
 * limit.
 */
const LIMIT_PATTERN = /^[1-9]\d{0,2}$/;

function listPuzzles(context: RouteContext, game: PuzzleGame, search: string): Reply {
  return withQuery(search, ['_limit', '_sort'], (query) => {
    const limitText = query.get('_limit');
    const limit = limitText === undefined ? DEFAULT_LIST_LIMIT : Number(limitText);
    if (limitText !== undefined && (!LIMIT_PATTERN.test(limitText) || limit > MAX_LIST_LIMIT)) {
      return errorReply(400, `_limit must be a whole number from 1 to ${MAX_LIST_LIMIT}`);
    }
    const sort = query.get('_sort') ?? 'created_at:DESC';
    // Matching the whole text against the known orders means the request's own text never reaches
    // the store or the cache key.
    const order = SORT_ORDERS.find((candidate) => sort === `created_at:${candidate}`);
    if (order === undefined) {
      return errorReply(400, '_sort must be created_at:DESC or created_at:ASC');
    }
    // The key is built from checked values only, for example "pentaklik:DESC:1", so requests
    // cannot fill the cache with made-up keys. Leaving out _limit and sending _limit=1 share one
    // entry.
    return context.cache.get(`${game}:${order}:${limit}`, () =>
      reply(
        200,
        JSON.stringify(context.store.latestPuzzles(game, order satisfies SortOrder, limit)),
        REVALIDATE,
      ),
    );
  });
}

function countPuzzles(context: RouteContext, game: PuzzleGame, search: string): Reply {
  return withQuery(search, [], () => {
    return context.cache.get(`${game}:count`, () =>
      reply(200, JSON.stringify(context.store.countPuzzles(game)), REVALIDATE),
    );
  });
}

function isNoticeKey(value: string): value is NoticeKey {
  // The cast is needed because includes() on a list of literal types does not accept a plain
  // string.
  return (NOTICE_KEYS as readonly string[]).includes(value);
}

function notices(context: RouteContext, search: string): Reply {
  return withQuery(search, ['gra'], (query) => {
    const key = query.get('gra');
    if (key === undefined || !isNoticeKey(key)) {
      return errorReply(400, `gra must be one of ${NOTICE_KEYS.join(', ')}`);
    }
    return context.cache.get(`notices:${key}`, () => {
      // Drops the stored id, key and creation time, so clients receive only the remaining fields
      // of a notice.
      const list: Notice[] = context.store
        .notices(key)
        .map(({ id: _id, key: _key, created_at: _created, ...notice }) => notice);
      return reply(200, JSON.stringify(list), REVALIDATE);
    });
  });
}

function lookUpWord(context: RouteContext, search: string): Reply {
  return withQuery(search, ['slowo'], (query) => {
    const raw = query.get('slowo');
    if (raw === undefined) return errorReply(400, 'slowo is required');
    // Measured on the decoded text, so percent-encoding a Polish letter does not use up the
    // allowance.
    if (raw.length > MAX_WORD_QUERY_LENGTH) {
      return errorReply(400, `slowo must be at most ${MAX_WORD_QUERY_LENGTH} characters`);
    }
    const slowo = normalizeWord(raw);
    // An unknown word is a normal 200 with an empty list, which lets the lookup cache and clients
    // keep it like a found one.
    const found: WordEntry[] = context.dictionary.has(slowo) ? [{ slowo }] : [];
    return reply(200, JSON.stringify(found), WORD_CACHE_CONTROL);
  });
}

/**
 * The key is the raw query, so two encodings of one word take two entries, but a hit skips parsing
 * altogether.
 */
function cachedLookup(context: RouteContext, search: string): Reply {
  return context.lookups.get(search, () => lookUpWord(context, search));
}

/**
 * A store that throws and one that reports itself unhealthy both give a 503, and neither outcome
 * is cached, so each request asks the database afresh.
 */
function health(context: RouteContext): Reply {
  let healthy = false;
  try {
    healthy = context.store.isHealthy();
  } catch {
    healthy = false;
  }
  return healthy
    ? reply(200, '{"status":"ok"}', NO_STORE)
    : errorReply(503, 'Database unavailable');
}

export type Handler = (context: RouteContext, search: string) => Reply;

function routeTable(): ReadonlyMap<string, Handler> {
  const table = new Map<string, Handler>([
    ['/infos', notices],
    ['/slowas', cachedLookup],
    ['/health', (context, search) => withQuery(search, [], () => health(context))],
  ]);
  // Each game gets a list path and a count path from its collection name, so a game added to
  // PUZZLE_COLLECTIONS is served without a change here.
  for (const [game, collection] of Object.entries(PUZZLE_COLLECTIONS) as [PuzzleGame, string][]) {
    table.set(`/${collection}`, (context, search) => listPuzzles(context, game, search));
    table.set(`/${collection}/count`, (context, search) => countPuzzles(context, game, search));
  }
  return table;
}

export const ROUTES = routeTable();
