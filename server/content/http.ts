// The HTTP edge: methods, CORS, cache headers and one log line per request.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import { errorReply, matchesEtag, type Reply } from './reply';
import { postResult, type ResultsContext } from './results-route';
import { findRoute, RESULTS_PATH, serveRoute, type FoundRoute, type RouteContext } from './routes';

/** How long a browser may keep a preflight answer. */
export const PREFLIGHT_MAX_AGE_S = 600;
const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
const RESULTS_METHODS = 'POST, OPTIONS';

export type RequestLog = (line: string) => void;

export type HandlerOptions = RouteContext & {
  corsOrigins: readonly string[];
  log: RequestLog;
  results: ResultsContext;
};

function allowedOrigin(
  origins: readonly string[],
  anyOrigin: boolean,
  origin: string | undefined,
): string | null {
  if (origin === undefined) return null;
  if (anyOrigin) return '*';
  return origins.includes(origin) ? origin : null;
}

function answer(
  route: FoundRoute | undefined,
  method: string | undefined,
  search: string,
  options: HandlerOptions,
): Reply {
  if (route === undefined) return errorReply(404, 'Not found');
  // HEAD answers as GET does; Node leaves the body out.
  if (method !== 'GET' && method !== 'HEAD') return errorReply(405, 'Only GET is supported');
  try {
    return serveRoute(route, options, search);
  } catch (error) {
    // The cause goes to the operator's log, never to the caller.
    options.log(`error ${error instanceof Error ? error.message : String(error)}`);
    return errorReply(500, 'Internal error');
  }
}

type Conditions = { origin: string | undefined; ifNoneMatch: string | undefined };

/**
 * Reads Origin and If-None-Match from the raw header list: building `request.headers` costs more
 * than the request's whole answer.
 */
function conditionsOf(request: IncomingMessage): Conditions {
  const raw = request.rawHeaders;
  let origin: string | undefined;
  let ifNoneMatch: string | undefined;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i];
    if (name === undefined) continue;
    if (name.length === 6 && name.toLowerCase() === 'origin') origin = raw[i + 1];
    else if (name.length === 13 && name.toLowerCase() === 'if-none-match') {
      // Repeated headers form one list, as the header's grammar allows.
      ifNoneMatch = ifNoneMatch === undefined ? raw[i + 1] : `${ifNoneMatch}, ${raw[i + 1]}`;
    }
  }
  return { origin, ifNoneMatch };
}

/**
 * The path and query of a request target. A client may send the absolute form
 * (`GET http://host/health`), which HTTP/1.1 servers must accept; it is routed by its path.
 */
export function splitTarget(url: string): { path: string; search: string } {
  let target = url;
  if (!target.startsWith('/')) {
    const scheme = target.indexOf('://');
    if (scheme > 0) {
      const rest = target.slice(scheme + 3);
      const end = rest.search(/[/?#]/);
      target = end < 0 ? '/' : rest[end] === '/' ? rest.slice(end) : `/${rest.slice(end)}`;
    }
  }
  const hash = target.indexOf('#');
  if (hash >= 0) target = target.slice(0, hash);
  const queryStart = target.indexOf('?');
  return queryStart < 0
    ? { path: target, search: '' }
    : { path: target.slice(0, queryStart), search: target.slice(queryStart + 1) };
}

function sendJson(response: ServerResponse, status: number, headers: string[], reply: Reply): void {
  headers.push(
    'Cache-Control',
    reply.cacheControl,
    'Content-Type',
    'application/json; charset=utf-8',
    'Content-Length',
    reply.length,
  );
  response.writeHead(status, headers).end(reply.body);
}

/** POST /wyniki, and its preflight: the one route that takes a body. */
function results(
  request: IncomingMessage,
  response: ServerResponse,
  headers: string[],
  options: HandlerOptions,
  done: (status: number) => void,
): void {
  if (request.method === 'OPTIONS') {
    headers.push(
      'Access-Control-Allow-Methods',
      RESULTS_METHODS,
      'Access-Control-Allow-Headers',
      'Content-Type',
      'Access-Control-Max-Age',
      String(PREFLIGHT_MAX_AGE_S),
      'Allow',
      RESULTS_METHODS,
    );
    response.writeHead(204, headers).end();
    done(204);
    return;
  }
  if (request.method !== 'POST') {
    headers.push('Allow', RESULTS_METHODS);
    sendJson(response, 405, headers, errorReply(405, 'Only POST is supported'));
    done(405);
    return;
  }
  postResult(options.results, request).then(
    (answer) => {
      if (answer.retryAfterS !== undefined) headers.push('Retry-After', String(answer.retryAfterS));
      if (answer.close) headers.push('Connection', 'close');
      sendJson(response, answer.reply.status, headers, answer.reply);
      done(answer.reply.status);
    },
    (error: unknown) => {
      options.log(`error ${error instanceof Error ? error.message : String(error)}`);
      sendJson(response, 500, headers, errorReply(500, 'Internal error'));
      done(500);
    },
  );
}

export function createRequestHandler(options: HandlerOptions) {
  const { corsOrigins, log } = options;
  const anyOrigin = corsOrigins.includes('*');
  return (request: IncomingMessage, response: ServerResponse): void => {
    const started = performance.now();
    const { path, search } = splitTarget(request.url ?? '/');

    const { origin: requestOrigin, ifNoneMatch } = conditionsOf(request);
    // Every header goes to writeHead at once: headers set one by one beforehand cost a merge.
    const headers: string[] = [];
    const origin = allowedOrigin(corsOrigins, anyOrigin, requestOrigin);
    if (origin !== null) headers.push('Access-Control-Allow-Origin', origin);
    // Answers differ by origin unless every origin is allowed: shared caches must keep them apart.
    if (!anyOrigin) headers.push('Vary', 'Origin');

    if (path === RESULTS_PATH) {
      results(request, response, headers, options, (status) =>
        log(
          `${request.method ?? '-'} ${path} ${status} ${(performance.now() - started).toFixed(2)}ms`,
        ),
      );
      return;
    }
    const route = findRoute(path);

    let status: number;
    if (request.method === 'OPTIONS' && route !== undefined) {
      status = 204;
      headers.push(
        'Access-Control-Allow-Methods',
        ALLOWED_METHODS,
        'Access-Control-Max-Age',
        String(PREFLIGHT_MAX_AGE_S),
        'Allow',
        ALLOWED_METHODS,
      );
      response.writeHead(status, headers).end();
    } else {
      const reply = answer(route, request.method, search, options);
      status = reply.status;
      if (status === 405) headers.push('Allow', ALLOWED_METHODS);
      headers.push('Cache-Control', reply.cacheControl);
      if (reply.etag !== null) headers.push('ETag', reply.etag);
      if (
        reply.etag !== null &&
        ifNoneMatch !== undefined &&
        matchesEtag(ifNoneMatch, reply.etag)
      ) {
        status = 304;
        response.writeHead(status, headers).end();
      } else {
        headers.push(
          'Content-Type',
          'application/json; charset=utf-8',
          'Content-Length',
          reply.length,
        );
        // One write of headers and the encoded body; HEAD leaves the body out by itself.
        response.writeHead(status, headers).end(reply.body);
      }
    }

    const ms = performance.now() - started;
    // Only known paths are logged as sent: anything else could carry a player's typing.
    log(
      `${request.method ?? '-'} ${route !== undefined ? route.logPath : '(unknown path)'} ${status} ${ms.toFixed(2)}ms`,
    );
  };
}
