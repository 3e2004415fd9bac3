// Every setting of the content service, read once from the environment.

import path from 'node:path';

export const DEFAULT_PORT = 3100;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB_PATH = path.join('.data', 'content.db');
export const DEFAULT_CORS_ORIGINS: readonly string[] = ['http://localhost:8081'];
export const DEFAULT_SHUFFLE_SEED = 'slowne-gry-2026';
const MAX_PORT = 65_535;
/**
 * A connection must complete its request headers this soon after it opens (a silent one is closed
 * too): the app sends a short GET at once, and idle sockets would otherwise pile up until the
 * process runs out of files.
 */
export const DEFAULT_HEADERS_TIMEOUT_MS = 5_000;
/** The whole request, headers and any body, must arrive within this. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
/** How long a kept-alive connection may wait idle for its next request. */
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5_000;
/**
 * Open connections one client address may hold; 0 means no limit. The app holds one or two, and
 * kept-alive connections close after a few idle seconds, so even many players behind one address
 * stay well below it.
 */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 128;
/**
 * Open connections in all; 0 means as many as the process's file descriptors allow, less a
 * reserve. Near it each address gets only its fair share.
 */
export const DEFAULT_MAX_CONNECTIONS = 0;
const MAX_TIMEOUT_MS = 600_000;
/** Processes serving requests on the one port; 1 serves and publishes in a single process. */
export const DEFAULT_WORKERS = 1;
const MAX_WORKERS = 64;
const MAX_CONNECTION_LIMIT = 1_000_000;

/**
 * Results one client address may post a minute; 0 means no limit. A household of players posts
 * one per game a day; behind a proxy every client shares its address, so set 0 and let the proxy
 * limit per client.
 */
export const DEFAULT_RESULTS_PER_ADDRESS = 6;
/** Results one device identifier may post a minute; 0 means no limit. The app posts two a day. */
export const DEFAULT_RESULTS_PER_DEVICE = 10;
const MAX_RESULTS_PER_MINUTE = 1_000_000;

export type ResultLimits = {
  perAddressPerMinute: number;
  perDevicePerMinute: number;
};

export const DEFAULT_RESULT_LIMITS: ResultLimits = {
  perAddressPerMinute: DEFAULT_RESULTS_PER_ADDRESS,
  perDevicePerMinute: DEFAULT_RESULTS_PER_DEVICE,
};

export type ContentSettings = {
  port: number;
  host: string;
  dbPath: string;
  corsOrigins: readonly string[];
  shuffleSeed: string;
  limits: ConnectionLimits;
  resultLimits: ResultLimits;
  workers: number;
};

export type ConnectionLimits = {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnectionsPerAddress: number;
  maxConnections: number;
};

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: DEFAULT_HEADERS_TIMEOUT_MS,
  requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
  keepAliveTimeoutMs: DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
  maxConnectionsPerAddress: DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  maxConnections: DEFAULT_MAX_CONNECTIONS,
};

type Env = Readonly<Record<string, string | undefined>>;

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function port(value: string | undefined): number {
  const given = text(value);
  if (given === undefined) return DEFAULT_PORT;
  const parsed = /^\d{1,5}$/.test(given) ? Number(given) : NaN;
  if (!(parsed >= 0 && parsed <= MAX_PORT)) throw new Error(`CONTENT_PORT is not a port: ${given}`);
  return parsed;
}

function wholeNumber(
  name: string,
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  const given = text(value);
  if (given === undefined) return fallback;
  const parsed = /^\d{1,9}$/.test(given) ? Number(given) : NaN;
  if (!(parsed >= min && parsed <= max)) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}: ${given}`);
  }
  return parsed;
}

function readLimits(env: Env): ConnectionLimits {
  const headersTimeoutMs = wholeNumber(
    'CONTENT_HEADERS_TIMEOUT_MS',
    env.CONTENT_HEADERS_TIMEOUT_MS,
    DEFAULT_HEADERS_TIMEOUT_MS,
    100,
    MAX_TIMEOUT_MS,
  );
  const requestTimeoutMs = wholeNumber(
    'CONTENT_REQUEST_TIMEOUT_MS',
    env.CONTENT_REQUEST_TIMEOUT_MS,
    Math.max(DEFAULT_REQUEST_TIMEOUT_MS, headersTimeoutMs),
    100,
    MAX_TIMEOUT_MS,
  );
  // Node refuses a request timeout shorter than the headers timeout; saying so beats a crash.
  if (requestTimeoutMs < headersTimeoutMs) {
    throw new Error(
      'CONTENT_REQUEST_TIMEOUT_MS must not be shorter than CONTENT_HEADERS_TIMEOUT_MS',
    );
  }
  return {
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: wholeNumber(
      'CONTENT_KEEP_ALIVE_TIMEOUT_MS',
      env.CONTENT_KEEP_ALIVE_TIMEOUT_MS,
      DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
      100,
      MAX_TIMEOUT_MS,
    ),
    maxConnectionsPerAddress: wholeNumber(
      'CONTENT_MAX_CONNECTIONS_PER_ADDRESS',
      env.CONTENT_MAX_CONNECTIONS_PER_ADDRESS,
      DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
      0,
      MAX_CONNECTION_LIMIT,
    ),
    maxConnections: wholeNumber(
      'CONTENT_MAX_CONNECTIONS',
      env.CONTENT_MAX_CONNECTIONS,
      DEFAULT_MAX_CONNECTIONS,
      0,
      MAX_CONNECTION_LIMIT,
    ),
  };
}

export function parseOrigins(value: string | undefined): readonly string[] {
  const given = text(value);
  if (given === undefined) return DEFAULT_CORS_ORIGINS;
  return given
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin.length > 0);
}

export function readSettings(env: Env = process.env): ContentSettings {
  return {
    port: port(env.CONTENT_PORT),
    host: text(env.CONTENT_HOST) ?? DEFAULT_HOST,
    dbPath: text(env.CONTENT_DB) ?? DEFAULT_DB_PATH,
    corsOrigins: parseOrigins(env.CONTENT_CORS_ORIGIN),
    shuffleSeed: text(env.CONTENT_SHUFFLE_SEED) ?? DEFAULT_SHUFFLE_SEED,
    limits: readLimits(env),
    resultLimits: {
      perAddressPerMinute: wholeNumber(
        'CONTENT_RESULTS_PER_ADDRESS',
        env.CONTENT_RESULTS_PER_ADDRESS,
        DEFAULT_RESULTS_PER_ADDRESS,
        0,
        MAX_RESULTS_PER_MINUTE,
      ),
      perDevicePerMinute: wholeNumber(
        'CONTENT_RESULTS_PER_DEVICE',
        env.CONTENT_RESULTS_PER_DEVICE,
        DEFAULT_RESULTS_PER_DEVICE,
        0,
        MAX_RESULTS_PER_MINUTE,
      ),
    },
    workers: wholeNumber('CONTENT_WORKERS', env.CONTENT_WORKERS, DEFAULT_WORKERS, 1, MAX_WORKERS),
  };
}
