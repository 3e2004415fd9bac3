// Sessions in Redis, so a player who comes back through another node is the same player in the
// same room. Each node keeps the sessions it has connections for in memory (two tabs on one node
// share one record) and writes them through on every room move. Expiry is least-recently-used:
// every use pushes the key's time to live out again, and beyond the cap the longest unused go.

import { type Redis } from 'ioredis';
import { type SessionBackend } from '../backend';
import { type Clock } from '../clock';
import { type Session, createLimits, createSession } from '../sessions';
import { LIMITS } from '../settings';
import { KEYS } from './redis';

type StoredSession = Pick<
  Session,
  'sessionID' | 'userID' | 'username' | 'lastSeen' | 'lastRoom' | 'leftRoomAt' | 'createdRoom'
>;

function parseStored(raw: string | null, sessionID: string): StoredSession | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    const text = (key: string): string | undefined =>
      typeof record[key] === 'string' ? (record[key] as string) : undefined;
    const time = (key: string): number | undefined =>
      typeof record[key] === 'number' && Number.isFinite(record[key])
        ? (record[key] as number)
        : undefined;
    const userID = text('userID');
    const username = text('username');
    if (text('sessionID') !== sessionID || userID === undefined || username === undefined) {
      return undefined;
    }
    return {
      sessionID,
      userID,
      username,
      lastSeen: time('lastSeen') ?? 0,
      lastRoom: text('lastRoom'),
      leftRoomAt: time('leftRoomAt'),
      createdRoom: text('createdRoom'),
    };
  } catch {
    return undefined;
  }
}

export class RedisSessions implements SessionBackend {
  /** Sessions with a connection on this node. */
  private readonly live = new Map<string, Session>();
  private readonly redis: Redis;
  private readonly clock: Clock;
  private readonly log: (line: string) => void;
  private readonly ttlMs: number;
  private readonly maxSessions: number;

  constructor(options: {
    redis: Redis;
    clock: Clock;
    log: (line: string) => void;
    ttlMs?: number;
    maxSessions?: number;
  }) {
    this.redis = options.redis;
    this.clock = options.clock;
    this.log = options.log;
    this.ttlMs = options.ttlMs ?? LIMITS.sessionTtlMs;
    this.maxSessions = options.maxSessions ?? LIMITS.maxSessions;
  }

  async resume(
    sessionID: string | undefined,
    username: string | undefined,
  ): Promise<Session | undefined> {
    if (sessionID !== undefined) {
      const known = this.live.get(sessionID) ?? (await this.load(sessionID));
      if (known !== undefined) {
        if (username !== undefined) known.username = username;
        known.lastSeen = this.clock.now();
        return known;
      }
    }
    if (username === undefined) return undefined;
    const session = createSession(username, this.clock);
    this.live.set(session.sessionID, session);
    this.save(session);
    this.evictBeyondCap();
    return session;
  }

  save(session: Session): void {
    const stored: StoredSession = {
      sessionID: session.sessionID,
      userID: session.userID,
      username: session.username,
      lastSeen: session.lastSeen,
      lastRoom: session.lastRoom,
      leftRoomAt: session.leftRoomAt,
      createdRoom: session.createdRoom,
    };
    this.redis
      .multi()
      .set(KEYS.session(session.sessionID), JSON.stringify(stored), 'PX', this.ttlMs)
      .zadd(KEYS.sessionsSeen, this.clock.now(), session.sessionID)
      .exec()
      .catch(() => this.log('game: a session could not be written to redis'));
  }

  touch(session: Session): void {
    session.lastSeen = this.clock.now();
  }

  release(session: Session): void {
    if (session.connections <= 0) this.live.delete(session.sessionID);
  }

  /** The keys expire by themselves; this trims the index of the ones that have. */
  sweep(): void {
    this.redis
      .zremrangebyscore(KEYS.sessionsSeen, '-inf', this.clock.now() - this.ttlMs)
      .catch(() => undefined);
  }

  /** After Redis lost its data: the sessions in use here are written again. */
  rewriteLive(): void {
    for (const session of this.live.values()) this.save(session);
  }

  private async load(sessionID: string): Promise<Session | undefined> {
    const stored = parseStored(await this.redis.get(KEYS.session(sessionID)), sessionID);
    // Another connection of the same session may have loaded it meanwhile: one record per node.
    const raced = this.live.get(sessionID);
    if (raced !== undefined || stored === undefined) return raced;
    const session: Session = { ...stored, connections: 0, limits: createLimits(this.clock) };
    this.live.set(sessionID, session);
    return session;
  }

  private evictBeyondCap(): void {
    void (async () => {
      const count = await this.redis.zcard(KEYS.sessionsSeen);
      const excess = count - this.maxSessions;
      if (excess <= 0) return;
      const oldest = await this.redis.zrange(KEYS.sessionsSeen, '0', String(excess - 1));
      const gone = oldest.filter((id) => !this.live.has(id));
      if (gone.length === 0) return;
      await this.redis
        .multi()
        .del(...gone.map((id) => KEYS.session(id)))
        .zrem(KEYS.sessionsSeen, ...gone)
        .exec();
    })().catch(() => undefined);
  }
}
