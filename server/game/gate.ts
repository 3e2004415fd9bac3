// The door of the game server, before any Socket.IO event: which web origins may connect, how
// many connections one client address may hold, and how long a connection may sit without
// finishing its request or handshake. Floods of idle sockets are turned away here, cheaply.

import { type IncomingMessage, type Server as HttpServer } from 'node:http';
import { type Socket as NetSocket } from 'node:net';
import { type Duplex } from 'node:stream';
import { addressKey } from '../shared/address';
import { LIMITS } from './settings';

export { addressKey } from '../shared/address';

export type GateOptions = {
  /** Allowed web origins; "*" allows any. A request without an Origin (a phone app) passes. */
  corsOrigins: readonly string[];
  /** How many proxies of ours stand in front and append to X-Forwarded-For; 0 trusts none. */
  trustProxy: number;
};

export type EngineRequestCheck = (
  request: IncomingMessage,
  callback: (error: string | null | undefined, success: boolean) => void,
) => void;

/** Settings for the HTTP server itself, so a half-sent request cannot hold a socket for minutes. */
export const HTTP_SERVER_TIMEOUTS = {
  headersTimeout: LIMITS.handshakeTimeoutMs,
  requestTimeout: LIMITS.requestTimeoutMs,
  connectionsCheckingInterval: 1_000,
} as const;

function forwardedFor(request: IncomingMessage): string[] {
  const header = request.headers['x-forwarded-for'];
  const joined = Array.isArray(header) ? header.join(',') : (header ?? '');
  return joined
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * The client's address as limits count it: the TCP peer, or, behind `trustProxy` proxies of
 * ours, the entry the outermost of them appended. Entries further left were written by the
 * client and prove nothing.
 */
export function clientAddress(request: IncomingMessage, trustProxy: number): string {
  const peer = request.socket.remoteAddress ?? '';
  if (trustProxy <= 0) return addressKey(peer);
  const entries = forwardedFor(request);
  return addressKey(entries[Math.max(0, entries.length - trustProxy)] ?? peer);
}

class Counter {
  private readonly counts = new Map<string, number>();

  get(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  add(key: string): void {
    this.counts.set(key, this.get(key) + 1);
  }

  remove(key: string): void {
    const left = this.get(key) - 1;
    if (left > 0) this.counts.set(key, left);
    else this.counts.delete(key);
  }
}

export type Gate = {
  /** Engine.IO's `allowRequest`: checks the origin and the address's open game connections. */
  allowRequest: EngineRequestCheck;
  /** To be told of every game connection the engine opens (its `connection` event). */
  track(request: IncomingMessage, closed: (listener: () => void) => void): void;
};

export function createGate(httpServer: HttpServer, options: GateOptions): Gate {
  const anyOrigin = options.corsOrigins.includes('*');
  const origins = new Set(options.corsOrigins);
  const sockets = new Counter();
  const games = new Counter();
  const waiting = new WeakMap<Duplex, NodeJS.Timeout>();

  httpServer.on('connection', (socket: NetSocket) => {
    // Behind a proxy every TCP peer is the proxy: the address counts at the handshake instead.
    if (options.trustProxy <= 0) {
      const address = addressKey(socket.remoteAddress ?? '');
      if (sockets.get(address) >= LIMITS.socketsPerAddress) {
        socket.destroy();
        return;
      }
      sockets.add(address);
      socket.once('close', () => sockets.remove(address));
    }
    const timer = setTimeout(() => socket.destroy(), LIMITS.handshakeTimeoutMs);
    timer.unref();
    waiting.set(socket, timer);
    socket.once('close', () => clearTimeout(timer));
  });
  // A request that arrived whole is served; from then on the engine's and HTTP's own timeouts
  // (ping, connect, keep-alive) look after the socket.
  const arrived = (socket: Duplex): void => {
    clearTimeout(waiting.get(socket));
    waiting.delete(socket);
  };
  httpServer.on('request', (request: IncomingMessage) => arrived(request.socket));
  httpServer.on('upgrade', (request: IncomingMessage, socket: Duplex) => arrived(socket));

  return {
    allowRequest(request, callback) {
      const origin = request.headers.origin;
      if (origin !== undefined && !anyOrigin && !origins.has(origin)) {
        callback('origin not allowed', false);
        return;
      }
      if (games.get(clientAddress(request, options.trustProxy)) >= LIMITS.connectionsPerAddress) {
        callback('too many connections from this address', false);
        return;
      }
      callback(null, true);
    },
    track(request, closed) {
      const address = clientAddress(request, options.trustProxy);
      games.add(address);
      closed(() => games.remove(address));
    },
  };
}
