// Rooms across nodes. Every room's state machine runs on one node, its owner; the other nodes know
// it from a directory kept in Redis and copied into each node's memory, so looking a room up never
// waits. A player connected elsewhere reaches the room through the owner's inbox channel, and the
// owner's emits reach the members on other nodes through those nodes' inbox channels: one
// publish per node per turn of the event loop, carrying that turn's emits in order, to the nodes
// that hold a seat in the room and no others. The owner writes a snapshot
// of the room on every change that matters and renews its lease; when the lease runs out (the
// node died) or the node hands over on SIGTERM, another node carries the room on from the snapshot.

import { randomInt } from 'node:crypto';
import { type ChainableCommander, type Redis } from 'ioredis';
import {
  GAME_MESSAGES,
  ROOM_CODE_ALPHABET,
  ROOM_CODE_LENGTH,
  type RoomSummary,
  type ServerEventName,
  serverEventSchemas,
} from '../../../protocol/game';
import { MAX_PLAYERS_PER_ROOM, type RoomRules, roomRulesSchema } from '../../../protocol/roomRules';
import { pickQuickPlayRoom } from '../publicRooms';
import { type RoomDirectory, type RoomHandle } from '../backend';
import { type TimerHandle } from '../clock';
import {
  RoomRegistry,
  type RegistryOptions,
  normalizeRoomCode,
  sortRoomSummaries,
} from '../registry';
import {
  type EventArgs,
  type JoinOutcome,
  type Room,
  type RoomOutbox,
  type RoomSnapshot,
} from '../room';
import { CHANNELS, KEYS } from './redis';
import { LIMITS } from '../settings';

/** What every node knows of a room, owned here or not. */
export type RoomMeta = {
  name: string;
  isPrivate: boolean;
  users: number;
  started: boolean;
  /** Players who hold a place in the running match, so a returning one is put back anywhere. */
  inMatch: string[];
  /** The room's seats ("Miejsca"); absent from older nodes, which had 16. */
  maxPlayers?: number;
  /** Players the host removed lately, whom quick play keeps away. */
  banned?: string[];
};

type InboxMessage =
  | { t: 'join'; c: string; u: string; n: string; f: string; again?: boolean; passed?: boolean }
  | { t: 'leave'; c: string; u: string; f: string; dropped?: boolean; passed?: boolean }
  | { t: 'start'; c: string; u: string }
  | { t: 'rules'; c: string; u: string; r: RoomRules }
  | { t: 'kick'; c: string; u: string; x: string }
  | { t: 'host'; c: string; u: string; x: string }
  /** The owner removed one of this node's players from the room: tell them and let go. */
  | { t: 'remove'; c: string; u: string; x: string }
  | { t: 'typing'; c: string; u: string; x: string }
  | { t: 'word'; c: string; u: string; x: string }
  /** The owner's emit for this node's members: the whole room, one player, or all but one. */
  | { t: 'emit'; c: string; k: EmitKind; u?: string; e: ServerEventName; a: unknown[] }
  /** A join the owner could not place (the room is gone): the player is told so. */
  | { t: 'refuse'; c: string; u: string };

type EmitKind = 'room' | 'player' | 'others';
type RelayedEmit = { e: ServerEventName; a: unknown[] };
/** A local outbox called with an event checked at run time rather than by its type. */
type LooseOutbox = {
  toRoom(event: ServerEventName, ...args: unknown[]): void;
  toPlayer(playerId: string, event: ServerEventName, ...args: unknown[]): void;
  toOthers(playerId: string, event: ServerEventName, ...args: unknown[]): void;
};

/** What one node publishes to another in one turn of the event loop, in order. */
type InboxBatch = { f: string; m: InboxMessage[] };

type DirectoryMessage =
  | { t: 'room'; c: string; o: string; m: RoomMeta }
  | { t: 'gone'; c: string; o: string }
  | { t: 'down'; o: string };

/** Room events after which the snapshot is out of date (members, host, lives, turn, words). */
const SNAPSHOT_EVENTS: ReadonlySet<ServerEventName> = new Set([
  'users',
  'rules',
  'player',
  'start',
  'win',
  'results',
]);

/** Codes claimed ahead, so a room is created at once with a code no other node hands out. */
const RESERVED_CODES = 32;
/** Adopted members who have not come back by then are taken out (their bomb then goes off fast). */
export const ADOPTION_GRACE_MS = 10_000;
/** How long a join by an unknown code waits for the room to show up before it is refused. */
const LOCATE_WAIT_MS = 1_000;

// Atomic steps, so two nodes never both take a room over or both write it.
const ADOPT_SCRIPT = `
if redis.call('HGET', KEYS[1], ARGV[1]) == ARGV[2] then
  redis.call('HSET', KEYS[1], ARGV[1], ARGV[3])
  return 1
end
return 0`;
const WRITE_SCRIPT = `
local owner = redis.call('HGET', KEYS[1], ARGV[1])
if owner and owner ~= ARGV[2] then return 0 end
redis.call('HSET', KEYS[1], ARGV[1], ARGV[2])
redis.call('HSET', KEYS[2], ARGV[1], ARGV[3])
redis.call('SET', KEYS[3], ARGV[4])
redis.call('SADD', KEYS[4], ARGV[1])
return 1`;
const RELEASE_SCRIPT = `
if redis.call('HGET', KEYS[1], ARGV[1]) ~= ARGV[2] then return 0 end
redis.call('HDEL', KEYS[1], ARGV[1])
redis.call('HDEL', KEYS[2], ARGV[1])
redis.call('DEL', KEYS[3])
redis.call('SREM', KEYS[4], ARGV[1])
return 1`;

export type ClusterRoomsOptions = {
  nodeId: string;
  /** Commands and publishing. */
  redis: Redis;
  /** Subscriber connection (directory and this node's inbox). */
  subscriber: Redis;
  registry: RegistryOptions;
  log: (line: string) => void;
  /** How long a node's rooms stay its own without a renewal. */
  leaseMs: number;
  graceMs?: number;
};

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function isMeta(value: unknown): value is RoomMeta {
  if (typeof value !== 'object' || value === null) return false;
  const meta = value as Record<string, unknown>;
  return (
    typeof meta.name === 'string' &&
    typeof meta.isPrivate === 'boolean' &&
    typeof meta.users === 'number' &&
    typeof meta.started === 'boolean' &&
    Array.isArray(meta.inMatch) &&
    (meta.maxPlayers === undefined || typeof meta.maxPlayers === 'number') &&
    (meta.banned === undefined || Array.isArray(meta.banned))
  );
}

const EMIT_KINDS: ReadonlySet<unknown> = new Set<EmitKind>(['room', 'player', 'others']);

function isEmit(message: Record<string, unknown>): boolean {
  if (!EMIT_KINDS.has(message.k) || !Array.isArray(message.a)) return false;
  if (message.k !== 'room' && typeof message.u !== 'string') return false;
  const event = message.e;
  if (typeof event !== 'string' || !Object.hasOwn(serverEventSchemas, event)) return false;
  // What the player's app would refuse is not passed on to it.
  return serverEventSchemas[event as ServerEventName].safeParse(message.a).success;
}

/** Only our nodes publish to an inbox, but a malformed message is dropped rather than run. */
function isInboxMessage(value: unknown): value is InboxMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  if (typeof message.c !== 'string') return false;
  if (message.t === 'emit') return isEmit(message);
  if (typeof message.u !== 'string') return false;
  switch (message.t) {
    case 'join':
      return typeof message.n === 'string' && typeof message.f === 'string';
    case 'leave':
      return typeof message.f === 'string';
    case 'start':
    case 'refuse':
      return true;
    case 'typing':
    case 'word':
    case 'kick':
    case 'host':
    case 'remove':
      return typeof message.x === 'string';
    case 'rules':
      return roomRulesSchema.safeParse(message.r).success;
    default:
      return false;
  }
}

function isInboxBatch(value: unknown): value is InboxBatch {
  if (typeof value !== 'object' || value === null) return false;
  const batch = value as Record<string, unknown>;
  return typeof batch.f === 'string' && Array.isArray(batch.m);
}

function isSnapshot(value: unknown): value is RoomSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const snapshot = value as Record<string, unknown>;
  return (
    typeof snapshot.code === 'string' &&
    typeof snapshot.name === 'string' &&
    typeof snapshot.isPrivate === 'boolean' &&
    Array.isArray(snapshot.members) &&
    (snapshot.rules === undefined || roomRulesSchema.safeParse(snapshot.rules).success)
  );
}

/** Whether a lobby would see the change from `before` to `after`. */
function listReadsDifferently(before: RoomMeta | undefined, after: RoomMeta): boolean {
  if (before === undefined) return !after.isPrivate;
  if (before.isPrivate && after.isPrivate) return false;
  return (
    before.isPrivate !== after.isPrivate ||
    before.name !== after.name ||
    before.users !== after.users ||
    before.started !== after.started ||
    before.maxPlayers !== after.maxPlayers
  );
}

function drawCode(): string {
  let code = '';
  for (let i = 0; i < ROOM_CODE_LENGTH; i += 1) {
    code += ROOM_CODE_ALPHABET[randomInt(ROOM_CODE_ALPHABET.length)];
  }
  return code;
}

/** One room as this node's transport sees it, wherever it runs. */
class ClusterRoom implements RoomHandle {
  readonly code: string;
  /** This node's players in the room, by id, with their names (to join them again elsewhere). */
  readonly here = new Map<string, string>();
  private readonly rooms: ClusterRooms;

  constructor(code: string, rooms: ClusterRooms) {
    this.code = code;
    this.rooms = rooms;
  }

  get isClosed(): boolean {
    return !this.rooms.knows(this.code);
  }

  get playerCount(): number {
    return this.rooms.localRoom(this.code)?.playerCount ?? this.rooms.metaOf(this.code)?.users ?? 0;
  }

  get isPrivate(): boolean {
    return (
      this.rooms.localRoom(this.code)?.isPrivate ?? this.rooms.metaOf(this.code)?.isPrivate ?? true
    );
  }

  get isPlaying(): boolean {
    return (
      this.rooms.localRoom(this.code)?.isPlaying ?? this.rooms.metaOf(this.code)?.started ?? false
    );
  }

  isInMatch(playerId: string): boolean {
    const local = this.rooms.localRoom(this.code);
    if (local !== undefined) return local.isInMatch(playerId);
    return this.rooms.metaOf(this.code)?.inMatch.includes(playerId) ?? false;
  }

  join(playerId: string, username: string): JoinOutcome {
    this.here.set(playerId, username);
    const outcome = this.rooms.routeJoin(this.code, playerId, username, false);
    if (outcome === 'refused') this.here.delete(playerId);
    return outcome;
  }

  leave(playerId: string, dropped = false): void {
    this.here.delete(playerId);
    this.rooms.routeLeave(this.code, playerId, dropped);
  }

  start(playerId: string): void {
    this.rooms.route({ t: 'start', c: this.code, u: playerId });
  }

  setRules(playerId: string, rules: RoomRules): void {
    this.rooms.route({ t: 'rules', c: this.code, u: playerId, r: rules });
  }

  kick(playerId: string, targetId: string): void {
    this.rooms.route({ t: 'kick', c: this.code, u: playerId, x: targetId });
  }

  setHost(playerId: string, targetId: string): void {
    this.rooms.route({ t: 'host', c: this.code, u: playerId, x: targetId });
  }

  typing(playerId: string, text: string): void {
    this.rooms.route({ t: 'typing', c: this.code, u: playerId, x: text });
  }

  word(playerId: string, word: string): void {
    this.rooms.route({ t: 'word', c: this.code, u: playerId, x: word });
  }

  /** Only the owner closes a room. */
  close(): void {
    this.rooms.localRoom(this.code)?.close();
  }
}

export class ClusterRooms implements RoomDirectory {
  readonly nodeId: string;
  private readonly redis: Redis;
  private readonly subscriber: Redis;
  private readonly log: (line: string) => void;
  private readonly leaseMs: number;
  private readonly graceMs: number;
  private readonly clock: RegistryOptions['clock'];
  private readonly outboxFor: RegistryOptions['outboxFor'];
  private readonly onPublicListChange: RegistryOptions['onPublicListChange'];
  private readonly local: RoomRegistry;
  /** The whole cluster's directory: owner and lobby record of every room. */
  private readonly owners = new Map<string, string>();
  private readonly metas = new Map<string, RoomMeta>();
  private readonly handles = new Map<string, ClusterRoom>();
  /** Rooms owned here: each player's nodes with a connection in the room. */
  private readonly seats = new Map<string, Map<string, Set<string>>>();
  private readonly dirty = new Set<string>();
  private readonly outgoing = new Map<string, InboxMessage[]>();
  /** Joins by a code this node has not heard of yet, waiting for its directory message. */
  private readonly waiting = new Map<string, ((known: boolean) => void)[]>();
  private sendScheduled = false;
  private flushScheduled = false;
  /** The lobby record last written per owned room, to publish only what changed. */
  private readonly written = new Map<string, string>();
  private readonly graceTimers = new Map<string, TimerHandle>();
  private reserved: string[] = [];
  private reserving = false;
  private monitor: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  /** Nobody is judged dead until this node has been connected for a whole lease. */
  private judgeFrom = 0;
  private stopping = false;

  constructor(options: ClusterRoomsOptions) {
    this.nodeId = options.nodeId;
    this.redis = options.redis;
    this.subscriber = options.subscriber;
    this.log = options.log;
    this.leaseMs = options.leaseMs;
    this.graceMs = options.graceMs ?? ADOPTION_GRACE_MS;
    this.clock = options.registry.clock;
    this.outboxFor = options.registry.outboxFor;
    this.onPublicListChange = options.registry.onPublicListChange;
    const closed = options.registry.onRoomClosed;
    this.local = new RoomRegistry({
      ...options.registry,
      outboxFor: (code) => this.trackedOutbox(code),
      onRoomClosed: (code) => {
        closed?.(code);
        this.onLocalClosed(code);
      },
      drawCode: () => this.nextCode(),
    });
  }

  // ---- Start and stop ----------------------------------------------------------------------------

  async start(): Promise<void> {
    this.subscriber.on('message', (channel: string, raw: string) => {
      const message = parseJson(raw);
      if (message === undefined) return;
      try {
        if (channel === CHANNELS.directory) this.onDirectory(message as DirectoryMessage);
        else if (isInboxBatch(message) && message.f !== this.nodeId) {
          for (const item of message.m) if (isInboxMessage(item)) this.onInbox(item, message.f);
        }
      } catch (error) {
        this.log(
          `game: cluster message failed: ${error instanceof Error ? error.message : 'unknown'}`,
        );
      }
    });
    await this.subscriber.subscribe(CHANNELS.directory, CHANNELS.inbox(this.nodeId));
    // Back after a cut: news published meanwhile was missed, so the directory is read again,
    // once the subscription is confirmed (anything written later is then heard).
    this.subscriber.on('ready', () => {
      if (this.stopping) return;
      void this.subscriber
        .subscribe(CHANNELS.directory, CHANNELS.inbox(this.nodeId))
        .then(() => this.reloadDirectory())
        .catch(() => undefined);
    });
    await this.heartbeat();
    await this.reloadDirectory();
    // Restarted under the same GAME_NODE_ID: its rooms are still its own, and no one else will
    // take them while its lease is renewed, so it carries them on itself.
    await this.takeOver(this.nodeId);
    await this.reserveCodes();
    // Redis came back (perhaps empty): write this node's part again before judging anyone. The
    // others' part is read again once the subscriber is back (above).
    this.redis.on('ready', () => {
      this.judgeFrom = Date.now() + this.leaseMs;
      this.written.clear();
      for (const code of this.seats.keys()) this.markDirty(code);
      void this.heartbeat()
        .then(() => this.reserveCodes())
        .catch(() => undefined);
    });
    const every = Math.max(100, Math.min(1_000, Math.floor(this.leaseMs / 5)));
    this.monitor = setInterval(() => void this.check(), every);
  }

  /** SIGTERM: write every room, let go of them at once and tell the others to take them. */
  async handOver(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    if (this.monitor !== undefined) clearInterval(this.monitor);
    for (const code of this.seats.keys()) this.markDirty(code);
    await this.flush().catch(() => undefined);
    for (const timer of this.graceTimers.values()) timer.cancel();
    this.local.closeAll();
    const unused = this.reserved.splice(0);
    const batch = this.redis.multi().del(KEYS.lease(this.nodeId));
    // Codes claimed ahead and never used go back (a killed node's few stay claimed).
    if (unused.length > 0) batch.srem(KEYS.codes, ...unused);
    await batch
      .publish(CHANNELS.directory, JSON.stringify({ t: 'down', o: this.nodeId }))
      .exec()
      .catch(() => undefined);
  }

  stop(): void {
    this.stopping = true;
    if (this.monitor !== undefined) clearInterval(this.monitor);
    for (const timer of this.graceTimers.values()) timer.cancel();
  }

  // ---- The transport's side -----------------------------------------------------------------------

  create(
    name: string,
    isPrivate: boolean,
    creatorId: string,
    creatorAddress: string,
  ): RoomHandle | undefined {
    if (this.stopping) return undefined;
    const room = this.local.create(name, isPrivate, creatorId, creatorAddress);
    if (room === undefined) return undefined;
    this.owners.set(room.code, this.nodeId);
    this.seats.set(room.code, new Map());
    // Written before the creator hears the code, so a friend joining through another node at
    // once finds it in Redis.
    this.dirty.add(room.code);
    this.flush().catch(() => undefined);
    return this.handle(room.code);
  }

  find(codeInput: string): RoomHandle | undefined {
    const code = normalizeRoomCode(codeInput);
    return this.knows(code) ? this.handle(code) : undefined;
  }

  /** A room created on another node moments ago may not have reached this node's copy yet. */
  async locate(codeInput: string): Promise<RoomHandle | undefined> {
    const code = normalizeRoomCode(codeInput);
    if (this.knows(code)) return this.handle(code);
    const [owner, raw] = await Promise.all([
      this.redis.hget(KEYS.owners, code),
      this.redis.hget(KEYS.metas, code),
    ]);
    const meta = raw === null ? undefined : parseJson(raw);
    if (owner !== null && isMeta(meta)) {
      this.learn(code, owner, meta);
      return this.handle(code);
    }
    // Perhaps still on its way (a busy owner, a slow Redis): its directory message settles it.
    const known = await new Promise<boolean>((resolve) => {
      const waiters = this.waiting.get(code) ?? [];
      waiters.push(resolve);
      this.waiting.set(code, waiters);
      setTimeout(() => {
        const left = this.waiting.get(code)?.filter((waiter) => waiter !== resolve) ?? [];
        if (left.length > 0) this.waiting.set(code, left);
        else this.waiting.delete(code);
        resolve(this.knows(code));
      }, LOCATE_WAIT_MS);
    });
    return known ? this.handle(code) : undefined;
  }

  publicRooms(): RoomSummary[] {
    return this.allPublicRooms().slice(0, LIMITS.roomListMax);
  }

  quickPlayRoom(playerId: string): string | undefined {
    return pickQuickPlayRoom(this.allPublicRooms(), (code) => {
      const local = this.localRoom(code);
      if (local !== undefined) return local.isBanned(playerId);
      return this.metas.get(code)?.banned?.includes(playerId) ?? false;
    })?.id;
  }

  private allPublicRooms(): RoomSummary[] {
    const summaries: RoomSummary[] = [];
    for (const [code, meta] of this.metas) {
      const local = this.localRoom(code);
      if (local !== undefined) {
        if (!local.isPrivate) summaries.push(local.summary());
        continue;
      }
      if (meta.isPrivate) continue;
      summaries.push({
        id: code,
        name: meta.name,
        users: meta.users,
        started: meta.started,
        maxPlayers: meta.maxPlayers ?? MAX_PLAYERS_PER_ROOM,
      });
    }
    return sortRoomSummaries(summaries);
  }

  closeAll(): void {
    this.local.closeAll();
  }

  knows(code: string): boolean {
    return this.owners.has(code) && (this.metas.has(code) || this.local.find(code) !== undefined);
  }

  localRoom(code: string): Room | undefined {
    return this.owners.get(code) === this.nodeId ? this.local.find(code) : undefined;
  }

  metaOf(code: string): RoomMeta | undefined {
    return this.metas.get(code);
  }

  get ownedCount(): number {
    return this.local.size;
  }

  routeJoin(code: string, playerId: string, username: string, again: boolean): JoinOutcome {
    const owner = this.owners.get(code);
    if (owner === this.nodeId) return this.seatJoin(code, playerId, username, this.nodeId);
    if (owner !== undefined) {
      this.send(owner, { t: 'join', c: code, u: playerId, n: username, f: this.nodeId, again });
    }
    return 'joined';
  }

  routeLeave(code: string, playerId: string, dropped = false): void {
    const owner = this.owners.get(code);
    if (owner === this.nodeId) this.seatLeave(code, playerId, this.nodeId, dropped);
    else if (owner !== undefined)
      this.send(owner, { t: 'leave', c: code, u: playerId, f: this.nodeId, dropped });
  }

  route(
    message: Extract<InboxMessage, { t: 'start' | 'rules' | 'kick' | 'host' | 'typing' | 'word' }>,
  ): void {
    const owner = this.owners.get(message.c);
    if (owner === this.nodeId) this.deliver(message);
    else if (owner !== undefined) this.send(owner, message);
  }

  // ---- The owner's side ---------------------------------------------------------------------------

  private handle(code: string): ClusterRoom {
    let handle = this.handles.get(code);
    if (handle === undefined) {
      handle = new ClusterRoom(code, this);
      this.handles.set(code, handle);
    }
    return handle;
  }

  private seatJoin(code: string, playerId: string, username: string, node: string): JoinOutcome {
    const room = this.local.find(code);
    const seats = this.seats.get(code);
    if (room === undefined || seats === undefined) return 'refused';
    const nodes = seats.get(playerId) ?? new Set<string>();
    nodes.add(node);
    seats.set(playerId, nodes);
    const outcome = room.join(playerId, username);
    if (outcome === 'refused') this.unseat(code, playerId, node, false);
    return outcome;
  }

  private seatLeave(code: string, playerId: string, node: string, dropped = false): void {
    this.unseat(code, playerId, node, true, dropped);
  }

  /** Takes one node's seat away; the player leaves the room when no node holds one any more. */
  private unseat(
    code: string,
    playerId: string,
    node: string,
    leave: boolean,
    dropped = false,
  ): void {
    const seats = this.seats.get(code);
    const nodes = seats?.get(playerId);
    if (seats === undefined || nodes === undefined || !nodes.delete(node)) return;
    if (nodes.size > 0) return;
    seats.delete(playerId);
    if (leave) this.local.find(code)?.leave(playerId, dropped);
  }

  private deliver(message: InboxMessage): void {
    const room = this.localRoom(message.c);
    if (room === undefined) return;
    switch (message.t) {
      case 'join':
        this.seatJoin(message.c, message.u, message.n, message.f);
        return;
      case 'leave':
        this.seatLeave(message.c, message.u, message.f, message.dropped === true);
        return;
      case 'start':
        room.start(message.u);
        return;
      case 'rules':
        room.setRules(message.u, message.r);
        return;
      case 'kick':
        room.kick(message.u, message.x);
        return;
      case 'host':
        room.setHost(message.u, message.x);
        return;
      case 'typing':
        room.typing(message.u, message.x);
        return;
      case 'word':
        room.word(message.u, message.x);
        return;
    }
  }

  private onInbox(message: InboxMessage, from: string): void {
    if (message.t === 'emit') {
      this.onEmit(message, from);
      return;
    }
    if (message.t === 'refuse') {
      this.outboxFor(message.c).toPlayer(message.u, 'error', GAME_MESSAGES.roomNotFound);
      return;
    }
    if (message.t === 'remove') {
      if (this.owners.get(message.c) !== from) return;
      this.handles.get(message.c)?.here.delete(message.u);
      this.outboxFor(message.c).remove(message.u, message.x);
      return;
    }
    if (this.localRoom(message.c) !== undefined) {
      this.deliver(message);
      return;
    }
    // The room moved on or is gone. A join still gets a clear answer; the rest is stale.
    const owner = this.owners.get(message.c);
    if (owner !== undefined && owner !== this.nodeId) {
      // Passed on once only: two nodes with different ideas of the owner must not bounce it.
      if ((message.t === 'join' || message.t === 'leave') && message.passed !== true) {
        this.send(owner, { ...message, passed: true });
      }
      return;
    }
    if (message.t === 'join' && message.again !== true) {
      this.send(message.f, { t: 'refuse', c: message.c, u: message.u });
    }
  }

  /** The owner's emit, delivered to this node's sockets in the room; from anyone else, stale. */
  private onEmit(message: Extract<InboxMessage, { t: 'emit' }>, from: string): void {
    if (this.owners.get(message.c) !== from) return;
    const local = this.outboxFor(message.c) as LooseOutbox;
    if (message.k === 'room') local.toRoom(message.e, ...message.a);
    else if (message.k === 'player') local.toPlayer(message.u ?? '', message.e, ...message.a);
    else local.toOthers(message.u ?? '', message.e, ...message.a);
  }

  /**
   * Queues an owned room's emit for every other node that holds a seat of a player it is for
   * (a node with no such seat gets nothing), after the event has gone to this node's sockets.
   * The arguments are written out at the end of the turn: the room hands out fresh records it
   * does not change afterwards.
   */
  private relay(
    code: string,
    kind: EmitKind,
    playerId: string | undefined,
    message: RelayedEmit,
  ): void {
    const seats = this.seats.get(code);
    if (seats === undefined) return;
    let targets: string[] | undefined;
    for (const [player, nodes] of seats) {
      if (kind === 'player' ? player !== playerId : kind === 'others' && player === playerId) {
        continue;
      }
      for (const node of nodes) {
        if (node === this.nodeId || targets?.includes(node) === true) continue;
        (targets ??= []).push(node);
      }
    }
    if (targets === undefined) return;
    const item: InboxMessage = {
      t: 'emit',
      c: code,
      k: kind,
      u: playerId,
      e: message.e,
      a: message.a,
    };
    for (const node of targets) this.send(node, item);
  }

  /** Messages to one node in one turn of the event loop go as one publish, in their order. */
  private send(node: string, message: InboxMessage): void {
    let queue = this.outgoing.get(node);
    if (queue === undefined) {
      queue = [];
      this.outgoing.set(node, queue);
    }
    queue.push(message);
    if (this.sendScheduled) return;
    this.sendScheduled = true;
    setImmediate(() => {
      this.sendScheduled = false;
      const batches = [...this.outgoing].map(
        ([target, messages]) =>
          [
            CHANNELS.inbox(target),
            JSON.stringify({ f: this.nodeId, m: messages } satisfies InboxBatch),
          ] as const,
      );
      this.outgoing.clear();
      // One write to Redis for the whole turn (a pipeline costs more than it saves for one).
      if (batches.length === 1) {
        const [channel, text] = batches[0] ?? ['', ''];
        this.redis.publish(channel, text).catch(() => undefined);
        return;
      }
      const pipeline = this.redis.pipeline();
      for (const [channel, text] of batches) pipeline.publish(channel, text);
      pipeline.exec().catch(() => undefined);
    });
  }

  // ---- Directory ---------------------------------------------------------------------------------

  private onDirectory(message: DirectoryMessage): void {
    if (typeof message !== 'object' || message === null) return;
    switch (message.t) {
      case 'room':
        if (message.o !== this.nodeId && isMeta(message.m))
          this.learn(message.c, message.o, message.m);
        return;
      case 'gone':
        if (this.owners.get(message.c) === message.o && message.o !== this.nodeId)
          this.forget(message.c);
        return;
      case 'down':
        if (message.o !== this.nodeId && !this.stopping) {
          // Redis away or this node stopping: the lease check takes the rooms later.
          this.takeOver(message.o).catch(() => undefined);
        }
        return;
    }
  }

  /** A room as another node reports it; when its owner changed, this node's players follow. */
  private learn(code: string, owner: string, meta: RoomMeta): void {
    const previous = this.owners.get(code);
    const before = this.metas.get(code);
    this.owners.set(code, owner);
    this.metas.set(code, meta);
    if (listReadsDifferently(before, meta)) this.onPublicListChange?.();
    const waiters = this.waiting.get(code);
    this.waiting.delete(code);
    for (const waiter of waiters ?? []) waiter(true);
    if (previous === owner) return;
    // Held here until a moment ago (another node adopted it): this copy must stop.
    if (previous === this.nodeId) this.yieldRoom(code);
    this.rejoinHere(code);
  }

  private forget(code: string): void {
    const before = this.metas.get(code);
    this.owners.delete(code);
    this.metas.delete(code);
    if (before !== undefined && !before.isPrivate) this.onPublicListChange?.();
    const handle = this.handles.get(code);
    if (handle !== undefined && handle.here.size === 0) this.handles.delete(code);
  }

  /** Sends this node's players in the room to its (new) owner again. */
  private rejoinHere(code: string): void {
    const handle = this.handles.get(code);
    if (handle === undefined) return;
    for (const [playerId, username] of handle.here) this.routeJoin(code, playerId, username, true);
  }

  private async reloadDirectory(): Promise<void> {
    const [owners, metas] = await Promise.all([
      this.redis.hgetall(KEYS.owners),
      this.redis.hgetall(KEYS.metas),
    ]);
    for (const code of [...this.owners.keys()]) {
      if (owners[code] === undefined && this.owners.get(code) !== this.nodeId) this.forget(code);
    }
    for (const [code, owner] of Object.entries(owners)) {
      if (owner === this.nodeId) continue;
      const raw = metas[code];
      const meta = raw === undefined ? undefined : parseJson(raw);
      if (isMeta(meta)) this.learn(code, owner, meta);
    }
  }

  // ---- Writing the owned rooms ---------------------------------------------------------------------

  /** An owned room's emits: to this node's sockets at once, to the other members' nodes batched. */
  private trackedOutbox(code: string): RoomOutbox {
    const local = this.outboxFor(code);
    return {
      toRoom: <E extends ServerEventName>(event: E, ...args: EventArgs<E>) => {
        local.toRoom(event, ...args);
        this.relay(code, 'room', undefined, { e: event, a: args });
        if (SNAPSHOT_EVENTS.has(event)) this.markDirty(code);
      },
      toPlayer: <E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>) => {
        local.toPlayer(playerId, event, ...args);
        this.relay(code, 'player', playerId, { e: event, a: args });
      },
      toOthers: <E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>) => {
        local.toOthers(playerId, event, ...args);
        this.relay(code, 'others', playerId, { e: event, a: args });
      },
      remove: (playerId: string, message: string) => {
        local.remove(playerId, message);
        this.handles.get(code)?.here.delete(playerId);
        const nodes = this.seats.get(code)?.get(playerId);
        this.seats.get(code)?.delete(playerId);
        for (const node of nodes ?? []) {
          if (node !== this.nodeId) this.send(node, { t: 'remove', c: code, u: playerId, x: message });
        }
      },
    };
  }

  private markDirty(code: string): void {
    this.dirty.add(code);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // After the event has been handled: one batch of writes per turn of the event loop.
    setImmediate(() => {
      this.flushScheduled = false;
      void this.flush().catch(() => undefined);
    });
  }

  private async flush(): Promise<void> {
    if (this.dirty.size === 0) return;
    const codes = [...this.dirty];
    this.dirty.clear();
    const pipeline = this.redis.pipeline();
    const writing: { code: string; meta: string; publish: string | undefined }[] = [];
    for (const code of codes) {
      const room = this.localRoom(code);
      if (room === undefined || room.isClosed) continue;
      const snapshot = room.snapshot();
      const summary = room.summary();
      const meta: RoomMeta = {
        name: room.name,
        isPrivate: room.isPrivate,
        users: summary.users,
        started: summary.started,
        inMatch: snapshot.match?.order ?? [],
        maxPlayers: summary.maxPlayers,
      };
      const banned = room.bannedPlayers();
      if (banned.length > 0) meta.banned = banned;
      const metaText = JSON.stringify(meta);
      this.metas.set(code, meta);
      pipeline.eval(
        WRITE_SCRIPT,
        4,
        KEYS.owners,
        KEYS.metas,
        KEYS.snapshot(code),
        KEYS.codes,
        code,
        this.nodeId,
        metaText,
        JSON.stringify(snapshot),
      );
      const changed = this.written.get(code) !== metaText;
      if (changed) {
        this.written.set(code, metaText);
        pipeline.publish(
          CHANNELS.directory,
          JSON.stringify({
            t: 'room',
            c: code,
            o: this.nodeId,
            m: meta,
          } satisfies DirectoryMessage),
        );
      }
      writing.push({ code, meta: metaText, publish: changed ? metaText : undefined });
    }
    if (writing.length === 0) return;
    const results = await pipeline.exec();
    if (results === null) return;
    let index = 0;
    for (const item of writing) {
      const [error, written] = results[index] ?? [null, 1];
      index += item.publish === undefined ? 1 : 2;
      if (error !== null) {
        // Written again on the next change, or when Redis is back.
        this.written.delete(item.code);
        continue;
      }
      // Another node owns the room now (this one was cut off for longer than its lease).
      if (written === 0) {
        this.yieldRoom(item.code);
        this.owners.delete(item.code);
        this.metas.delete(item.code);
        void this.locate(item.code).catch(() => undefined);
      }
    }
  }

  /** This node's copy of a room another node has taken over: stop it without touching Redis. */
  private yieldRoom(code: string): void {
    const room = this.local.find(code);
    this.seats.delete(code);
    this.written.delete(code);
    this.graceTimers.get(code)?.cancel();
    this.graceTimers.delete(code);
    if (room === undefined) return;
    this.log('game: a room moved to another node');
    this.silently(() => room.close());
  }

  private silently(run: () => void): void {
    const stopping = this.stopping;
    this.stopping = true;
    try {
      run();
    } finally {
      this.stopping = stopping;
    }
  }

  private onLocalClosed(code: string): void {
    this.seats.delete(code);
    this.dirty.delete(code);
    this.written.delete(code);
    this.graceTimers.get(code)?.cancel();
    this.graceTimers.delete(code);
    if (this.stopping) return;
    if (this.owners.get(code) === this.nodeId) {
      this.owners.delete(code);
      this.metas.delete(code);
    }
    const handle = this.handles.get(code);
    if (handle !== undefined && handle.here.size === 0) this.handles.delete(code);
    this.release(this.redis.multi(), code)
      .publish(
        CHANNELS.directory,
        JSON.stringify({ t: 'gone', c: code, o: this.nodeId } satisfies DirectoryMessage),
      )
      .exec()
      .catch(() => undefined);
  }

  /** Forgets the room in Redis, if it is still this node's. */
  private release(batch: ChainableCommander, code: string): ChainableCommander {
    const keys = [KEYS.owners, KEYS.metas, KEYS.snapshot(code), KEYS.codes];
    return batch.eval(RELEASE_SCRIPT, keys.length, ...keys, code, this.nodeId);
  }

  // ---- Codes ---------------------------------------------------------------------------------------

  private nextCode(): string {
    const reserved = this.reserved.pop();
    if (this.reserved.length < RESERVED_CODES / 2) void this.reserveCodes().catch(() => undefined);
    if (reserved !== undefined) return reserved;
    // None left (a burst, or Redis away): a fresh draw, claimed when the room is first written.
    let code = drawCode();
    while (this.owners.has(code)) code = drawCode();
    return code;
  }

  private async reserveCodes(): Promise<void> {
    if (this.reserving || this.reserved.length >= RESERVED_CODES) return;
    this.reserving = true;
    try {
      const candidates: string[] = [];
      while (candidates.length < RESERVED_CODES - this.reserved.length) {
        const code = drawCode();
        if (!this.owners.has(code) && !candidates.includes(code)) candidates.push(code);
      }
      const pipeline = this.redis.pipeline();
      for (const code of candidates) pipeline.sadd(KEYS.codes, code);
      const results = (await pipeline.exec()) ?? [];
      candidates.forEach((code, i) => {
        const [error, added] = results[i] ?? [null, 0];
        if (error === null && added === 1) this.reserved.push(code);
      });
    } finally {
      this.reserving = false;
    }
  }

  // ---- Leases and taking over ------------------------------------------------------------------------

  private async heartbeat(): Promise<void> {
    await this.redis
      .multi()
      .set(KEYS.lease(this.nodeId), String(Date.now()), 'PX', this.leaseMs)
      .sadd(KEYS.nodes, this.nodeId)
      .exec();
  }

  private async check(): Promise<void> {
    if (this.checking || this.stopping) return;
    this.checking = true;
    try {
      await this.heartbeat();
      if (Date.now() < this.judgeFrom) return;
      const nodes = await this.redis.smembers(KEYS.nodes);
      const others = nodes.filter((node) => node !== this.nodeId);
      if (others.length === 0) return;
      const pipeline = this.redis.pipeline();
      for (const node of others) pipeline.exists(KEYS.lease(node));
      const alive = (await pipeline.exec()) ?? [];
      for (const [i, node] of others.entries()) {
        const [error, exists] = alive[i] ?? [null, 1];
        if (error === null && exists === 0) await this.takeOver(node);
      }
    } catch {
      // Redis away: the next check tries again.
    } finally {
      this.checking = false;
    }
  }

  /** A node is gone: its players' seats here are freed and its rooms are adopted. */
  private async takeOver(node: string): Promise<void> {
    const own = node === this.nodeId;
    for (const [code, seats] of own ? [] : this.seats) {
      for (const playerId of [...seats.keys()]) this.unseat(code, playerId, node, true);
    }
    const owners = await this.redis.hgetall(KEYS.owners);
    const theirs = Object.entries(owners)
      .filter(([, owner]) => owner === node)
      .map(([code]) => code);
    // Every live node tries; a random order spreads the rooms between them.
    theirs.sort(() => Math.random() - 0.5);
    for (const code of theirs) {
      if (this.stopping) return;
      if (own && this.local.find(code) !== undefined) continue;
      const won = await this.redis.eval(ADOPT_SCRIPT, 1, KEYS.owners, code, node, this.nodeId);
      if (won !== 1) continue;
      const raw = await this.redis.get(KEYS.snapshot(code));
      const snapshot = raw === null ? undefined : parseJson(raw);
      if (!isSnapshot(snapshot) || snapshot.code !== code) {
        await this.release(this.redis.pipeline(), code)
          .exec()
          .catch(() => undefined);
        continue;
      }
      this.adopt(snapshot);
    }
    if (own) return;
    const left = Object.values(await this.redis.hgetall(KEYS.owners)).includes(node);
    if (!left) await this.redis.srem(KEYS.nodes, node);
  }

  private adopt(snapshot: RoomSnapshot): void {
    const code = snapshot.code;
    this.yieldRoom(code);
    const room = this.local.adopt(snapshot);
    if (room === undefined) return;
    this.owners.set(code, this.nodeId);
    this.seats.set(code, new Map());
    this.log('game: took over a room from a node that is gone');
    this.markDirty(code);
    this.rejoinHere(code);
    // Members who do not come back to any node in time are taken out of the room.
    const timer = this.clock.schedule(this.graceMs, () => {
      this.graceTimers.delete(code);
      const seats = this.seats.get(code);
      const current = this.local.find(code);
      if (seats === undefined || current === undefined) return;
      for (const member of current.snapshot().members) {
        if (!seats.has(member.id)) current.leave(member.id);
      }
    });
    this.graceTimers.set(code, timer);
  }
}
