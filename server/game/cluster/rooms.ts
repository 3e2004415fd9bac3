// Rooms across nodes. Every room's state machine runs on one node, its owner; the other nodes know
// it from the directory (directory.ts), so looking a room up never waits. A player connected
// elsewhere reaches the room through the owner's inbox, and the owner's emits reach the members on
// other nodes through those nodes' inboxes (mail.ts, messages.ts): one publish per node per turn
// of the event loop, to the nodes that hold a seat in the room and no others. The owner writes a
// snapshot of the room on every change that matters and renews its lease; when the lease runs out
// (the node died) or the node hands over on SIGTERM, another node carries the room on from the
// snapshot (owner.ts). Codes are claimed ahead (codes.ts).

import { type Redis } from 'ioredis';
import {
  type BotLevel,
  GAME_MESSAGES,
  type RoomSummary,
  type ServerEventName,
} from '../../../protocol/game';
import { type RoomRules } from '../../../protocol/roomRules';
import { type RoomDirectory, type RoomHandle } from '../backend';
import { type TimerHandle } from '../clock';
import { normalizeRoomCode } from '../../../protocol/roomCode';
import { RoomRegistry, type RegistryOptions } from '../registry';
import {
  type EventArgs,
  type JoinOutcome,
  type Room,
  type RoomOutbox,
  type RoomSnapshot,
} from '../room';
import { CodeReservation } from './codes';
import { DirectoryCache } from './directory';
import { NodeMail, publishThrough } from './mail';
import {
  type EmitMessage,
  type InboxMessage,
  type RoomMeta,
  type RoomMove,
  readDirectoryMessage,
  readInboxBatch,
  readMeta,
} from './messages';
import { OwnerStore, type RoomWrite } from './owner';
import { CHANNELS, KEYS } from './redis';

export type { RoomMeta } from './messages';

type EmitKind = EmitMessage['to'];
/** A local outbox called with an event checked at run time rather than by its type. */
type LooseOutbox = {
  toRoom(event: ServerEventName, ...args: unknown[]): void;
  toPlayer(playerId: string, event: ServerEventName, ...args: unknown[]): void;
  toOthers(playerId: string, event: ServerEventName, ...args: unknown[]): void;
};

/** Room events after which the snapshot is out of date (members, host, rules, lives, turn, words). */
const SNAPSHOT_EVENTS: ReadonlySet<ServerEventName> = new Set([
  'users',
  'rules',
  'player',
  'start',
  'win',
  'results',
]);

/** Adopted members who have not come back by then are taken out (their bomb then goes off fast). */
export const ADOPTION_GRACE_MS = 10_000;
/** How long a join by an unknown code waits for the room to show up before it is refused. */
const LOCATE_WAIT_MS = 1_000;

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
    this.rooms.route({ type: 'start', room: this.code, player: playerId });
  }

  setRules(playerId: string, rules: RoomRules): void {
    this.rooms.route({ type: 'setRules', room: this.code, player: playerId, rules });
  }

  kick(playerId: string, target: string): void {
    this.rooms.route({ type: 'kick', room: this.code, player: playerId, target });
  }

  setHost(playerId: string, target: string): void {
    this.rooms.route({ type: 'setHost', room: this.code, player: playerId, target });
  }

  addBot(playerId: string, level: BotLevel): void {
    this.rooms.route({ type: 'addBot', room: this.code, player: playerId, level });
  }

  typing(playerId: string, text: string): void {
    this.rooms.route({ type: 'typing', room: this.code, player: playerId, text });
  }

  word(playerId: string, word: string): void {
    this.rooms.route({ type: 'word', room: this.code, player: playerId, word });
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
  private readonly local: RoomRegistry;
  private readonly directory: DirectoryCache;
  private readonly store: OwnerStore;
  private readonly codes: CodeReservation;
  private readonly mail: NodeMail;
  private readonly handles = new Map<string, ClusterRoom>();
  /** Rooms owned here: each player's nodes with a connection in the room. */
  private readonly seats = new Map<string, Map<string, Set<string>>>();
  private readonly dirty = new Set<string>();
  private flushScheduled = false;
  /** The lobby record last written per owned room, to publish only what changed. */
  private readonly written = new Map<string, string>();
  private readonly graceTimers = new Map<string, TimerHandle>();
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
    this.directory = new DirectoryCache({
      nodeId: this.nodeId,
      own: {
        summary: (code) => {
          const room = this.localRoom(code);
          return room !== undefined && !room.isPrivate ? room.summary() : undefined;
        },
        isBanned: (code, playerId) => this.localRoom(code)?.isBanned(playerId),
      },
      onOwnerChange: (code, previous) => {
        // Held here until a moment ago (another node adopted it): this copy must stop.
        if (previous === this.nodeId) this.yieldRoom(code);
        this.rejoinHere(code);
      },
      onGone: (code) => {
        const handle = this.handles.get(code);
        if (handle !== undefined && handle.here.size === 0) this.handles.delete(code);
      },
      onNodeDown: (node) => {
        // Redis away or this node stopping: the lease check takes the rooms later.
        if (!this.stopping) this.takeOver(node).catch(() => undefined);
      },
      onListChange: options.registry.onPublicListChange,
    });
    this.store = new OwnerStore(this.redis, this.nodeId, this.leaseMs);
    this.codes = new CodeReservation(this.redis, (code) => this.directory.has(code));
    this.mail = new NodeMail(this.nodeId, publishThrough(this.redis));
    const closed = options.registry.onRoomClosed;
    this.local = new RoomRegistry({
      ...options.registry,
      outboxFor: (code) => this.trackedOutbox(code),
      onRoomClosed: (code) => {
        closed?.(code);
        this.onLocalClosed(code);
      },
      drawCode: () => this.codes.next(),
      onPublicListChange: () => this.directory.listChanged(),
    });
  }

  // ---- Start and stop ----------------------------------------------------------------------------

  async start(): Promise<void> {
    this.subscriber.on('message', (channel: string, raw: string) => {
      try {
        if (channel === CHANNELS.directory) {
          const message = readDirectoryMessage(raw);
          if (message !== undefined) this.directory.apply(message);
          return;
        }
        const batch = readInboxBatch(raw);
        if (batch === undefined || batch.from === this.nodeId) return;
        for (const message of batch.messages) this.onInbox(message, batch.from);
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
    await this.store.renewLease();
    await this.reloadDirectory();
    // Restarted under the same GAME_NODE_ID: its rooms are still its own, and no one else will
    // take them while its lease is renewed, so it carries them on itself.
    await this.takeOver(this.nodeId);
    await this.codes.reserve();
    // Redis came back (perhaps empty): write this node's part again before judging anyone. The
    // others' part is read again once the subscriber is back (above).
    this.redis.on('ready', () => {
      this.judgeFrom = Date.now() + this.leaseMs;
      this.written.clear();
      for (const code of this.seats.keys()) this.markDirty(code);
      void this.store
        .renewLease()
        .then(() => this.codes.reserve())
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
    // Codes claimed ahead and never used go back (a killed node's few stay claimed).
    await this.store.stop(this.codes.takeUnused()).catch(() => undefined);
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
    bots: readonly BotLevel[] = [],
  ): RoomHandle | undefined {
    if (this.stopping) return undefined;
    const room = this.local.create(name, isPrivate, creatorId, creatorAddress, bots);
    if (room === undefined) return undefined;
    this.directory.claim(room.code);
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
    const meta = readMeta(raw);
    if (owner !== null && meta !== undefined) {
      this.directory.learn(code, owner, meta);
      return this.handle(code);
    }
    // Perhaps still on its way (a busy owner, a slow Redis): its directory message settles it.
    return (await this.directory.waitFor(code, LOCATE_WAIT_MS)) ? this.handle(code) : undefined;
  }

  publicRooms(): readonly RoomSummary[] {
    return this.directory.publicRooms();
  }

  quickPlayRoom(playerId: string): string | undefined {
    return this.directory.quickPlayRoom(playerId);
  }

  closeAll(): void {
    this.local.closeAll();
  }

  knows(code: string): boolean {
    return (
      this.directory.ownerOf(code) !== undefined &&
      (this.directory.metaOf(code) !== undefined || this.local.find(code) !== undefined)
    );
  }

  localRoom(code: string): Room | undefined {
    return this.directory.isOwnedHere(code) ? this.local.find(code) : undefined;
  }

  metaOf(code: string): RoomMeta | undefined {
    return this.directory.metaOf(code);
  }

  get ownedCount(): number {
    return this.local.size;
  }

  routeJoin(code: string, playerId: string, username: string, again: boolean): JoinOutcome {
    const owner = this.directory.ownerOf(code);
    if (owner === this.nodeId) return this.seatJoin(code, playerId, username, this.nodeId);
    if (owner !== undefined) {
      this.mail.send(owner, {
        type: 'join',
        room: code,
        player: playerId,
        name: username,
        from: this.nodeId,
        again,
      });
    }
    return 'joined';
  }

  routeLeave(code: string, playerId: string, dropped = false): void {
    const owner = this.directory.ownerOf(code);
    if (owner === this.nodeId) this.unseat(code, playerId, this.nodeId, true, dropped);
    else if (owner !== undefined) {
      this.mail.send(owner, {
        type: 'leave',
        room: code,
        player: playerId,
        from: this.nodeId,
        dropped,
      });
    }
  }

  route(message: RoomMove): void {
    const owner = this.directory.ownerOf(message.room);
    if (owner === this.nodeId) this.deliver(message);
    else if (owner !== undefined) this.mail.send(owner, message);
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
    const room = this.localRoom(message.room);
    if (room === undefined) return;
    switch (message.type) {
      case 'join':
        this.seatJoin(message.room, message.player, message.name, message.from);
        return;
      case 'leave':
        this.unseat(message.room, message.player, message.from, true, message.dropped === true);
        return;
      case 'start':
        room.start(message.player);
        return;
      case 'setRules':
        room.setRules(message.player, message.rules);
        return;
      case 'kick':
        room.kick(message.player, message.target);
        return;
      case 'setHost':
        room.setHost(message.player, message.target);
        return;
      case 'addBot':
        room.addBot(message.player, message.level);
        return;
      case 'typing':
        room.typing(message.player, message.text);
        return;
      case 'word':
        room.word(message.player, message.word);
        return;
      case 'emit':
      case 'refuse':
      case 'remove':
        return;
    }
  }

  private onInbox(message: InboxMessage, from: string): void {
    switch (message.type) {
      case 'emit':
        this.onEmit(message, from);
        return;
      case 'refuse':
        this.outboxFor(message.room).toPlayer(message.player, 'error', GAME_MESSAGES.roomNotFound);
        return;
      case 'remove':
        // From the owner only; anyone else's is stale.
        if (this.directory.ownerOf(message.room) !== from) return;
        this.handles.get(message.room)?.here.delete(message.player);
        this.outboxFor(message.room).remove(message.player, message.message);
        return;
    }
    if (this.localRoom(message.room) !== undefined) {
      this.deliver(message);
      return;
    }
    // The room moved on or is gone. A join still gets a clear answer; the rest is stale.
    const owner = this.directory.ownerOf(message.room);
    if (owner !== undefined && owner !== this.nodeId) {
      // Passed on once only: two nodes with different ideas of the owner must not bounce it.
      if ((message.type === 'join' || message.type === 'leave') && message.passed !== true) {
        this.mail.send(owner, { ...message, passed: true });
      }
      return;
    }
    if (message.type === 'join' && message.again !== true) {
      this.mail.send(message.from, { type: 'refuse', room: message.room, player: message.player });
    }
  }

  /** The owner's emit, delivered to this node's sockets in the room; from anyone else, stale. */
  private onEmit(message: EmitMessage, from: string): void {
    if (this.directory.ownerOf(message.room) !== from) return;
    const local = this.outboxFor(message.room) as LooseOutbox;
    const player = message.player ?? '';
    if (message.to === 'room') local.toRoom(message.event, ...message.args);
    else if (message.to === 'player') local.toPlayer(player, message.event, ...message.args);
    else local.toOthers(player, message.event, ...message.args);
  }

  /**
   * Queues an owned room's emit for every other node that holds a seat of a player it is for
   * (a node with no such seat gets nothing), after the event has gone to this node's sockets.
   */
  private relay(
    code: string,
    to: EmitKind,
    playerId: string | undefined,
    event: ServerEventName,
    args: unknown[],
  ): void {
    const seats = this.seats.get(code);
    if (seats === undefined) return;
    let targets: string[] | undefined;
    for (const [player, nodes] of seats) {
      if (to === 'player' ? player !== playerId : to === 'others' && player === playerId) {
        continue;
      }
      for (const node of nodes) {
        if (node === this.nodeId || targets?.includes(node) === true) continue;
        (targets ??= []).push(node);
      }
    }
    if (targets === undefined) return;
    const message: EmitMessage = { type: 'emit', room: code, to, event, args };
    if (playerId !== undefined) message.player = playerId;
    for (const node of targets) this.mail.send(node, message);
  }

  /** Sends this node's players in the room to its (new) owner again. */
  private rejoinHere(code: string): void {
    const handle = this.handles.get(code);
    if (handle === undefined) return;
    for (const [playerId, username] of handle.here) this.routeJoin(code, playerId, username, true);
  }

  private reloadDirectory(): Promise<void> {
    return this.directory.reload(async () => {
      const [owners, metas] = await Promise.all([
        this.redis.hgetall(KEYS.owners),
        this.redis.hgetall(KEYS.metas),
      ]);
      return { owners, metas };
    });
  }

  // ---- Writing the owned rooms ---------------------------------------------------------------------

  /** An owned room's emits: to this node's sockets at once, to the other members' nodes batched. */
  private trackedOutbox(code: string): RoomOutbox {
    const local = this.outboxFor(code);
    return {
      toRoom: <E extends ServerEventName>(event: E, ...args: EventArgs<E>) => {
        local.toRoom(event, ...args);
        this.relay(code, 'room', undefined, event, args);
        if (SNAPSHOT_EVENTS.has(event)) this.markDirty(code);
      },
      toPlayer: <E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>) => {
        local.toPlayer(playerId, event, ...args);
        this.relay(code, 'player', playerId, event, args);
      },
      toOthers: <E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>) => {
        local.toOthers(playerId, event, ...args);
        this.relay(code, 'others', playerId, event, args);
      },
      remove: (playerId: string, message: string) => {
        local.remove(playerId, message);
        this.handles.get(code)?.here.delete(playerId);
        const seats = this.seats.get(code);
        const nodes = seats?.get(playerId);
        seats?.delete(playerId);
        for (const node of nodes ?? []) {
          if (node === this.nodeId) continue;
          this.mail.send(node, { type: 'remove', room: code, player: playerId, message });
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
    const writes: RoomWrite[] = [];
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
      if (summary.bots > 0) meta.bots = summary.bots;
      const banned = room.bannedPlayers();
      if (banned.length > 0) meta.banned = banned;
      this.directory.wrote(code, meta);
      const text = JSON.stringify(meta);
      const announce = this.written.get(code) !== text;
      if (announce) this.written.set(code, text);
      writes.push({ code, meta, snapshot, announce });
    }
    const outcomes = await this.store.write(writes);
    outcomes.forEach((outcome, i) => {
      const code = writes[i]?.code;
      if (code === undefined || outcome === 'written') return;
      // Written again on the next change, or when Redis is back.
      this.written.delete(code);
      if (outcome === 'failed') return;
      // Another node owns the room now (this one was cut off for longer than its lease).
      this.yieldRoom(code);
      this.directory.release(code);
      void this.locate(code).catch(() => undefined);
    });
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
    this.directory.release(code);
    const handle = this.handles.get(code);
    if (handle !== undefined && handle.here.size === 0) this.handles.delete(code);
    this.store.drop(code).catch(() => undefined);
  }

  // ---- Leases and taking over ------------------------------------------------------------------------

  private async check(): Promise<void> {
    if (this.checking || this.stopping) return;
    this.checking = true;
    try {
      await this.store.renewLease();
      if (Date.now() < this.judgeFrom) return;
      for (const node of await this.store.deadNodes()) await this.takeOver(node);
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
    const theirs = await this.store.roomsOf(node);
    // Every live node tries; a random order spreads the rooms between them.
    theirs.sort(() => Math.random() - 0.5);
    for (const code of theirs) {
      if (this.stopping) return;
      if (own && this.local.find(code) !== undefined) continue;
      const claim = await this.store.claim(code, node);
      if (claim.outcome === 'won') this.adopt(claim.snapshot);
    }
    if (!own) await this.store.forgetIfEmpty(node);
  }

  private adopt(snapshot: RoomSnapshot): void {
    const code = snapshot.code;
    this.yieldRoom(code);
    const room = this.local.adopt(snapshot);
    if (room === undefined) return;
    this.directory.claim(code);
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
        // Computer players need no connection to come back.
        if (member.bot === undefined && !seats.has(member.id)) current.leave(member.id);
      }
    });
    this.graceTimers.set(code, timer);
  }
}
