// The content-service client: one function per operation, each a GET with a JSON answer.
// Results are returned, never thrown, so each caller decides what a failure means.
import { config } from '../config';
import {
  type Notice,
  type NoticeKey,
  PUZZLE_COLLECTIONS,
  type PuzzleGame,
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

async function getJson<T>(
  path: string,
  query: Query,
  parse: (body: unknown) => T | undefined,
  options: ContentOptions,
): Promise<ContentResult<T>> {
  const url = contentUrl(options.baseUrl ?? config.contentBaseUrl, path, query);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? CONTENT_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', signal: controller.signal });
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

function parseLatestWord(body: unknown): string | undefined {
  if (!Array.isArray(body)) return undefined;
  const first: unknown = body[0];
  if (!isObject(first) || typeof first.slowo !== 'string' || first.slowo === '') return undefined;
  return first.slowo.toLowerCase();
}

function parseCount(body: unknown): number | undefined {
  return typeof body === 'number' && Number.isInteger(body) && body >= 0 ? body : undefined;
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

/** The latest puzzle with its number: the count is asked for once the latest has answered. */
export async function fetchPuzzle(
  game: PuzzleGame,
  options: ContentOptions = {},
): Promise<ContentResult<{ word: string; puzzleNumber: number }>> {
  const latest = await fetchLatestPuzzle(game, options);
  if (latest.kind !== 'ok') return latest;
  const count = await fetchPuzzleCount(game, options);
  if (count.kind !== 'ok') return count;
  return { kind: 'ok', data: { word: latest.data, puzzleNumber: count.data } };
}

/** How many entries the service knows for `slowo`; 0 when it does not know the word. */
export function lookupWord(
  slowo: string,
  options: ContentOptions = {},
): Promise<ContentResult<number>> {
  return getJson('/slowas', { slowo }, parseListLength, options);
}
