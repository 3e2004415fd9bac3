// Keeps idle and crowding clients from holding the service's sockets: every connection must send
// its request promptly, one client address may hold only so many at a time, and all of them
// together stay below the process's file descriptors, each address with a fair share near that.

import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from '../shared/address';
import { connectionCap } from '../shared/descriptors';
import { FairShares } from '../shared/fairShare';
import type { ConnectionLimits } from './settings';

/** How often Node looks for requests that overran their timeouts (its default is 30 s). */
const TIMEOUT_CHECK_MAX_MS = 1_000;

/** Connections an address always gets while the cap allows: an app holds one or two, a browser
 * up to six. */
const GUARANTEED_PER_ADDRESS = 8;
/** Refusals being written at once; past this a refused socket is closed without an answer. */
const MAX_REFUSING = 64;

// Written straight to the socket: the request has not been read, and need not be.
const refusal = (error: string): string => {
  const body = JSON.stringify({ error });
  return (
    'HTTP/1.1 503 Service Unavailable\r\n' +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Retry-After: 5\r\n' +
    'Connection: close\r\n\r\n' +
    body
  );
};
const TOO_MANY_FROM_ADDRESS = refusal('Too many connections from this address');
const TOO_MANY_IN_ALL = refusal('Too many connections, try again shortly');

/** Options for `createServer`; the timeout check runs often enough for short timeouts to hold. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.min(
      TIMEOUT_CHECK_MAX_MS,
      Math.max(50, Math.floor(limits.headersTimeoutMs / 4)),
    ),
  };
}

/**
 * Applies the limits that `createServer` options do not cover. Node's header timeout only starts
 * with the first byte, so a connection that never sends one is closed by the socket's idle
 * timeout instead. A connection past a limit is answered 503 and closed before its request is
 * read. `maxConnectionsPerAddress` of 0 leaves one address up to its fair share; `cap` is the
 * connections this process may hold in all.
 */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  cap: number = connectionCap(limits.maxConnections),
): void {
  server.setTimeout(limits.headersTimeoutMs);
  const perAddress = limits.maxConnectionsPerAddress;
  const shares = new FairShares({
    cap,
    perKey: perAddress > 0 ? perAddress : cap,
    guaranteed: Math.min(GUARANTEED_PER_ADDRESS, perAddress > 0 ? perAddress : cap),
  });
  let refusing = 0;
  // Runs before the HTTP parser is attached, so a refused socket never reaches a handler.
  server.prependListener('connection', (socket: Socket) => {
    const address = addressKey(socket.remoteAddress ?? '');
    if (shares.take(address)) {
      socket.once('close', () => shares.release(address));
      return;
    }
    // An answer costs the socket a moment longer; a flood too fast for that is only closed.
    if (refusing >= MAX_REFUSING) {
      socket.destroy();
      return;
    }
    refusing += 1;
    socket.once('close', () => (refusing -= 1));
    socket.on('error', () => undefined);
    const answer = shares.total >= shares.cap ? TOO_MANY_IN_ALL : TOO_MANY_FROM_ADDRESS;
    socket.end(answer, () => socket.destroy());
  });
}
