// The operations the app reads, each turning a checked query into a JSON answer.

import type { Notice, NoticeKey, PuzzleGame, WordEntry } from '../../protocol/content';
import {
  DEFAULT_ARCHIVE_LIMIT,
  isPuzzleGame,
  MAX_ARCHIVE_LIMIT,
  NOTICE_KEYS,
  PUZZLE_COLLECTIONS,
} from '../../protocol/content';
import { normalizeWord, type Dictionary } from '../words';
import type { AnswerCache } from './answer-cache';
import type { Clock } from './clock';
import type { LookupCache } from './lookup-cache';
import { parseQuery, type Query } from './query';
import {
  ARCHIVED_CACHE_CONTROL,
  errorReply,
  NO_STORE,
  reply,
  REVALIDATE,
  WORD_CACHE_CONTROL,
  type Reply,
} from './reply';
import { distributionOf } from './results';
import { SORT_ORDERS, type ContentStore, type SortOrder } from './store';

export const MAX_LIST_LIMIT = 100;
const DEFAULT_LIST_LIMIT = 1;
/** Longer than any word in the dictionary (39 letters) with room to spare. */
export const MAX_WORD_QUERY_LENGTH = 64;

export type RouteContext = {
  store: ContentStore;
  dictionary: Dictionary;
  cache: AnswerCache;
  lookups: LookupCache;
  clock: Clock;
};

/** Where a puzzle's distribution is cached; the results writer forgets it when votes arrive. */
export const distributionCacheKey = (game: PuzzleGame, numer: number) => `results:${game}:${numer}`;

/**
 * A puzzle's number in a path or query: a whole number from 1, at most nine digits (more than a
 * million years of daily puzzles). Anything else is no number at all.
 */
const NUMBER_PATTERN = /^[1-9]\d{0,8}$/;
const parseNumber = (text: string | undefined) =>
  text !== undefined && NUMBER_PATTERN.test(text) ? Number(text) : null;

// One answer for every number that is not a published puzzle (0, negative, not whole, too long,
// not yet out), so nothing tells a scheduled puzzle from one that will never be.
const NOT_PUBLISHED = 'No published puzzle has this number';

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
    return context.cache.get(`${game}:${order}:${limit}`, () =>
      reply(
        200,
        JSON.stringify(context.store.latestPuzzles(game, order satisfies SortOrder, limit)),
        REVALIDATE,
      ),
    );
  });
}

function numberedPuzzle(
  context: RouteContext,
  game: PuzzleGame,
  numberText: string,
  search: string,
): Reply {
  return withQuery(search, [], () => {
    const numer = parseNumber(numberText);
    const puzzle =
      numer === null ? null : context.store.puzzleByNumber(game, numer, context.clock.now());
    if (puzzle === null) return errorReply(404, NOT_PUBLISHED);
    return reply(200, JSON.stringify([puzzle]), ARCHIVED_CACHE_CONTROL);
  });
}

function archivePage(context: RouteContext, game: PuzzleGame, search: string): Reply {
  return withQuery(search, ['before', 'limit'], (query) => {
    const beforeText = query.get('before');
    const before = beforeText === undefined ? Infinity : parseNumber(beforeText);
    if (before === null) return errorReply(400, 'before must be a whole number from 1');
    const limitText = query.get('limit');
    const limit = limitText === undefined ? DEFAULT_ARCHIVE_LIMIT : parseNumber(limitText);
    if (limit === null || limit > MAX_ARCHIVE_LIMIT) {
      return errorReply(400, `limit must be a whole number from 1 to ${MAX_ARCHIVE_LIMIT}`);
    }
    const page = context.store.archive(game, before, limit, context.clock.now());
    return reply(200, JSON.stringify(page), REVALIDATE);
  });
}

function distribution(
  context: RouteContext,
  game: PuzzleGame,
  numberText: string,
  search: string,
): Reply {
  return withQuery(search, [], () => {
    const numer = parseNumber(numberText);
    // Checked before the cache, so only published puzzles ever get an entry there.
    if (numer === null || numer > context.store.publishedCount(game, context.clock.now())) {
      return errorReply(404, NOT_PUBLISHED);
    }
    return context.cache.get(distributionCacheKey(game, numer), () =>
      reply(
        200,
        JSON.stringify(distributionOf(game, context.store.resultCounts(game, numer))),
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
  return (NOTICE_KEYS as readonly string[]).includes(value);
}

function notices(context: RouteContext, search: string): Reply {
  return withQuery(search, ['gra'], (query) => {
    const key = query.get('gra');
    if (key === undefined || !isNoticeKey(key)) {
      return errorReply(400, `gra must be one of ${NOTICE_KEYS.join(', ')}`);
    }
    return context.cache.get(`notices:${key}`, () => {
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
    if (raw.length > MAX_WORD_QUERY_LENGTH) {
      return errorReply(400, `slowo must be at most ${MAX_WORD_QUERY_LENGTH} characters`);
    }
    const slowo = normalizeWord(raw);
    const found: WordEntry[] = context.dictionary.has(slowo) ? [{ slowo }] : [];
    return reply(200, JSON.stringify(found), WORD_CACHE_CONTROL);
  });
}

function cachedLookup(context: RouteContext, search: string): Reply {
  return context.lookups.get(search, () => lookUpWord(context, search));
}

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

const COLLECTIONS = Object.entries(PUZZLE_COLLECTIONS) as [PuzzleGame, string][];

function routeTable(): ReadonlyMap<string, Handler> {
  const table = new Map<string, Handler>([
    ['/infos', notices],
    ['/slowas', cachedLookup],
    ['/health', (context, search) => withQuery(search, [], () => health(context))],
  ]);
  for (const [game, collection] of COLLECTIONS) {
    table.set(`/${collection}`, (context, search) => listPuzzles(context, game, search));
    table.set(`/${collection}/count`, (context, search) => countPuzzles(context, game, search));
    table.set(`/${collection}/archive`, (context, search) => archivePage(context, game, search));
  }
  return table;
}

export const ROUTES = routeTable();

/** Where results are posted. */
export const RESULTS_PATH = '/wyniki';
const RESULTS_PREFIX = `${RESULTS_PATH}/`;

/** A route found by its path; `logPath` names it without the values the path carried. */
export type FoundRoute = { handler: Handler; logPath: string };

/**
 * Paths that carry a value: `/pentakliks/12`, `/haslas/12` and `/wyniki/gorodol/12`. Any other
 * segment under a collection is still its route, answering 404 as a missing number does.
 */
export function findRoute(path: string): FoundRoute | undefined {
  const exact = ROUTES.get(path);
  if (exact !== undefined) return { handler: exact, logPath: path };
  for (const [game, collection] of COLLECTIONS) {
    const prefix = `/${collection}/`;
    if (path.startsWith(prefix) && path.indexOf('/', prefix.length) < 0) {
      const numberText = path.slice(prefix.length);
      return {
        handler: (context, search) => numberedPuzzle(context, game, numberText, search),
        logPath: `${prefix}:numer`,
      };
    }
  }
  if (path.startsWith(RESULTS_PREFIX)) {
    const [game, numberText, ...rest] = path.slice(RESULTS_PREFIX.length).split('/');
    if (isPuzzleGame(game) && numberText !== undefined && rest.length === 0) {
      return {
        handler: (context, search) => distribution(context, game, numberText, search),
        logPath: `${RESULTS_PREFIX}${game}/:numer`,
      };
    }
  }
  return undefined;
}
