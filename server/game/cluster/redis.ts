// Redis connections of a node and the names it keeps there. One prefix for everything, so a
// Redis shared with other software keeps its own keys apart.

import { Redis } from 'ioredis';

const PREFIX = 'tykacz:';

export const KEYS = {
  /** Hash: room code → owning node. */
  owners: `${PREFIX}rooms:owner`,
  /** Hash: room code → what the lobby and other nodes need (name, members, started, players). */
  metas: `${PREFIX}rooms:meta`,
  /** Set: every code in use or reserved, so no two nodes hand out the same one. */
  codes: `${PREFIX}rooms:codes`,
  /** Set: nodes that have joined; one whose lease is gone is taken over. */
  nodes: `${PREFIX}nodes`,
  /** Sorted set: session → last use, for the least-recently-used cap. */
  sessionsSeen: `${PREFIX}sessions:seen`,
  snapshot: (code: string) => `${PREFIX}room:${code}`,
  lease: (node: string) => `${PREFIX}node:${node}`,
  session: (sessionID: string) => `${PREFIX}session:${sessionID}`,
} as const;

export const CHANNELS = {
  /** Room directory changes and nodes going down, to every node. */
  directory: `${PREFIX}directory`,
  /** Events forwarded to the node that owns the room. */
  inbox: (node: string) => `${PREFIX}inbox:${node}`,
  adapter: `${PREFIX}socket.io`,
} as const;

/** Retries forever, a little slower each time up to a second: Redis coming back is the normal case. */
const RECONNECT_MAX_DELAY_MS = 1_000;
/** A command waits through a few reconnect attempts, then fails instead of queueing forever. */
const RETRIES_PER_COMMAND = 3;

export function connectRedis(
  url: string,
  log: (line: string) => void,
  role: 'commands' | 'subscriber' | 'adapter',
): Redis {
  const client = new Redis(url, {
    retryStrategy: (times) => Math.min(50 * times, RECONNECT_MAX_DELAY_MS),
    // A subscription waits for Redis to come back (the adapter does not catch its failures);
    // a command gives up after a few tries and its caller decides.
    maxRetriesPerRequest: role === 'commands' ? RETRIES_PER_COMMAND : null,
  });
  // One line per outage, not one per retry; the address may carry a password, so it is not logged.
  let down = false;
  client.on('error', (error: Error) => {
    if (down) return;
    down = true;
    log(`game: redis (${role}) unreachable: ${error.message.split('\n')[0] ?? 'error'}`);
  });
  client.on('ready', () => {
    if (!down) return;
    down = false;
    log(`game: redis (${role}) connected again`);
  });
  return client;
}

/** Resolves once the client is ready; rejects when it is not within the time. */
export function whenReady(client: Redis, timeoutMs: number): Promise<void> {
  if (client.status === 'ready') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      client.off('ready', onReady);
      reject(new Error(`redis not reachable within ${timeoutMs} ms`));
    }, timeoutMs);
    const onReady = (): void => {
      clearTimeout(timer);
      resolve();
    };
    client.once('ready', onReady);
  });
}
