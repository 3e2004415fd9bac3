// An answer ready to send: the body already encoded and its validator already computed, so a
// cached answer costs the request nothing but the write.

import { createHash } from 'node:crypto';

/**
 * Puzzles, counts and notices: a client must ask again each time, and a 304 makes that cheap.
 * An operator's publish or notice then shows on the player's next refresh.
 */
export const REVALIDATE = 'no-cache';
/** The dictionary only changes with a new release. */
export const WORD_MAX_AGE_S = 86_400;
export const WORD_CACHE_CONTROL = `public, max-age=${WORD_MAX_AGE_S}`;
export const NO_STORE = 'no-store';
/**
 * A published puzzle never changes; a day bounds what a clock-skewed operator's publish could
 * still reorder.
 */
export const ARCHIVED_MAX_AGE_S = 86_400;
export const ARCHIVED_CACHE_CONTROL = `public, max-age=${ARCHIVED_MAX_AGE_S}`;

export type Reply = {
  status: number;
  body: Buffer;
  /** Content-Length, as sent. */
  length: string;
  cacheControl: string;
  /** Strong validator of the body; null for answers that are never revalidated. */
  etag: string | null;
};

/** A short digest of the body: the same text always gives the same tag, in every process. */
function entityTag(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

export function reply(status: number, text: string, cacheControl: string): Reply {
  const body = Buffer.from(text, 'utf8');
  return {
    status,
    body,
    length: String(body.length),
    cacheControl,
    etag: status === 200 && cacheControl !== NO_STORE ? entityTag(body) : null,
  };
}

/** What a kept answer costs beyond its texts and body: the objects that hold them. */
const KEPT_REPLY_OVERHEAD_BYTES = 200;

/** Roughly the memory an answer kept under `key` takes (texts count two bytes a character). */
export function keptBytes(key: string, kept: Reply): number {
  const texts = key.length + kept.length.length + (kept.etag?.length ?? 0);
  return KEPT_REPLY_OVERHEAD_BYTES + 2 * texts + kept.body.length;
}

export function errorReply(status: number, error: string): Reply {
  return reply(status, JSON.stringify({ error }), NO_STORE);
}

/**
 * Whether an If-None-Match header names `etag` (weak comparison, as conditional GETs use). The
 * header is a comma-separated list of tags, or `*`.
 */
export function matchesEtag(header: string, etag: string): boolean {
  if (header === etag) return true;
  for (const part of header.split(',')) {
    const tag = part.trim();
    if (tag === '*' || tag === etag || (tag.startsWith('W/') && tag.slice(2) === etag)) return true;
  }
  return false;
}
