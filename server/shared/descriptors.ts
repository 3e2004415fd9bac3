// How many connections a server may hold: below the process's limit on open files, so a flood
// of sockets is refused by the server itself (with an answer) instead of by the system (a reset).

import { readFileSync } from 'node:fs';

/** Where the limit cannot be read (not Linux), a limit most systems give a server at least. */
export const FALLBACK_OPEN_FILES = 4_096;
/** Kept free for the process's own files (database, logs, Redis) and for refusing the next ones. */
const RESERVED_SHARE = 0.1;
const MIN_RESERVED = 64;

/**
 * The process's soft limit on open files (Node raises it to the hard limit as it starts), read
 * from /proc; undefined where there is none.
 */
export function openFileLimit(limitsText?: string): number | undefined {
  let text = limitsText;
  if (text === undefined) {
    try {
      text = readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return undefined;
    }
  }
  const soft = /^Max open files\s+(\d+|unlimited)\s/m.exec(text)?.[1];
  if (soft === undefined) return undefined;
  return soft === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(soft);
}

/**
 * Open connections a process may hold: what an operator set, but never past the descriptor
 * limit less a reserve (a tenth, and at least 64).
 */
export function connectionCap(
  configured: number | undefined,
  limit: number = openFileLimit() ?? FALLBACK_OPEN_FILES,
): number {
  const reserve = Math.max(MIN_RESERVED, Math.ceil(limit * RESERVED_SHARE));
  const available = Math.max(1, limit - reserve);
  return configured === undefined || configured <= 0 ? available : Math.min(configured, available);
}
