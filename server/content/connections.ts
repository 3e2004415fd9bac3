// Keeps idle and crowding clients from holding the service's sockets: every connection must send
// its request promptly, and one client address may hold only so many at a time.

import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from './settings';

/** How often Node looks for requests that overran their timeouts (its default is 30 s). */
const TIMEOUT_CHECK_MAX_MS = 1_000;

// Written straight to the socket: the request has not been read, and need not be.
const TOO_MANY_BODY = '{"error":"Too many connections from this address"}';
const TOO_MANY_CONNECTIONS =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(TOO_MANY_BODY)}\r\n` +
  'Retry-After: 5\r\n' +
  'Connection: close\r\n\r\n' +
  TOO_MANY_BODY;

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
 * timeout instead. `maxPerAddress` of 0 leaves the count unlimited.
 */
export function limitConnections(server: Server, limits: ConnectionLimits, maxPerAddress: number) {
  server.setTimeout(limits.headersTimeoutMs);
  if (maxPerAddress <= 0) return;
  const open = new Map<string, number>();
  // Runs before the HTTP parser is attached, so a refused socket never reaches a handler.
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= maxPerAddress) {
      socket.end(TOO_MANY_CONNECTIONS, () => socket.destroy());
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
