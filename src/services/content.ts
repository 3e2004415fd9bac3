// The content-service client: one function per operation, each a request with a JSON answer.
// Results are returned, never thrown, so each caller decides what a failure means.
import { config } from '../config';
import {
  type ArchiveEntry,
  type Distribution,
  type Notice,
  type NoticeKey,
  PUZZLE_COLLECTIONS,
  type PuzzleGame,
  type ResultPost,
  resultKeys,
} from '../../protocol/content';
import { isObject } from '../shell/store/isObject';

export const CONTENT_TIMEOUT_MS = 10_000;

export type ContentResult<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'offline' }
  | { kind: 'http-error'; status: number }
  | { kind: 'bad-data' };

export type ContentOptions = {
  /** Service address without a trailing slash; the build setting by default. */
  baseUrl?: string;
  timeoutMs?: number;
};

type Query = Readonly<Record<string, string>>;

/** Builds the address with every query value escaped, so a value can never add members. */
export function contentUrl(baseUrl: string, path: string, query: Query = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return pairs.length > 0 ? `${baseUrl}${path}?${pairs.join('&')}` : `${baseUrl}${path}`;
}

async function requestJson<T>(
  path: string,
  query: Query,
  parse: (body: unknown) => T | undefined,
  options: ContentOptions,
  post?: unknown,
): Promise<ContentResult<T>> {
  const url = contentUrl(options.baseUrl ?? config.contentBaseUrl, path, query);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? CONTENT_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(
        url,
        post === undefined
          ? { method: 'GET', signal: controller.signal }
          : {
              method: 'POST',
              signal: controller.signal,
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(post),
            },
      );
    } catch {
      return { kind: 'offline' };
    }
    if (!response.ok) return { kind: 'http-error', status: response.status };
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      // A body cut off by the timeout is as good as no answer; anything else is not JSON.
      return controller.signal.aborted ? { kind: 'offline' } : { kind: 'bad-data' };
    }
    const data = parse(body);
    return data === undefined ? { kind: 'bad-data' } : { kind: 'ok', data };
  } finally {
    clearTimeout(timer);
  }
}

function getJson<T>(
  path: string,
  query: Query,
  parse: (body: unknown) => T | undefined,
  options: ContentOptions,
): Promise<ContentResult<T>> {
  return requestJson(path, query, parse, options);
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Keeps the members the app reads; a notice without a text draws an empty bar. */
function parseNotice(value: unknown): Notice | undefined {
  if (!isObject(value)) return undefined;
  const notice: Notice = {
    type: optionalText(value.type) ?? '',
    value: optionalText(value.value) ?? '',
  };
  const buttonText = optionalText(value.buttonText);
  const buttonLink = optionalText(value.buttonLink);
  const buttonExternalLink = optionalText(value.buttonExternalLink);
  if (buttonText !== undefined) notice.buttonText = buttonText;
  if (buttonLink !== undefined) notice.buttonLink = buttonLink;
  if (buttonExternalLink !== undefined) notice.buttonExternalLink = buttonExternalLink;
  return notice;
}

function parseNotices(body: unknown): Notice[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.flatMap((element) => parseNotice(element) ?? []);
}

/** A puzzle's number as the service sends it: a whole number from 1. */
function isPuzzleNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** The first element of a puzzle list; `numer` only when the service sends a usable one. */
function parseFirstPuzzle(body: unknown): { word: string; numer?: number } | undefined {
  if (!Array.isArray(body)) return undefined;
  const first: unknown = body[0];
  if (!isObject(first) || typeof first.slowo !== 'string' || first.slowo === '') return undefined;
  const word = first.slowo.toLowerCase();
  return isPuzzleNumber(first.numer) ? { word, numer: first.numer } : { word };
}

function parseLatestWord(body: unknown): string | undefined {
  return parseFirstPuzzle(body)?.word;
}

function parseCount(body: unknown): number | undefined {
  return typeof body === 'number' && Number.isInteger(body) && body >= 0 ? body : undefined;
}

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

function parseArchive(body: unknown): ArchiveEntry[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const entries: ArchiveEntry[] = [];
  for (const element of body as unknown[]) {
    if (
      !isObject(element) ||
      !isPuzzleNumber(element.numer) ||
      typeof element.dzien !== 'string' ||
      !DAY_PATTERN.test(element.dzien)
    ) {
      return undefined;
    }
    entries.push({
      numer: element.numer,
      dzien: element.dzien,
      created_at: typeof element.created_at === 'string' ? element.created_at : '',
    });
  }
  return entries;
}

/** Every result of the game with its count; a missing one counts 0, anything odd is bad data. */
function parseDistribution(game: PuzzleGame) {
  return (body: unknown): Distribution | undefined => {
    if (!isObject(body) || !isObject(body.rozklad)) return undefined;
    const given = body.rozklad;
    const rozklad: Record<string, number> = {};
    let counted = 0;
    for (const key of resultKeys(game)) {
      const value = given[key] ?? 0;
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return undefined;
      rozklad[key] = value;
      counted += value;
    }
    const graczy = body.graczy;
    if (typeof graczy !== 'number' || !Number.isSafeInteger(graczy) || graczy < 0) return undefined;
    return { graczy: Math.max(graczy, counted), rozklad };
  };
}

function parseListLength(body: unknown): number | undefined {
  return Array.isArray(body) ? body.length : undefined;
}

/** The notices of one screen; an empty list means no notice. */
export function fetchNotices(
  gra: NoticeKey,
  options: ContentOptions = {},
): Promise<ContentResult<Notice[]>> {
  return getJson('/infos', { gra }, parseNotices, options);
}

/** The answer of the latest published puzzle of a daily game, lowercase. */
export function fetchLatestPuzzle(
  game: PuzzleGame,
  options: ContentOptions = {},
): Promise<ContentResult<string>> {
  return getJson(
    `/${PUZZLE_COLLECTIONS[game]}`,
    { _limit: '1', _sort: 'created_at:DESC' },
    parseLatestWord,
    options,
  );
}

/** How many puzzles of a daily game are published; used as the puzzle's number. */
export function fetchPuzzleCount(
  game: PuzzleGame,
  options: ContentOptions = {},
): Promise<ContentResult<number>> {
  return getJson(`/${PUZZLE_COLLECTIONS[game]}/count`, {}, parseCount, options);
}

export type FetchedPuzzle = { word: string; puzzleNumber: number };

/**
 * The latest puzzle with its number, in one answer: a service that does not send the number yet
 * is asked for the count once the latest has answered.
 */
export async function fetchPuzzle(
  game: PuzzleGame,
  options: ContentOptions = {},
): Promise<ContentResult<FetchedPuzzle>> {
  const latest = await getJson(
    `/${PUZZLE_COLLECTIONS[game]}`,
    { _limit: '1', _sort: 'created_at:DESC' },
    parseFirstPuzzle,
    options,
  );
  if (latest.kind !== 'ok') return latest;
  const { word, numer } = latest.data;
  if (numer !== undefined) return { kind: 'ok', data: { word, puzzleNumber: numer } };
  const count = await fetchPuzzleCount(game, options);
  if (count.kind !== 'ok') return count;
  return { kind: 'ok', data: { word, puzzleNumber: count.data } };
}

/** A published puzzle by its number; a number not out yet is a 404 `http-error`. */
export async function fetchPuzzleByNumber(
  game: PuzzleGame,
  numer: number,
  options: ContentOptions = {},
): Promise<ContentResult<FetchedPuzzle>> {
  const result = await getJson(
    `/${PUZZLE_COLLECTIONS[game]}/${numer}`,
    {},
    parseFirstPuzzle,
    options,
  );
  if (result.kind !== 'ok') return result;
  // The service answers the number asked for; anything else is not that puzzle.
  if (result.data.numer !== undefined && result.data.numer !== numer) return { kind: 'bad-data' };
  return { kind: 'ok', data: { word: result.data.word, puzzleNumber: numer } };
}

/** One page of a game's past puzzles, newest first: numbers below `before` (all when absent). */
export function fetchArchive(
  game: PuzzleGame,
  page: { before?: number; limit?: number },
  options: ContentOptions = {},
): Promise<ContentResult<ArchiveEntry[]>> {
  const query: Record<string, string> = {};
  if (page.before !== undefined) query.before = String(page.before);
  if (page.limit !== undefined) query.limit = String(page.limit);
  return getJson(`/${PUZZLE_COLLECTIONS[game]}/archive`, query, parseArchive, options);
}

/** Sends a finished daily round's result; the service keeps one per device and puzzle. */
export function postResult(
  result: ResultPost,
  options: ContentOptions = {},
): Promise<ContentResult<true>> {
  return requestJson('/wyniki', {}, () => true as const, options, result);
}

/** How everyone did on a puzzle: the devices counted and how many had each result. */
export function fetchDistribution(
  game: PuzzleGame,
  numer: number,
  options: ContentOptions = {},
): Promise<ContentResult<Distribution>> {
  return getJson(`/wyniki/${game}/${numer}`, {}, parseDistribution(game), options);
}

/** How many entries the service knows for `slowo`; 0 when it does not know the word. */
export function lookupWord(
  slowo: string,
  options: ContentOptions = {},
): Promise<ContentResult<number>> {
  return getJson('/slowas', { slowo }, parseListLength, options);
}
