// The Socket.IO layer: it checks who connects, validates every event, routes it to the player's
// room and carries the room's events back out. The rules themselves live in the rooms.

import { createServer, type IncomingMessage } from 'node:http';
import { type AddressInfo } from 'node:net';
import { type Socket as EngineSocket } from 'engine.io';
import { Server, type Socket } from 'socket.io';
import {
  type BotLevel,
  type ClientEventArgs,
  type ClientEventName,
  type ClientToServerEvents,
  GAME_MESSAGES,
  type ServerEventName,
  type ServerToClientEvents,
  clientEventSchemas,
  handshakeAuthSchema,
  nickSchema,
} from '../../protocol/game';
import { ROOM_NAME_MESSAGES, defaultRoomName } from '../../protocol/names';
import {
  type GameBackendFactory,
  type RoomDirectory,
  type RoomHandle,
  localBackend,
} from './backend';
import { type Clock, type Random, systemClock } from './clock';
import { type Interfaces, publicListenAddresses } from './exposure';
import { type Gate, HTTP_SERVER_TIMEOUTS, clientAddress, createGate } from './gate';
import { LobbyWatch } from './lobbyWatch';
import { PacketBudgets, budgetPackets } from './packetBudget';
import { KeyedWindows, type RateLimiter } from './rateLimit';
import { normalizeRoomCode } from '../../protocol/roomCode';
import { type EventArgs, type RoomOutbox } from './room';
import { type Session } from './sessions';
import { DEFAULT_CORS_ORIGIN, LIMITS, RULES } from './settings';
import { joinBroadcastFrames } from './wholeFrames';
import { type WordData } from './wordData';

export type GameServerOptions = {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  corsOrigins?: readonly string[];
  /** Proxies of ours in front, whose X-Forwarded-For entries name the client; 0 by default. */
  trustProxy?: number;
  words: WordData;
  clock?: Clock;
  random?: Random;
  /** Operational lines only: never names, session identifiers or typed texts. */
  log?: (line: string) => void;
  /** Where sessions and rooms live; alone in memory unless a cluster backend is given. */
  backend?: GameBackendFactory;
  /** Rooms this server holds at most; `LIMITS.maxRooms` unless told. */
  maxRooms?: number;
  /** Open connections at most; the process's descriptor limit less a reserve unless lower. */
  maxConnections?: number;
  /** The machine's network interfaces, as `os.networkInterfaces` gives them. */
  interfaces?: () => Interfaces;
};

export type RunningGameServer = {
  url: string;
  port: number;
  close(): Promise<void>;
};

type SocketData = { session: Session; address: string };
type GameSocket = Socket<
  ClientToServerEvents,
  ServerToClientEvents,
  Record<string, never>,
  SocketData
>;
type LooseEmit = (event: string, ...args: unknown[]) => boolean;

const channelOf = (code: string): string => `room:${code}`;
/** One player's connections in one room on this node. */
const playerChannelOf = (code: string, playerId: string): string => `room:${code}:${playerId}`;

/** Refusals the schemas word themselves (a name rule, a word too long) reach the player as such. */
const OUR_MESSAGES: ReadonlySet<string> = new Set([
  ...Object.values(GAME_MESSAGES),
  ...Object.values(ROOM_NAME_MESSAGES),
]);

export async function startGameServer(options: GameServerOptions): Promise<RunningGameServer> {
  const clock = options.clock ?? systemClock;
  const random = options.random ?? Math.random;
  const log = options.log ?? (() => undefined);
  const corsOrigins = options.corsOrigins ?? [DEFAULT_CORS_ORIGIN];
  const trustProxy = options.trustProxy ?? 0;
  // Anything but the game's own path is answered at once instead of being left hanging.
  const httpServer = createServer(HTTP_SERVER_TIMEOUTS, (_request, response) => {
    response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":"not found"}');
  });
  const io = new Server<
    ClientToServerEvents,
    ServerToClientEvents,
    Record<string, never>,
    SocketData
  >(httpServer, {
    cors: { origin: corsOrigins.includes('*') ? '*' : [...corsOrigins] },
    maxHttpBufferSize: LIMITS.maxPayloadBytes,
    serveClient: false,
    connectTimeout: LIMITS.handshakeTimeoutMs,
    allowRequest: (request, callback) => gate.allowRequest(request, callback),
  });
  // Made after the engine has taken over the HTTP server's request listeners, so it sees them all.
  const gate: Gate = createGate(httpServer, {
    corsOrigins,
    trustProxy,
    maxConnections: options.maxConnections,
  });
  const packetBudgets = new PacketBudgets(
    {
      connection: { perSecond: LIMITS.packetsPerSecond, burst: LIMITS.packetBurst },
      address: { perSecond: LIMITS.addressPacketsPerSecond, burst: LIMITS.addressPacketBurst },
    },
    clock,
  );
  io.engine.on('connection_error', (error: { req?: IncomingMessage }) => {
    if (error.req !== undefined) gate.failed(error.req);
  });
  io.engine.on('connection', (engineSocket: EngineSocket) => {
    gate.track(engineSocket.request, (listener) => engineSocket.once('close', listener));
    const address = clientAddress(engineSocket.request, trustProxy);
    budgetPackets(engineSocket, packetBudgets.open(address));
  });
  /** New sessions, rooms made and codes that missed, per client address. */
  const newSessions = new KeyedWindows(LIMITS.sessionsPerAddress, LIMITS.addressWindowMs, clock);
  const roomsMade = new KeyedWindows(LIMITS.roomsPerAddress, LIMITS.addressWindowMs, clock);
  const missedCodes = new KeyedWindows(LIMITS.failedJoinsPerAddress, LIMITS.addressWindowMs, clock);
  /** Per room: each player's connections in it. */
  const roomSockets = new Map<string, Map<string, Set<GameSocket>>>();
  /** The room each connection is in. */
  const socketRoom = new Map<string, RoomHandle>();
  /** Per session: its open connections, oldest first. */
  const sessionSockets = new Map<string, GameSocket[]>();

  const socketsOf = (code: string, playerId: string): ReadonlySet<GameSocket> =>
    roomSockets.get(code)?.get(playerId) ?? new Set();

  /** The host removed the player: their connections here hear the reason, then nothing more. */
  function removeFromRoom(code: string, playerId: string, message: string): void {
    (io.local.to(playerChannelOf(code, playerId)).emit as LooseEmit)('error', message);
    const players = roomSockets.get(code);
    for (const socket of players?.get(playerId) ?? []) {
      socketRoom.delete(socket.id);
      void socket.leave(channelOf(code));
      void socket.leave(playerChannelOf(code, playerId));
      const { session } = socket.data;
      if (session.lastRoom === code) {
        session.lastRoom = undefined;
        sessions.save(session);
      }
    }
    players?.delete(playerId);
  }

  // To this node's sockets only, each event encoded once for all of them; in a cluster the room's
  // owner carries its emits to the other nodes itself (cluster/rooms.ts).
  const outboxFor = (code: string): RoomOutbox => ({
    toRoom<E extends ServerEventName>(event: E, ...args: EventArgs<E>) {
      (io.local.to(channelOf(code)).emit as LooseEmit)(event, ...args);
    },
    toPlayer<E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>) {
      (io.local.to(playerChannelOf(code, playerId)).emit as LooseEmit)(event, ...args);
    },
    toOthers<E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>) {
      const own = playerChannelOf(code, playerId);
      (io.local.to(channelOf(code)).except(own).emit as LooseEmit)(event, ...args);
    },
    remove(playerId: string, message: string) {
      removeFromRoom(code, playerId, message);
    },
  });

  // A fault in one room's timer must not take the whole server down.
  const guardedClock: Clock = {
    now: () => clock.now(),
    schedule: (delayMs, callback) =>
      clock.schedule(delayMs, () => {
        try {
          callback();
        } catch (error) {
          log(`game: room timer failed: ${error instanceof Error ? error.message : 'unknown'}`);
        }
      }),
  };

  // The backend tells the lobby of changes while it starts, before it is there to be asked.
  const started: { rooms?: RoomDirectory } = {};
  const lobby = new LobbyWatch({
    clock: guardedClock,
    list: () => started.rooms?.publicRooms() ?? [],
    // Every connection is in a room of its own id, so one emit reaches a batch of them.
    send: (ids, rooms) => io.local.to([...ids]).emit('rooms', rooms),
  });

  const backendContext = {
    useAdapter: (adapter: Parameters<typeof io.adapter>[0]) => {
      io.adapter(adapter);
    },
    rooms: {
      clock: guardedClock,
      random,
      words: options.words,
      outboxFor,
      onRoomClosed: (code: string) => roomSockets.delete(code),
      onPublicListChange: () => lobby.changed(),
      maxRooms: options.maxRooms,
    },
    log,
  };
  const backend = await (options.backend ?? ((context) => Promise.resolve(localBackend(context))))(
    backendContext,
  );
  const { sessions, rooms: registry } = backend;
  started.rooms = registry;
  // After the backend has put its adapter in place: the one that carries the room's emits.
  joinBroadcastFrames(io.of('/').adapter);

  function enter(socket: GameSocket, room: RoomHandle): void {
    const { session } = socket.data;
    lobby.forget(socket.id);
    const current = socketRoom.get(socket.id);
    if (current !== undefined && current !== room) exit(socket, current);
    let players = roomSockets.get(room.code);
    if (players === undefined) {
      players = new Map();
      roomSockets.set(room.code, players);
    }
    const own = players.get(session.userID) ?? new Set<GameSocket>();
    own.add(socket);
    players.set(session.userID, own);
    socketRoom.set(socket.id, room);
    void socket.join([channelOf(room.code), playerChannelOf(room.code, session.userID)]);
    if (room.join(session.userID, session.username) === 'refused') {
      exit(socket, room);
      return;
    }
    session.lastRoom = room.code;
    session.leftRoomAt = undefined;
  }

  /** `dropped`: the connection closed, so a waiting room holds the player's place a moment. */
  function exit(socket: GameSocket, room: RoomHandle, dropped = false): void {
    socketRoom.delete(socket.id);
    void socket.leave(channelOf(room.code));
    void socket.leave(playerChannelOf(room.code, socket.data.session.userID));
    const { userID } = socket.data.session;
    const players = roomSockets.get(room.code);
    const own = players?.get(userID);
    own?.delete(socket);
    if (own !== undefined && own.size > 0) return;
    players?.delete(userID);
    room.leave(userID, dropped);
  }

  /** Leaving on purpose (back in the lobby): nothing to put the player back into later. */
  function leaveCurrent(socket: GameSocket): void {
    const room = socketRoom.get(socket.id);
    if (room !== undefined) exit(socket, room);
    socket.data.session.lastRoom = undefined;
  }

  /**
   * A player keeps one waiting room of their own: the earlier one they created goes when nobody
   * else is in it, and their own connections still in it go back to the lobby.
   */
  function closeOwnWaitingRoom(session: Session): void {
    const earlier =
      session.createdRoom === undefined ? undefined : registry.find(session.createdRoom);
    if (earlier === undefined || earlier.isPlaying) return;
    const own = [...socketsOf(earlier.code, session.userID)];
    if (earlier.playerCount > (own.length > 0 ? 1 : 0)) return;
    earlier.close();
    for (const socket of own) {
      socketRoom.delete(socket.id);
      void socket.leave(channelOf(earlier.code));
      void socket.leave(playerChannelOf(earlier.code, session.userID));
      socket.emit('error', GAME_MESSAGES.roomNotFound);
    }
  }

  /** A public room, or one the player made or was in: joining it proves no guessed code. */
  function isKnownTo(session: Session, room: RoomHandle): boolean {
    return (
      !room.isPrivate ||
      room.code === session.createdRoom ||
      room.code === session.lastRoom ||
      room.isInMatch(session.userID)
    );
  }

  /** A code that may find no room, counted on both allowances at once; undefined when either is spent. */
  function reserveMiss(session: Session, address: string): (() => void) | undefined {
    const own = session.limits.failedJoins.reserve();
    if (own === undefined) return undefined;
    const shared = missedCodes.of(address).reserve();
    if (shared === undefined) {
      own();
      return undefined;
    }
    return () => {
      own();
      shared();
    };
  }

  /** The room a start, typing or word is about, if the connection is really in it. */
  function roomFor(socket: GameSocket, code: string): RoomHandle | undefined {
    const room = socketRoom.get(socket.id);
    return room !== undefined && !room.isClosed && room.code === normalizeRoomCode(code)
      ? room
      : undefined;
  }

  io.use((socket, next) => {
    const auth = handshakeAuthSchema.safeParse(socket.handshake.auth ?? {});
    const username = auth.success ? auth.data.username : undefined;
    if (!auth.success || (username !== undefined && !nickSchema.safeParse(username).success)) {
      next(new Error(GAME_MESSAGES.invalidNick));
      return;
    }
    const address = clientAddress(socket.request, trustProxy);
    // A new session is counted before the wait that may make one (a lookup in a cluster's
    // Redis), and given back when the player turns out to hold one; past the allowance an
    // address may only come back with a session it has.
    const reserved = username === undefined ? undefined : newSessions.of(address).reserve();
    const admit = (session: Session | undefined): void => {
      if (session === undefined || session.sessionID === auth.data.sessionID) reserved?.();
      if (session === undefined) {
        const tooMany = reserved === undefined && username !== undefined;
        next(new Error(tooMany ? GAME_MESSAGES.tooManyAttempts : GAME_MESSAGES.invalidNick));
        return;
      }
      socket.data.session = session;
      socket.data.address = address;
      next();
    };
    const resumed = sessions.resume(
      auth.data.sessionID,
      reserved === undefined ? undefined : username,
    );
    if (!(resumed instanceof Promise)) {
      admit(resumed);
      return;
    }
    resumed.then(admit, () => {
      reserved?.();
      next(new Error(GAME_MESSAGES.serverFull));
    });
  });

  type Refuse = (socket: GameSocket, message: string) => void;
  type EventHandler<E extends ClientEventName> = {
    /** Which of the player's buckets the event draws from. */
    limit: 'typing' | 'other';
    handle: (socket: GameSocket, session: Session, args: ClientEventArgs[E]) => void;
    /** How a payload its schema refuses is answered; dropped when absent. */
    refuse?: Refuse;
  };

  const refuseWithError: Refuse = (socket, message) => {
    socket.emit('error', message);
  };
  // Only a text that is too long is worth telling the player about; other malformed moves
  // come from no app of ours.
  const refuseMove: Refuse = (socket, message) => {
    if (message === GAME_MESSAGES.wordTooLong) socket.emit('bad', message);
  };
  const refuseWithBad =
    (fixed: string): Refuse =>
    (socket) => {
      socket.emit('bad', fixed);
    };

  /** A new room for this player, answered with its code (or why there is none). */
  function createRoom(
    socket: GameSocket,
    session: Session,
    name: string,
    isPrivate: boolean,
    bots: readonly BotLevel[] = [],
  ): void {
    if (!roomsMade.of(socket.data.address).allow()) {
      socket.emit('error', GAME_MESSAGES.tooManyAttempts);
      return;
    }
    closeOwnWaitingRoom(session);
    const room = registry.create(name, isPrivate, session.userID, socket.data.address, bots);
    session.createdRoom = room?.code;
    if (room === undefined) socket.emit('error', GAME_MESSAGES.serverFull);
    else socket.emit('roomid', room.code);
  }

  function joinRoom(socket: GameSocket, session: Session, code: string): void {
    const room = registry.find(code);
    const found = room !== undefined && !room.isClosed ? room : undefined;
    if (found !== undefined && isKnownTo(session, found)) {
      enter(socket, found);
      return;
    }
    // Any other code may be a guess: it takes a miss from the player's and the address's
    // allowance before anything waits, given back if it opens a room. After too many misses
    // only a room the player could know without guessing opens.
    const miss = reserveMiss(session, socket.data.address);
    if (miss === undefined) {
      socket.emit('error', GAME_MESSAGES.tooManyAttempts);
      return;
    }
    if (found !== undefined) {
      miss();
      enter(socket, found);
      return;
    }
    if (registry.locate === undefined) {
      socket.emit('error', GAME_MESSAGES.roomNotFound);
      return;
    }
    // Created on another node a moment ago: ask the shared directory before refusing.
    registry.locate(code).then(
      (located) => {
        if (located === undefined || located.isClosed) {
          socket.emit('error', GAME_MESSAGES.roomNotFound);
          return;
        }
        miss();
        if (!socket.connected) return;
        enter(socket, located);
        sessions.save(session);
      },
      () => socket.emit('error', GAME_MESSAGES.roomNotFound),
    );
  }

  // One table for every connection, so no event costs a connection a listener of its own.
  const handlers: { [E in ClientEventName]: EventHandler<E> } = {
    requestRooms: {
      limit: 'other',
      handle: (socket, session) => {
        leaveCurrent(socket);
        // Asking is what keeps a lobby watching, answered or not.
        lobby.asked(socket.id);
        // Beyond a lobby's needs the list already on the screen stays.
        if (!session.limits.roomList.allow()) return;
        socket.emit('rooms', [...registry.publicRooms()]);
      },
    },
    createroom: {
      limit: 'other',
      handle: (socket, session, [name, isPrivate]) => {
        leaveCurrent(socket);
        createRoom(socket, session, name, isPrivate);
      },
      refuse: refuseWithError,
    },
    // The fullest open public room, or a new one named after the player with computer players
    // to start with at once; the app then joins it.
    quickPlay: {
      limit: 'other',
      handle: (socket, session) => {
        leaveCurrent(socket);
        const found = registry.quickPlayRoom(session.userID);
        if (found !== undefined) socket.emit('roomid', found);
        else {
          const name = defaultRoomName(session.username);
          createRoom(socket, session, name, false, RULES.quickPlayBots);
        }
      },
    },
    joinroom: {
      limit: 'other',
      handle: (socket, session, [code]) => joinRoom(socket, session, code),
      refuse: refuseWithError,
    },
    start: {
      limit: 'other',
      handle: (socket, session, [code]) => roomFor(socket, code)?.start(session.userID),
    },
    setRules: {
      limit: 'other',
      handle: (socket, session, [code, rules]) =>
        roomFor(socket, code)?.setRules(session.userID, rules),
      refuse: refuseWithBad(GAME_MESSAGES.invalidRules),
    },
    kick: {
      limit: 'other',
      handle: (socket, session, [code, userID]) =>
        roomFor(socket, code)?.kick(session.userID, userID),
      refuse: refuseWithBad(GAME_MESSAGES.invalidData),
    },
    setHost: {
      limit: 'other',
      handle: (socket, session, [code, userID]) =>
        roomFor(socket, code)?.setHost(session.userID, userID),
      refuse: refuseWithBad(GAME_MESSAGES.invalidData),
    },
    addBot: {
      limit: 'other',
      handle: (socket, session, [code, level]) =>
        roomFor(socket, code)?.addBot(session.userID, level),
      refuse: (socket, message) => {
        socket.emit('bad', message);
      },
    },
    typing: {
      limit: 'typing',
      handle: (socket, session, [code, text]) =>
        roomFor(socket, code)?.typing(session.userID, text),
      refuse: refuseMove,
    },
    word: {
      limit: 'other',
      handle: (socket, session, [code, word]) => roomFor(socket, code)?.word(session.userID, word),
      refuse: refuseMove,
    },
  };

  function handleEvent<E extends ClientEventName>(
    socket: GameSocket,
    event: E,
    raw: unknown[],
  ): void {
    const handler: EventHandler<E> = handlers[event];
    const { session } = socket.data;
    const limiter: RateLimiter =
      handler.limit === 'typing' ? session.limits.typing : session.limits.other;
    if (!limiter.allow()) return;
    // The app never asks for acknowledgements; a trailing callback is not an argument.
    const args = typeof raw[raw.length - 1] === 'function' ? raw.slice(0, -1) : raw;
    const parsed = clientEventSchemas[event].safeParse(args);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      handler.refuse?.(
        socket,
        issue !== undefined && OUR_MESSAGES.has(issue.message)
          ? issue.message
          : GAME_MESSAGES.invalidData,
      );
      return;
    }
    try {
      handler.handle(socket, session, parsed.data as ClientEventArgs[E]);
      // Only room moves change the session; typing never does.
      if (event !== 'typing') sessions.save(session);
    } catch (error) {
      log(`game: ${event} failed: ${error instanceof Error ? error.message : 'unknown'}`);
    }
  }

  /** Every event a connection sends, called with the connection as `this`; others are dropped. */
  function onAnyEvent(this: GameSocket, event: unknown, ...raw: unknown[]): void {
    if (typeof event !== 'string' || !Object.hasOwn(handlers, event) || !this.connected) return;
    handleEvent(this, event as ClientEventName, raw);
  }

  function onDisconnect(this: GameSocket): void {
    handleDisconnect(this);
  }

  function handleDisconnect(socket: GameSocket): void {
    const { session } = socket.data;
    lobby.forget(socket.id);
    session.connections -= 1;
    sessions.touch(session);
    const open = sessionSockets.get(session.sessionID) ?? [];
    if (open.includes(socket)) open.splice(open.indexOf(socket), 1);
    if (open.length === 0) sessionSockets.delete(session.sessionID);
    const room = socketRoom.get(socket.id);
    if (room !== undefined) {
      exit(socket, room, true);
      // Another connection of the session (a phone that switched networks) may still be in.
      if (socketsOf(room.code, session.userID).size === 0) session.leftRoomAt = clock.now();
    }
    sessions.save(session);
    if (session.connections === 0) sessions.release(session);
  }

  io.on('connection', (socket: GameSocket) => {
    const { session } = socket.data;
    session.connections += 1;
    const ownSockets = sessionSockets.get(session.sessionID) ?? [];
    ownSockets.push(socket);
    sessionSockets.set(session.sessionID, ownSockets);
    socket.emit('session', { sessionID: session.sessionID, userID: session.userID });
    // Shared listeners: an idle connection holds no closures of its own for its events.
    socket.onAny(onAnyEvent);
    socket.on('disconnect', onDisconnect);

    // A dropped connection comes back into its room: into the running match it still has a place
    // in, into the room its older connection has not yet been noticed leaving, or into the
    // waiting room it left moments ago.
    const last = session.lastRoom === undefined ? undefined : registry.find(session.lastRoom);
    if (last !== undefined && !last.isClosed && !socketRoom.has(socket.id)) {
      const recent =
        session.leftRoomAt !== undefined &&
        clock.now() - session.leftRoomAt < LIMITS.rejoinWindowMs;
      const stillIn = socketsOf(last.code, session.userID).size > 0;
      if (stillIn || last.isInMatch(session.userID) || recent) enter(socket, last);
    }

    // A reload or a network switch opens a new connection before the old one is noticed gone;
    // beyond a few, the oldest goes (after the new one is in its room, so nobody sees a leave).
    const open = sessionSockets.get(session.sessionID) ?? [];
    if (open.length > LIMITS.connectionsPerSession) open[0]?.disconnect(true);
    sessions.save(session);
  });

  const sweeper = setInterval(() => sessions.sweep(), LIMITS.sessionSweepIntervalMs);
  const addressSweeper = setInterval(() => {
    newSessions.sweep();
    roomsMade.sweep();
    missedCodes.sweep();
    packetBudgets.sweep();
  }, LIMITS.addressWindowMs);
  addressSweeper.unref();

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, options.host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const address = httpServer.address() as AddressInfo;
  const shownHost = options.host ?? 'localhost';
  const urlHost = shownHost.includes(':') ? `[${shownHost}]` : shownHost;
  log(`game: listening on port ${address.port}`);
  if (trustProxy > 0) {
    const exposed = publicListenAddresses(options.host, options.interfaces?.());
    if (exposed.length > 0) {
      log(
        `game: warning: GAME_TRUST_PROXY is set and the server listens on a public address ` +
          `(${exposed.join(', ')}): a client that reaches it directly writes its own ` +
          `X-Forwarded-For and escapes every per-address limit; listen only where the proxies ` +
          `reach it (GAME_HOST)`,
      );
    }
  }

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        clearInterval(sweeper);
        clearInterval(addressSweeper);
        lobby.stop();
        void backend.handOver().then(() =>
          io.close(() => {
            registry.closeAll();
            void backend.close().then(resolve);
          }),
        );
      });
      return closing;
    },
  };
}
