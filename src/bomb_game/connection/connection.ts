// The app's one connection to the game server. Screens share it: each registers its handlers
// here (every registration returns its own removal) and removes them all when it takes over.

import { io, type Socket } from 'socket.io-client';
import {
  type ClientEventName,
  type ClientToServerEvents,
  type HandshakeAuth,
} from '../../../protocol/game';
import { config } from '../../config';
import { type IncomingArgs, type IncomingEventName, incomingSchemas } from './schemas';

type GameSocket = Socket<Record<string, never>, ClientToServerEvents>;

export type IncomingHandler<E extends IncomingEventName> = (...args: IncomingArgs[E]) => void;

/** What screens draw from the connection: whether it is open and who the local player is. */
export type ConnectionStatus = { connected: boolean; userID: string | undefined };

class GameConnection {
  private instance: GameSocket | null = null;
  private status: ConnectionStatus = { connected: false, userID: undefined };
  private readonly statusListeners = new Set<() => void>();

  // The client retries a failed connection by itself every few seconds; only the first failure
  // of a streak reaches the screen, or its error dialog would reopen as soon as it was closed.
  private failureReported = false;

  // Made on first use rather than at import, with connecting left to the screens.
  private get socket(): GameSocket {
    if (this.instance === null) {
      // WebSocket first: one connection per player, so any game-server node can take it without
      // a sticky balancer; long-polling only where WebSocket is blocked.
      const socket: GameSocket = io(config.gameServerUrl, {
        autoConnect: false,
        transports: ['websocket', 'polling'],
        tryAllTransports: true,
      });
      // On the client's manager, which outlives the screens' removal of the socket's handlers.
      socket.io.on('open', () => {
        this.failureReported = false;
      });
      this.instance = socket;
      this.watchStatus(socket);
    }
    return this.instance;
  }

  // Put back after every removal of all handlers, so the status never goes stale.
  private watchStatus(socket: GameSocket): void {
    socket.on('connect', () => this.setStatus({ connected: true }));
    socket.on('disconnect', () => this.setStatus({ connected: false }));
  }

  get connected(): boolean {
    return this.instance?.connected ?? false;
  }

  /** The local player's identifier, from the last "session" event. */
  get userID(): string | undefined {
    return this.status.userID;
  }

  set userID(userID: string | undefined) {
    this.setStatus({ userID });
  }

  /** For `useSyncExternalStore`: the same record until something in it changes. */
  getStatus = (): ConnectionStatus => this.status;

  subscribeStatus = (listener: () => void): (() => void) => {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  };

  private setStatus(change: Partial<ConnectionStatus>): void {
    const next = { ...this.status, ...change };
    if (next.connected === this.status.connected && next.userID === this.status.userID) return;
    this.status = next;
    for (const listener of [...this.statusListeners]) listener();
  }

  /** The handshake data sent with every connection request (the name and the session). */
  get auth(): HandshakeAuth {
    const raw: unknown = this.socket.auth;
    if (typeof raw !== 'object' || raw === null) return {};
    const record = raw as Record<string, unknown>;
    const auth: HandshakeAuth = {};
    if (typeof record.username === 'string') auth.username = record.username;
    if (typeof record.sessionID === 'string') auth.sessionID = record.sessionID;
    return auth;
  }

  set auth(auth: HandshakeAuth) {
    this.socket.auth = { ...auth };
  }

  /** Asks for a connection; a failure of this attempt is reported again. */
  connect(): void {
    this.failureReported = false;
    this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
    this.setStatus({ connected: false });
  }

  emit<E extends ClientEventName>(event: E, ...args: Parameters<ClientToServerEvents[E]>): void {
    const send = this.socket.emit.bind(this.socket) as (
      name: E,
      ...rest: Parameters<ClientToServerEvents[E]>
    ) => void;
    send(event, ...args);
  }

  /** Registers a handler that only ever sees arguments of the expected shapes. */
  on<E extends IncomingEventName>(event: E, handler: IncomingHandler<E>): () => void {
    const schema = incomingSchemas[event];
    const listener = (...raw: unknown[]) => {
      const parsed = schema.safeParse(raw);
      if (!parsed.success) return;
      (handler as (...args: unknown[]) => void)(...(parsed.data as unknown[]));
    };
    const untyped = this.socket as unknown as Socket;
    const name: string = event;
    untyped.on(name, listener);
    return () => {
      untyped.off(name, listener);
    };
  }

  /**
   * The first failed connection attempt since this handler was registered, since the last
   * `connect` or since the connection was last open; the client's own retries stay silent.
   */
  onConnectError(handler: (error: Error) => void): () => void {
    this.failureReported = false;
    const listener = (error: Error) => {
      if (this.failureReported) return;
      this.failureReported = true;
      handler(error);
    };
    this.socket.on('connect_error', listener);
    return () => {
      this.socket.off('connect_error', listener);
    };
  }

  removeAllListeners(): void {
    this.socket.removeAllListeners();
    this.watchStatus(this.socket);
  }
}

export type { GameConnection };
export const connection = new GameConnection();
