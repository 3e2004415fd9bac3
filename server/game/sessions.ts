// Sessions: a secret the client keeps to come back as the same player. Only the player's own
// connection ever sees it; the rest of the server knows the player by `userID`.

import { randomBytes, randomUUID } from 'node:crypto';
import { type Clock } from './clock';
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
};

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly clock: Clock;

  constructor(clock: Clock) {
    this.clock = clock;
  }

  get size(): number {
    return this.sessions.size;
  }

  /** The known session under this identifier, or a new one; an unknown identifier is not reused. */
  resume(sessionID: string | undefined, username: string | undefined): Session | undefined {
    const known = sessionID === undefined ? undefined : this.sessions.get(sessionID);
    if (known !== undefined) {
      if (username !== undefined) known.username = username;
      known.lastSeen = this.clock.now();
      return known;
    }
    if (username === undefined) return undefined;
    const session: Session = {
      sessionID: randomBytes(SESSION_ID_BYTES).toString('hex'),
      userID: randomUUID(),
      username,
      connections: 0,
      lastSeen: this.clock.now(),
      lastRoom: undefined,
      leftRoomAt: undefined,
      createdRoom: undefined,
    };
    this.sessions.set(session.sessionID, session);
    if (this.sessions.size > LIMITS.maxSessions) this.evictUnused();
    return session;
  }

  /** Map order is creation order: the oldest sessions without a connection go first. */
  private evictUnused(): void {
    for (const [id, session] of this.sessions) {
      if (this.sessions.size <= LIMITS.maxSessions) return;
      if (session.connections === 0) this.sessions.delete(id);
    }
  }

  /** Forgets sessions nobody has used for a long time. */
  sweep(): void {
    const oldest = this.clock.now() - LIMITS.sessionTtlMs;
    for (const [id, session] of this.sessions) {
      if (session.connections === 0 && session.lastSeen < oldest) this.sessions.delete(id);
    }
  }
}
