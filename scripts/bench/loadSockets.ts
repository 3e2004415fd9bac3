// What the game benchmarks' load processes share: a socket typed loosely enough for any event,
// one player's address and the socket opened from it, and waiting for an event that fits.

import { io, type Socket } from 'socket.io-client';

type Listener = (...args: unknown[]) => void;

export type LooseSocket = Omit<Socket, 'emit' | 'on' | 'off' | 'once'> & {
  emit: (event: string, ...args: unknown[]) => LooseSocket;
  on: (event: string, listener: Listener) => LooseSocket;
  off: (event: string, listener: Listener) => LooseSocket;
  once: (event: string, listener: Listener) => LooseSocket;
};

// Generous: at 10,000 players a single saturated node takes a while to seat everyone.
export const CONNECT_TIMEOUT_MS = 60_000;

/** Each player from an address of its own, as real players are (the server trusts one proxy). */
export function addressOf(playerNumber: number): string {
  return `10.${(playerNumber >> 16) & 255}.${(playerNumber >> 8) & 255}.${playerNumber & 255}`;
}

/** Player `playerNumber`'s own connection, from its own address, never reconnecting. */
export function openPlayerSocket(
  url: string,
  auth: Record<string, string>,
  playerNumber: number,
): LooseSocket {
  return io(url, {
    auth,
    extraHeaders: { 'x-forwarded-for': addressOf(playerNumber) },
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  }) as unknown as LooseSocket;
}

/** The value `accept` makes of the first event of this name it does not turn down. */
export function waitFor<T>(
  socket: LooseSocket,
  event: string,
  accept: (...args: unknown[]) => T | undefined,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), CONNECT_TIMEOUT_MS);
    const listener = (...args: unknown[]): void => {
      const value = accept(...args);
      if (value === undefined) return;
      clearTimeout(timer);
      socket.off(event, listener);
      resolve(value);
    };
    socket.on(event, listener);
  });
}
