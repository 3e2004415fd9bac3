// Sessions: a secret the client keeps to come back as the same player. Only the player's own
// connection ever sees it; the rest of the server knows the player by `userID`.

import { randomBytes, randomUUID } from 'node:crypto';
import { type Clock } from './clock';
import { SlidingWindow, TokenBucket } from './rateLimit';
import { LIMITS } from './settings';

/** 128 bits of the operating system's randomness, as hex. */
const SESSION_ID_BYTES = 16;

export type Session = {
  readonly sessionID: string;
  readonly userID: string;
  username: string;
  /** Open connections of this session. */
  connections: number;
  lastSeen: number;
  /** The room the player was last in, to put them back after a dropped connection. */
  lastRoom: string | undefined;
  leftRoomAt: number | undefined;
  /** The last room this player created, until someone enters it. */
  createdRoom: string | undefined;
  /** The player's limits, shared by all their connections so a second tab buys nothing. */
  readonly limits: SessionLimits;
};

export type SessionLimits = {
  readonly typing: TokenBucket;
  readonly other: TokenBucket;
  readonly roomList: TokenBucket;
  readonly failedJoins: SlidingWindow;
};

export type SessionStoreOptions = { maxSessions?: number; ttlMs?: number };

/** A new player: fresh identifiers from the operating system's randomness. */
export function createSession(username: string, clock: Clock): Session {
  return {
    sessionID: randomBytes(SESSION_ID_BYTES).toString('hex'),
    userID: randomUUID(),
    username,
    connections: 0,
    lastSeen: clock.now(),
    lastRoom: undefined,
    leftRoomAt: undefined,
    createdRoom: undefined,
    limits: createLimits(clock),
  };
}

export function createLimits(clock: Clock): SessionLimits {
  return {
    typing: new TokenBucket(LIMITS.typingPerSecond, clock),
    other: new TokenBucket(LIMITS.otherEventsPerSecond, clock),
    roomList: new TokenBucket(LIMITS.roomListPerSecond, clock, LIMITS.roomListBurst),
    failedJoins: new SlidingWindow(LIMITS.failedJoinsPerSession, LIMITS.addressWindowMs, clock),
  };
}

/**
 * The sessions in least-recently-used order: the map's order is the order of last use, since
 * every use moves a session to the end. Eviction and expiry both walk from the front.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly clock: Clock;
  private readonly maxSessions: number;
  private readonly ttlMs: number;

  constructor(clock: Clock, options: SessionStoreOptions = {}) {
    this.clock = clock;
    this.maxSessions = options.maxSessions ?? LIMITS.maxSessions;
    this.ttlMs = options.ttlMs ?? LIMITS.sessionTtlMs;
  }

  get size(): number {
    return this.sessions.size;
  }

  /** The known session under this identifier, or a new one; an unknown identifier is not reused. */
  resume(sessionID: string | undefined, username: string | undefined): Session | undefined {
    const known = sessionID === undefined ? undefined : this.sessions.get(sessionID);
    if (known !== undefined && !this.isExpired(known)) {
      if (username !== undefined) known.username = username;
      this.touch(known);
      return known;
    }
    if (known !== undefined) this.sessions.delete(known.sessionID);
    if (username === undefined) return undefined;
    const session = createSession(username, this.clock);
    this.sessions.set(session.sessionID, session);
    if (this.sessions.size > this.maxSessions) this.evictUnused();
    return session;
  }

  /** Marks the session as just used (a connection came or went). */
  touch(session: Session): void {
    session.lastSeen = this.clock.now();
    if (this.sessions.get(session.sessionID) !== session) return;
    this.sessions.delete(session.sessionID);
    this.sessions.set(session.sessionID, session);
  }

  private isExpired(session: Session): boolean {
    return session.connections === 0 && session.lastSeen <= this.clock.now() - this.ttlMs;
  }

  /** The least recently used sessions without a connection go first. */
  private evictUnused(): void {
    for (const [id, session] of this.sessions) {
      if (this.sessions.size <= this.maxSessions) return;
      if (session.connections === 0) this.sessions.delete(id);
    }
  }

  /** Forgets sessions nobody has used for a day; stops at the first one used since. */
  sweep(): void {
    const oldest = this.clock.now() - this.ttlMs;
    for (const [id, session] of this.sessions) {
      if (session.lastSeen > oldest) return;
      if (session.connections === 0) this.sessions.delete(id);
    }
  }
}
