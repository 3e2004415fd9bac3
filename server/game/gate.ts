// The door of the game server, before any Socket.IO event: which web origins may connect, how
// many connections one client address may hold, and how long a connection may sit without
// finishing its request or handshake. Floods of idle sockets are turned away here, cheaply.

import { type IncomingMessage, type Server as HttpServer } from 'node:http';
import { type Socket as NetSocket } from 'node:net';
import { type Duplex } from 'node:stream';
import { addressKey } from '../shared/address';
import { connectionCap } from '../shared/descriptors';
import { FairShares } from '../shared/fairShare';
import { LIMITS } from './settings';

export { addressKey } from '../shared/address';

export type GateOptions = {
  /** Allowed web origins; "*" allows any. A request without an Origin (a phone app) passes. */
  corsOrigins: readonly string[];
  /** How many proxies of ours stand in front and append to X-Forwarded-For; 0 trusts none. */
  trustProxy: number;
  /**
   * Connections the server holds at most (TCP, and game connections), never past the process's
   * descriptor limit less a reserve; near it each address gets only its fair share.
   */
  maxConnections?: number;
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

/** TCP connections an address always gets while the cap allows (a reload, a few tabs). */
const GUARANTEED_SOCKETS = 8;
/** Game connections an address always gets while the cap allows. */
const GUARANTEED_GAMES = 4;
/** Behind a proxy every TCP peer is a proxy: its sockets count in all, not per address. */
const PROXIED = '';

/** A game connection's place, taken when its handshake was allowed. */
type Reservation = { release(): void; detach(): void };

export type Gate = {
  /**
   * Engine.IO's `allowRequest`: checks the origin and takes a place among the address's game
   * connections at once, before the engine's handshake waits for anything.
   */
  allowRequest: EngineRequestCheck;
  /** To be told of every game connection the engine opens (its `connection` event). */
  track(request: IncomingMessage, closed: (listener: () => void) => void): void;
  /** A handshake that was allowed and failed after all (the engine's `connection_error`). */
  failed(request: IncomingMessage): void;
};

export function createGate(httpServer: HttpServer, options: GateOptions): Gate {
  const anyOrigin = options.corsOrigins.includes('*');
  const origins = new Set(options.corsOrigins);
  const proxied = options.trustProxy > 0;
  const cap = connectionCap(options.maxConnections);
  const sockets = new FairShares({
    cap,
    perKey: proxied ? cap : LIMITS.socketsPerAddress,
    guaranteed: proxied ? cap : GUARANTEED_SOCKETS,
  });
  const games = new FairShares({
    cap,
    perKey: LIMITS.connectionsPerAddress,
    guaranteed: GUARANTEED_GAMES,
  });
  const waiting = new WeakMap<Duplex, NodeJS.Timeout>();
  /** Places taken by allowed handshakes whose connection has not opened yet. */
  const pending = new WeakMap<IncomingMessage, Reservation>();
  const giveBack = (request: IncomingMessage): void => {
    const reservation = pending.get(request);
    pending.delete(request);
    reservation?.detach();
    reservation?.release();
  };

  httpServer.on('connection', (socket: NetSocket) => {
    const address = proxied ? PROXIED : addressKey(socket.remoteAddress ?? '');
    if (!sockets.take(address)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => sockets.release(address));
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
      const address = clientAddress(request, options.trustProxy);
      if (!games.take(address)) {
        callback('too many connections from this address', false);
        return;
      }
      let held = true;
      // A handshake that ends without a connection (its socket gone) gives its place back.
      const gone = (): void => giveBack(request);
      request.socket.once('close', gone);
      pending.set(request, {
        release: () => {
          if (!held) return;
          held = false;
          games.release(address);
        },
        detach: () => request.socket.off('close', gone),
      });
      callback(null, true);
    },
    track(request, closed) {
      const reservation = pending.get(request);
      pending.delete(request);
      if (reservation === undefined) return;
      reservation.detach();
      closed(reservation.release);
    },
    failed: giveBack,
  };
}
