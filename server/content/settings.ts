// Every setting of the content service, read once from the environment.

import path from 'node:path';

export const DEFAULT_PORT = 3100;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB_PATH = path.join('.data', 'content.db');
export const DEFAULT_CORS_ORIGINS: readonly string[] = ['http://localhost:8081'];
export const DEFAULT_SHUFFLE_SEED = 'slowne-gry-2026';
const MAX_PORT = 65_535;

export type ContentSettings = {
  port: number;
  host: string;
  dbPath: string;
  corsOrigins: readonly string[];
  shuffleSeed: string;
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
  };
}
