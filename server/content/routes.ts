// The operations the app reads. Each route checks its query and puts it in its normal form (the
// word, the game, the number); that form, never the raw query, is the key its answer is kept
// under, so queries that mean the same share one entry and nothing else can become a key.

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
/**
 * Longer than any valid query: the longest is a lookup of a 64-character word with every
 * character sent as four percent-encoded bytes (774 characters). Anything longer is refused
 * before it is read.
 */
export const MAX_QUERY_LENGTH = 1_024;

export type RouteContext = {
  store: ContentStore;
  dictionary: Dictionary;
  /** Database answers, for a second. */
  cache: AnswerCache;
  /** Word lookups, for as long as they are asked. */
  lookups: LookupCache;
  clock: Clock;
};

/** A checked query: its normal form, the key its answer is kept under, and how to answer it. */
export type Resolved = { key: string; answer: () => Reply };

export type Route = {
  /** Query members the route takes; any other, a repeated or a malformed one is refused. */
  params: readonly string[];
  /** Where its answers are kept: with the word lookups, with the database answers, or nowhere. */
  cache: 'lookups' | 'answers' | 'none';
  /** The query (and any value in the path) checked and put in its normal form, or the refusal. */
  resolve(query: Query, context: RouteContext): Resolved | Reply;
};

/** The key an answer is kept under: the route's path without its values, and the normal form. */
const cacheKey = (logPath: string, key: string) => `${logPath}?${key}`;

const isReply = (value: Resolved | Reply): value is Reply => 'status' in value;

/** One request to a route: length, members, normal form, then the kept answer or a fresh one. */
export function serveRoute(found: FoundRoute, context: RouteContext, search: string): Reply {
  const { route, logPath } = found;
  if (search.length > MAX_QUERY_LENGTH) return errorReply(414, 'Query too long');
  const parsed = parseQuery(search, route.params);
  if (!parsed.ok) return errorReply(400, parsed.error);
  const resolved = route.resolve(parsed.query, context);
  if (isReply(resolved)) return resolved;
  if (route.cache === 'none') return resolved.answer();
  const cache = route.cache === 'lookups' ? context.lookups : context.cache;
  return cache.get(cacheKey(logPath, resolved.key), resolved.answer);
}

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

/**
 * Number() would also accept "1e1", " 5" or "010"; the pattern leaves a single spelling for each
 * limit.
 */
const LIMIT_PATTERN = /^[1-9]\d{0,2}$/;

function listPuzzles(game: PuzzleGame): Route {
  return {
    params: ['_limit', '_sort'],
    cache: 'answers',
    resolve(query, context) {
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
      return {
        key: `${order}:${limit}`,
        answer: () =>
          reply(
            200,
            JSON.stringify(context.store.latestPuzzles(game, order satisfies SortOrder, limit)),
            REVALIDATE,
          ),
      };
    },
  };
}

function numberedPuzzle(game: PuzzleGame, numberText: string): Route {
  return {
    params: [],
    cache: 'none',
    resolve(_query, context) {
      const numer = parseNumber(numberText);
      return {
        key: String(numer),
        answer: () => {
          const puzzle =
            numer === null ? null : context.store.puzzleByNumber(game, numer, context.clock.now());
          if (puzzle === null) return errorReply(404, NOT_PUBLISHED);
          return reply(200, JSON.stringify([puzzle]), ARCHIVED_CACHE_CONTROL);
        },
      };
    },
  };
}

function archivePage(game: PuzzleGame): Route {
  return {
    params: ['before', 'limit'],
    cache: 'none',
    resolve(query, context) {
      const beforeText = query.get('before');
      const before = beforeText === undefined ? Infinity : parseNumber(beforeText);
      if (before === null) return errorReply(400, 'before must be a whole number from 1');
      const limitText = query.get('limit');
      const limit = limitText === undefined ? DEFAULT_ARCHIVE_LIMIT : parseNumber(limitText);
      if (limit === null || limit > MAX_ARCHIVE_LIMIT) {
        return errorReply(400, `limit must be a whole number from 1 to ${MAX_ARCHIVE_LIMIT}`);
      }
      return {
        key: `${before}:${limit}`,
        answer: () => {
          const page = context.store.archive(game, before, limit, context.clock.now());
          return reply(200, JSON.stringify(page), REVALIDATE);
        },
      };
    },
  };
}

function distribution(game: PuzzleGame, numberText: string): Route {
  return {
    params: [],
    cache: 'answers',
    resolve(_query, context) {
      const numer = parseNumber(numberText);
      // Checked before the cache, so only published puzzles ever get an entry there.
      if (numer === null || numer > context.store.publishedCount(game, context.clock.now())) {
        return errorReply(404, NOT_PUBLISHED);
      }
      return {
        key: String(numer),
        answer: () =>
          reply(
            200,
            JSON.stringify(distributionOf(game, context.store.resultCounts(game, numer))),
            REVALIDATE,
          ),
      };
    },
  };
}

function countPuzzles(game: PuzzleGame): Route {
  return {
    params: [],
    cache: 'answers',
    resolve: (_query, context) => ({
      key: '',
      answer: () => reply(200, JSON.stringify(context.store.countPuzzles(game)), REVALIDATE),
    }),
  };
}

function isNoticeKey(value: string): value is NoticeKey {
  // The cast is needed because includes() on a list of literal types does not accept a plain
  // string.
  return (NOTICE_KEYS as readonly string[]).includes(value);
}

const notices: Route = {
  params: ['gra'],
  cache: 'answers',
  resolve(query, context) {
    const key = query.get('gra');
    if (key === undefined || !isNoticeKey(key)) {
      return errorReply(400, `gra must be one of ${NOTICE_KEYS.join(', ')}`);
    }
    return {
      key,
      answer: () => {
        const list: Notice[] = context.store
          .notices(key)
          .map(({ id: _id, key: _key, created_at: _created, ...notice }) => notice);
        return reply(200, JSON.stringify(list), REVALIDATE);
      },
    };
  },
};

const lookUpWord: Route = {
  params: ['slowo'],
  cache: 'lookups',
  resolve(query, context) {
    const raw = query.get('slowo');
    if (raw === undefined) return errorReply(400, 'slowo is required');
    if (raw.length > MAX_WORD_QUERY_LENGTH) {
      return errorReply(400, `slowo must be at most ${MAX_WORD_QUERY_LENGTH} characters`);
    }
    const slowo = normalizeWord(raw);
    return {
      key: slowo,
      answer: () => {
        const found: WordEntry[] = context.dictionary.has(slowo) ? [{ slowo }] : [];
        return reply(200, JSON.stringify(found), WORD_CACHE_CONTROL);
      },
    };
  },
};

const health: Route = {
  params: [],
  cache: 'none',
  resolve: (_query, context) => ({
    key: '',
    answer: () => {
      let healthy = false;
      try {
        healthy = context.store.isHealthy();
      } catch {
        healthy = false;
      }
      return healthy
        ? reply(200, '{"status":"ok"}', NO_STORE)
        : errorReply(503, 'Database unavailable');
    },
  }),
};

const COLLECTIONS = Object.entries(PUZZLE_COLLECTIONS) as [PuzzleGame, string][];

function routeTable(): ReadonlyMap<string, FoundRoute> {
  const routes: [string, Route][] = [
    ['/infos', notices],
    ['/slowas', lookUpWord],
    ['/health', health],
  ];
  for (const [game, collection] of COLLECTIONS) {
    routes.push([`/${collection}`, listPuzzles(game)]);
    routes.push([`/${collection}/count`, countPuzzles(game)]);
    routes.push([`/${collection}/archive`, archivePage(game)]);
  }
  return new Map(routes.map(([path, route]) => [path, { route, logPath: path }]));
}

export const ROUTES = routeTable();

/** Where results are posted. */
export const RESULTS_PATH = '/wyniki';
const RESULTS_PREFIX = `${RESULTS_PATH}/`;

/** A route found by its path; `logPath` names it without the values the path carried. */
export type FoundRoute = { route: Route; logPath: string };

const distributionPath = (game: PuzzleGame) => `${RESULTS_PREFIX}${game}/:numer`;

/** Where a puzzle's distribution is cached; the results writer forgets it when votes arrive. */
export const distributionCacheKey = (game: PuzzleGame, numer: number) =>
  cacheKey(distributionPath(game), String(numer));

/**
 * Paths that carry a value: `/pentakliks/12`, `/haslas/12` and `/wyniki/gorodol/12`. Any other
 * segment under a collection is still its route, answering 404 as a missing number does.
 */
export function findRoute(path: string): FoundRoute | undefined {
  const exact = ROUTES.get(path);
  if (exact !== undefined) return exact;
  for (const [game, collection] of COLLECTIONS) {
    const prefix = `/${collection}/`;
    if (path.startsWith(prefix) && path.indexOf('/', prefix.length) < 0) {
      const numberText = path.slice(prefix.length);
      return { route: numberedPuzzle(game, numberText), logPath: `${prefix}:numer` };
    }
  }
  if (path.startsWith(RESULTS_PREFIX)) {
    const [game, numberText, ...rest] = path.slice(RESULTS_PREFIX.length).split('/');
    if (isPuzzleGame(game) && numberText !== undefined && rest.length === 0) {
      return { route: distribution(game, numberText), logPath: distributionPath(game) };
    }
  }
  return undefined;
}
