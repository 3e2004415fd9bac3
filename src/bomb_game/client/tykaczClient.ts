// The app's one Tykacz client. It owns the Socket.IO connection and all of the game's state: every
// server event is registered once, when the socket is made, checked against the protocol and
// fed to one reducer; the reducer's effects (sending, timers, the session's storage, toasts) are
// carried out here. Screens read the state through `useTykacz` and act through the methods.
//
// The session identifier is a bearer credential: it goes to the store and the handshake only,
// never into the state, a log or the screen.

import { io, type Socket } from 'socket.io-client';
import {
  type ClientEventName,
  type ClientToServerEvents,
  type HandshakeAuth,
  SERVER_EVENTS,
  type ServerEventName,
  serverEventSchemas,
} from '../../../protocol/game';
import { type RoomRules } from '../../../protocol/roomRules';
import { ReducerStore } from '../../shell/state/reducerStore';
import { type TimerName, type TykaczEffect } from './effects';
import {
  INITIAL_TYKACZ,
  type ServerAction,
  type TykaczAction,
  type TykaczState,
  tykaczReducer,
} from './tykaczReducer';

export const COUNTDOWN_TICK_MS = 1000;
export const WIN_RETURN_MS = 5000;
export const ROOMS_REFRESH_MS = 60_000;
/** The host's rules go out at most this often (the server takes ten requests a second). */
export const RULES_GAP_MS = 300;

/** One-shot timers run once; the others repeat until stopped. */
const TIMERS: Record<TimerName, { ms: number; repeat: boolean }> = {
  countdown: { ms: COUNTDOWN_TICK_MS, repeat: true },
  winReturn: { ms: WIN_RETURN_MS, repeat: false },
  roomsRefresh: { ms: ROOMS_REFRESH_MS, repeat: true },
  rulesGap: { ms: RULES_GAP_MS, repeat: false },
};

type GameSocket = Socket<Record<string, never>, ClientToServerEvents>;

export type TykaczClientDeps = {
  /** Makes the socket, not yet connected. */
  createSocket: () => GameSocket;
  readSession: () => Promise<string | null>;
  storeSession: (sessionID: string) => void;
  toast: (message: string) => void;
};

/** Socket.IO's own client, WebSocket first. */
export function createGameSocket(url: string): GameSocket {
  // One connection per player, so any game-server node can take it without a sticky balancer;
  // long-polling only where WebSocket is blocked.
  return io(url, {
    autoConnect: false,
    transports: ['websocket', 'polling'],
    tryAllTransports: true,
  });
}

type Stop = () => void;

export class TykaczClient {
  private readonly store: ReducerStore<TykaczState, TykaczAction, TykaczEffect>;
  private instance: GameSocket | null = null;
  private readonly timers = new Map<TimerName, Stop>();

  constructor(private readonly deps: TykaczClientDeps) {
    this.store = new ReducerStore(tykaczReducer, INITIAL_TYKACZ, (effect) => this.perform(effect));
  }

  getSnapshot = (): TykaczState => this.store.getSnapshot();
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  // Made on first use, not at import: the app's start does not pay for it.
  private get socket(): GameSocket {
    if (this.instance === null) {
      const socket = this.deps.createSocket();
      this.listen(socket);
      this.instance = socket;
    }
    return this.instance;
  }

  /** Every event the client hears, registered once for the socket's whole life. */
  private listen(socket: GameSocket): void {
    const untyped = socket as unknown as Socket;
    for (const event of Object.values(SERVER_EVENTS)) {
      untyped.on(event, (...raw: unknown[]) => this.receive(event, raw));
    }
    untyped.on('connect', () => this.dispatch({ type: 'connected' }));
    untyped.on('disconnect', () => this.dispatch({ type: 'disconnected' }));
    untyped.on('connect_error', (error: unknown) =>
      this.dispatch({ type: 'connectError', text: String(error) }),
    );
    socket.io.on('open', () => this.dispatch({ type: 'transportOpen' }));
  }

  /** An event that does not fit the protocol is dropped: a faulty peer cannot break a screen. */
  private receive(event: ServerEventName, raw: unknown[]): void {
    const parsed = serverEventSchemas[event].safeParse(raw);
    if (!parsed.success) return;
    this.dispatch({ type: 'server', event, args: parsed.data } as ServerAction);
  }

  private dispatch = (action: TykaczAction): void => this.store.dispatch(action);

  private perform(effect: TykaczEffect): void {
    switch (effect.type) {
      case 'emit':
        this.emit(effect.send.event, ...effect.send.args);
        return;
      case 'startTimer':
        this.startTimer(effect.timer);
        return;
      case 'stopTimer':
        this.stopTimer(effect.timer);
        return;
      case 'session':
        // The name stays beside the session, so the client's own reconnections still name the
        // player to a server that has forgotten the session (after a restart).
        this.auth = { ...this.auth, sessionID: effect.sessionID };
        this.deps.storeSession(effect.sessionID);
        return;
      case 'toast':
        this.deps.toast(effect.message);
        return;
    }
  }

  private startTimer(timer: TimerName): void {
    // One of each at most: a second start replaces the first.
    this.stopTimer(timer);
    const { ms, repeat } = TIMERS[timer];
    const fire = () => this.dispatch({ type: 'timer', timer });
    if (repeat) {
      const handle = setInterval(fire, ms);
      this.timers.set(timer, () => clearInterval(handle));
    } else {
      const handle = setTimeout(() => {
        this.timers.delete(timer);
        fire();
      }, ms);
      this.timers.set(timer, () => clearTimeout(handle));
    }
  }

  private stopTimer(timer: TimerName): void {
    this.timers.get(timer)?.();
    this.timers.delete(timer);
  }

  private emit<E extends ClientEventName>(
    event: E,
    ...args: Parameters<ClientToServerEvents[E]>
  ): void {
    const send = this.socket.emit.bind(this.socket) as (
      name: E,
      ...rest: Parameters<ClientToServerEvents[E]>
    ) => void;
    send(event, ...args);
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

  private set auth(auth: HandshakeAuth) {
    this.socket.auth = { ...auth };
  }

  get connected(): boolean {
    return this.instance?.connected ?? false;
  }

  // ---- Connecting ---------------------------------------------------------------------------

  /** Name into the handshake, the stored session restored, then connect once the store answered. */
  async connect(username: string): Promise<void> {
    this.auth = { ...this.auth, username };
    const sessionID = await this.deps.readSession();
    if (sessionID !== null) this.auth = { ...this.auth, sessionID };
    this.dispatch({ type: 'connecting' });
    this.socket.connect();
  }

  /** As `connect`, when the connection is not open yet (a screen gaining focus). */
  async ensureConnected(username: string): Promise<void> {
    if (!this.connected) await this.connect(username);
  }

  /** Name into the handshake, keeping the session identifier already there, then connect. */
  reconnect(username: string): void {
    this.auth = { ...this.auth, username };
    this.dispatch({ type: 'connecting' });
    this.socket.connect();
  }

  /** After a new name is saved: an open connection is reopened with it; a closed one is left. */
  async changeName(username: string): Promise<void> {
    if (!this.connected) return;
    this.disconnect();
    await this.connect(username);
  }

  disconnect(): void {
    this.socket.disconnect();
    this.dispatch({ type: 'disconnected' });
  }

  dismissConnectError(): void {
    this.dispatch({ type: 'dismissConnectError' });
  }

  /** Whether other players' texts are masked as they arrive. */
  setFilter(on: boolean): void {
    this.dispatch({ type: 'filter', on });
  }

  // ---- The lobby ----------------------------------------------------------------------------

  /** The lobby has focus: the list now and every minute, until `hideLobby`. */
  showLobby(): void {
    this.dispatch({ type: 'showLobby' });
  }

  hideLobby(): void {
    this.dispatch({ type: 'hideLobby' });
  }

  /** Pull-to-refresh: ask again, with the indicator on until the answer. */
  refreshRooms(): void {
    this.dispatch({ type: 'refreshRooms' });
  }

  /** The lobby has opened the room the server named. */
  roomOpened(): void {
    this.dispatch({ type: 'roomOpened' });
  }

  // ---- The room -----------------------------------------------------------------------------

  /**
   * A room screen has focus: join the room (again, when it is the one already entered). Returns
   * the visit, for `leaveRoom` when that screen closes.
   */
  enterRoom(code: string): number {
    this.dispatch({ type: 'enterRoom', code });
    return this.getSnapshot().room?.visit ?? 0;
  }

  /** The room screen of this visit has closed: nothing of that room may happen later. */
  leaveRoom(visit: number): void {
    this.dispatch({ type: 'leaveRoom', visit });
  }

  /** The local player's input as typed, on their turn. */
  type(value: string): void {
    this.dispatch({ type: 'ownInput', value });
  }

  /** The host's whole rules record; the screen shows it until the server answers. */
  setRules(rules: RoomRules): void {
    this.dispatch({ type: 'setRules', rules });
  }

  /** The host's start: after any change of the rules still held back. */
  startMatch(): void {
    this.dispatch({ type: 'startMatch' });
  }

  setResultsVisible(visible: boolean): void {
    this.dispatch({ type: 'resultsVisible', visible });
  }

  /** "WRÓĆ DO LOBBY" of the results: back to the room's waiting view. */
  backFromResults(): void {
    this.dispatch({ type: 'backFromResults' });
  }

  /** Any other request, as the protocol types it. */
  send<E extends ClientEventName>(event: E, ...args: Parameters<ClientToServerEvents[E]>): void {
    this.emit(event, ...args);
  }
}
