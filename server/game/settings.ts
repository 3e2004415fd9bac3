// The rules of Tykacz and the server's limits, in one place so they are tuned together.

// Lives, the fuse, the fragments and the seats are each room's own (protocol/roomRules.ts).
export const RULES = {
  minPlayersToStart: 2,
  /** A public room with two or more players starts by itself after this countdown. */
  autoStartDelayMs: 15_000,
  /** The same for one person with computer players: nobody in particular to wait for. */
  soloAutoStartDelayMs: 10_000,
  /** The bomb in the hands of a player who has left goes off this soon. */
  absentPlayerFuseMs: 3_000,
  /** A player whose connection drops in a waiting room keeps their place (and host role) this long,
   * enough for a page reload on a slow phone. */
  waitingRoomGraceMs: 10_000,
  /** A room nobody has entered yet (just created) waits this long before it is removed. */
  unclaimedRoomTtlMs: 10_000,
  /** How many recent fragments are not drawn again. */
  recentFragmentMemory: 20,
  /** A player the host removed cannot join that room again for this long. */
  kickBanMs: 10 * 60 * 1000,
  /** The computer players of a room quick play makes when no public room is waiting. */
  quickPlayBots: ['medium', 'medium'],
} as const;

/** Turns played in a match before each harder tier comes in. */
export const TIER_SCHEDULE = [
  { fromTurn: 0, tier: 'easy' },
  { fromTurn: 8, tier: 'medium' },
  { fromTurn: 20, tier: 'hard' },
  { fromTurn: 40, tier: 'veryHard' },
] as const;

export const LIMITS = {
  /** Events per second a player may send, over all their connections; the rest are dropped. */
  typingPerSecond: 20,
  otherEventsPerSecond: 10,
  /** The app asks for the room list every 60 s and on a pull; a few quick asks are answered. */
  roomListPerSecond: 0.5,
  roomListBurst: 5,
  /** Public rooms sent in one "rooms" answer, the ones the app shows first. */
  roomListMax: 100,
  /** A connection that asked for the room list within this long gets it again when it changes. */
  lobbyWatchMs: 60_000,
  /** Changes to the list are gathered this long before they are sent, and sent at most this often. */
  lobbyPushDelayMs: 250,
  lobbyPushIntervalMs: 1_000,
  /** Lobbies sent the list in one turn of the event loop (a millisecond or two of writes). */
  lobbyPushBatch: 50,
  /** Bigger packets close the connection at the transport. */
  maxPayloadBytes: 4096,
  /**
   * Engine packets a connection may send a second (and at once) before Socket.IO decodes them,
   * three times what the event limits let through; past that a message is dropped undecoded,
   * and a connection a whole burst past it is cut.
   */
  packetsPerSecond: 60,
  packetBurst: 120,
  /** The same for all connections of one client address together, so more sockets buy nothing. */
  addressPacketsPerSecond: 400,
  addressPacketBurst: 800,
  maxRooms: 5_000,
  /** A session not seen for this long is forgotten. */
  sessionTtlMs: 24 * 60 * 60 * 1000,
  sessionSweepIntervalMs: 60 * 60 * 1000,
  /** Beyond this many sessions the least recently used ones without a connection go first. */
  maxSessions: 200_000,
  /** Open connections of one session (a reload, a network switch); a newer one closes the oldest. */
  connectionsPerSession: 3,
  /** A player whose connection dropped within this window is put back in their room. */
  rejoinWindowMs: 120_000,
  /** New sessions one client address may open in any window of `addressWindowMs`. */
  sessionsPerAddress: 60,
  /** Rooms one client address may create in any window of `addressWindowMs`. */
  roomsPerAddress: 30,
  /** Codes that found no room, per session and per address, in any window of `addressWindowMs`. */
  failedJoinsPerSession: 10,
  failedJoinsPerAddress: 30,
  addressWindowMs: 60_000,
  /** Open TCP connections per client address, and open game connections per client address. */
  socketsPerAddress: 128,
  connectionsPerAddress: 64,
  /** A connection that has not finished its HTTP request or its handshake by then is closed. */
  handshakeTimeoutMs: 5_000,
  /** The whole of one HTTP request (a long-polling POST with its body) must arrive by then. */
  requestTimeoutMs: 10_000,
} as const;

export type ServerSettings = {
  port: number;
  host: string | undefined;
  corsOrigins: string[];
  /** Proxies of ours in front of the server, whose X-Forwarded-For entries are believed. */
  trustProxy: number;
  /** Open connections at most; undefined: the process's descriptor limit less a reserve. */
  maxConnections: number | undefined;
};

export const DEFAULT_PORT = 3200;
export const DEFAULT_CORS_ORIGIN = 'http://localhost:8081';

/** "true" is one proxy, a whole number that many; anything else trusts none. */
function readTrustProxy(value: string | undefined): number {
  const text = value?.trim().toLowerCase() ?? '';
  if (text === 'true') return 1;
  return /^\d{1,2}$/.test(text) ? Number(text) : 0;
}

/** A whole number from 1; anything else leaves the default. */
function readCount(value: string | undefined): number | undefined {
  const text = value?.trim() ?? '';
  return /^[1-9]\d{0,6}$/.test(text) ? Number(text) : undefined;
}

/** Reads the environment once; anything unset or unusable falls back to the local defaults. */
export function readServerSettings(
  env: Readonly<Record<string, string | undefined>>,
): ServerSettings {
  const port = Number(env.GAME_PORT);
  const origins = (env.GAME_CORS_ORIGIN ?? DEFAULT_CORS_ORIGIN)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin.length > 0);
  return {
    port:
      env.GAME_PORT !== undefined && Number.isInteger(port) && port >= 0 && port < 65536
        ? port
        : DEFAULT_PORT,
    host:
      env.GAME_HOST !== undefined && env.GAME_HOST.trim() !== '' ? env.GAME_HOST.trim() : undefined,
    corsOrigins: origins.length > 0 ? origins : [DEFAULT_CORS_ORIGIN],
    trustProxy: readTrustProxy(env.GAME_TRUST_PROXY),
    maxConnections: readCount(env.GAME_MAX_CONNECTIONS),
  };
}
