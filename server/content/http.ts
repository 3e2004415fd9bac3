// The HTTP edge: methods, CORS, cache headers and one log line per request.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorReply, ROUTES, type Reply, type RouteContext } from './routes';

/** How long a browser may keep a preflight answer. */
export const PREFLIGHT_MAX_AGE_S = 600;
const ALLOWED_METHODS = 'GET, OPTIONS';

export type RequestLog = (line: string) => void;

export type HandlerOptions = RouteContext & {
  corsOrigins: readonly string[];
  log: RequestLog;
};

function allowedOrigin(origins: readonly string[], origin: string | undefined): string | null {
  if (origin === undefined) return null;
  if (origins.includes('*')) return '*';
  return origins.includes(origin) ? origin : null;
}

function answer(
  method: string | undefined,
  path: string,
  search: string,
  options: HandlerOptions,
): Reply {
  const handler = ROUTES.get(path);
  if (handler === undefined) return errorReply(404, 'Not found');
  if (method !== 'GET') return errorReply(405, 'Only GET is supported');
  try {
    return handler(options, search);
  } catch (error) {
    // The cause goes to the operator's log, never to the caller.
    options.log(`error ${error instanceof Error ? error.message : String(error)}`);
    return errorReply(500, 'Internal error');
  }
}

/** Reads Origin from the raw header list: building `request.headers` costs more than the lookup. */
function originOf(request: IncomingMessage): string | undefined {
  const raw = request.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i];
    if (name !== undefined && name.length === 6 && name.toLowerCase() === 'origin') {
      return raw[i + 1];
    }
  }
  return undefined;
}

export function createRequestHandler(options: HandlerOptions) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    const started = process.hrtime.bigint();
    const url = request.url ?? '/';
    const queryStart = url.indexOf('?');
    const path = queryStart < 0 ? url : url.slice(0, queryStart);
    const search = queryStart < 0 ? '' : url.slice(queryStart + 1);
    const known = ROUTES.has(path);

    const origin = allowedOrigin(options.corsOrigins, originOf(request));
    if (origin !== null) response.setHeader('Access-Control-Allow-Origin', origin);
    // Answers differ by origin unless every origin is allowed: shared caches must keep them apart.
    if (!options.corsOrigins.includes('*')) response.setHeader('Vary', 'Origin');

    let status: number;
    if (request.method === 'OPTIONS' && known) {
      status = 204;
      response.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      response.setHeader('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S));
      response.setHeader('Allow', ALLOWED_METHODS);
      response.writeHead(status).end();
    } else {
      const reply = answer(request.method, path, search, options);
      status = reply.status;
      if (status === 405) response.setHeader('Allow', ALLOWED_METHODS);
      response.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(reply.body),
        'Cache-Control': reply.cacheControl,
      });
      response.end(reply.body);
    }

    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    // Only known paths are logged as sent: anything else could carry a player's typing.
    options.log(
      `${request.method ?? '-'} ${known ? path : '(unknown path)'} ${status} ${ms.toFixed(2)}ms`,
    );
  };
}
