// Every node's copy of the cluster's room directory: the owner and lobby record of every room,
// kept from the directory's news and read again from Redis after a cut, so looking a room up
// never waits. The public list and quick play read it; the rooms this node owns are seen live.

import { type RoomSummary } from '../../../protocol/game';
import { MAX_PLAYERS_PER_ROOM } from '../../../protocol/roomRules';
import { PublicRoomList, pickQuickPlayRoom } from '../publicRooms';
import { type DirectoryMessage, type RoomMeta, readMeta } from './messages';

/** What this node's own rooms look like right now, which its directory copy may lag behind. */
export type OwnRooms = {
  summary(code: string): RoomSummary | undefined;
  isBanned(code: string, playerId: string): boolean | undefined;
};

export type DirectoryOptions = {
  nodeId: string;
  own: OwnRooms;
  /** A room's owner changed (`previous` undefined: the room is new to this node). */
  onOwnerChange: (code: string, previous: string | undefined, owner: string) => void;
  /** A room another node owns is gone. */
  onGone?: (code: string) => void;
  /** Another node is stopping and its rooms are there to take. */
  onNodeDown?: (node: string) => void;
  /** The public list may read differently. */
  onListChange?: () => void;
};

/** The directory's two hashes as Redis holds them: owners and lobby records by code. */
export type DirectoryRecords = {
  owners: Record<string, string>;
  metas: Record<string, string>;
};

/** Whether a lobby would see the change from `before` to `after` (undefined: no room). */
function listReadsDifferently(before: RoomMeta | undefined, after: RoomMeta | undefined): boolean {
  if (before === undefined || after === undefined) {
    return (before ?? after)?.isPrivate === false;
  }
  if (before.isPrivate && after.isPrivate) return false;
  return (
    before.isPrivate !== after.isPrivate ||
    before.name !== after.name ||
    before.users !== after.users ||
    before.started !== after.started ||
    before.maxPlayers !== after.maxPlayers ||
    before.bots !== after.bots
  );
}

export class DirectoryCache {
  private readonly owners = new Map<string, string>();
  private readonly metas = new Map<string, RoomMeta>();
  /** Lookups of a code this node has not heard of yet, waiting for its news. */
  private readonly waiting = new Map<string, Set<() => void>>();
  private readonly list: PublicRoomList;
  /** Per read of the whole directory on its way: the codes heard of since it was sent. */
  private readonly heardDuringReads = new Set<Set<string>>();

  constructor(private readonly options: DirectoryOptions) {
    this.list = new PublicRoomList(() => this.collectPublic());
  }

  ownerOf(code: string): string | undefined {
    return this.owners.get(code);
  }

  metaOf(code: string): RoomMeta | undefined {
    return this.metas.get(code);
  }

  isOwnedHere(code: string): boolean {
    return this.owners.get(code) === this.options.nodeId;
  }

  /** A room this node owns (just made or adopted), before its first record is written. */
  claim(code: string): void {
    this.heard(code);
    this.owners.set(code, this.options.nodeId);
  }

  /** The record this node wrote for one of its own rooms. */
  wrote(code: string, meta: RoomMeta): void {
    this.metas.set(code, meta);
  }

  /** One of this node's rooms is gone, or another node has it now. */
  release(code: string): void {
    if (!this.isOwnedHere(code)) return;
    this.heard(code);
    this.owners.delete(code);
    this.metas.delete(code);
  }

  /** A room as another node reports it. */
  learn(code: string, owner: string, meta: RoomMeta): void {
    this.heard(code);
    this.record(code, owner, meta);
  }

  forget(code: string): void {
    this.heard(code);
    this.drop(code);
  }

  /** News from the directory channel; this node's own is already known. */
  apply(message: DirectoryMessage): void {
    const { nodeId } = this.options;
    switch (message.type) {
      case 'room':
        if (message.owner !== nodeId) this.learn(message.room, message.owner, message.meta);
        return;
      case 'gone':
        if (message.owner !== nodeId && this.owners.get(message.room) === message.owner) {
          this.forget(message.room);
        }
        return;
      case 'down':
        if (message.owner !== nodeId) this.options.onNodeDown?.(message.owner);
        return;
    }
  }

  /**
   * Catches up on news missed (after a cut) from the directory as Redis holds it. The read runs
   * in Redis at one moment and its answer comes later on another connection than the news, so
   * a room heard of in between is newer than what the answer says of it and keeps what was heard.
   */
  async reload(read: () => Promise<DirectoryRecords>): Promise<void> {
    const heard = new Set<string>();
    this.heardDuringReads.add(heard);
    try {
      const { owners, metas } = await read();
      for (const code of [...this.owners.keys()]) {
        if (owners[code] === undefined && !this.isOwnedHere(code) && !heard.has(code)) {
          this.drop(code);
        }
      }
      for (const [code, owner] of Object.entries(owners)) {
        if (owner === this.options.nodeId || heard.has(code)) continue;
        const meta = readMeta(metas[code]);
        if (meta !== undefined) this.record(code, owner, meta);
      }
    } finally {
      this.heardDuringReads.delete(heard);
    }
  }

  /** Resolves true once the code is known, or false after `timeoutMs` without news of it. */
  waitFor(code: string, timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const waiters = this.waiting.get(code) ?? new Set();
      const wake = (): void => {
        clearTimeout(timer);
        resolve(true);
      };
      const timer = setTimeout(() => {
        waiters.delete(wake);
        if (waiters.size === 0) this.waiting.delete(code);
        resolve(this.owners.has(code) && this.metas.has(code));
      }, timeoutMs);
      waiters.add(wake);
      this.waiting.set(code, waiters);
    });
  }

  /** This node's own rooms changed in a way the list shows. */
  listChanged(): void {
    this.list.invalidate();
    this.options.onListChange?.();
  }

  /** The public rooms a "rooms" answer carries, in list order. */
  publicRooms(): readonly RoomSummary[] {
    return this.list.first();
  }

  quickPlayRoom(playerId: string): string | undefined {
    return pickQuickPlayRoom(this.list.all(), (code) => {
      const here = this.options.own.isBanned(code, playerId);
      return here ?? this.metas.get(code)?.banned?.includes(playerId) ?? false;
    })?.id;
  }

  /** Every code the directory knows, so a fresh one is drawn apart from them. */
  has(code: string): boolean {
    return this.owners.has(code);
  }

  /** Every read of the whole directory on its way hears of the code: its answer is older. */
  private heard(code: string): void {
    for (const codes of this.heardDuringReads) codes.add(code);
  }

  private record(code: string, owner: string, meta: RoomMeta): void {
    const previous = this.owners.get(code);
    const before = this.metas.get(code);
    this.owners.set(code, owner);
    this.metas.set(code, meta);
    const waiters = this.waiting.get(code);
    this.waiting.delete(code);
    for (const wake of waiters ?? []) wake();
    if (listReadsDifferently(before, meta)) this.listChanged();
    if (previous !== owner) this.options.onOwnerChange(code, previous, owner);
  }

  private drop(code: string): void {
    const before = this.metas.get(code);
    this.owners.delete(code);
    this.metas.delete(code);
    if (listReadsDifferently(before, undefined)) this.listChanged();
    this.options.onGone?.(code);
  }

  private collectPublic(): RoomSummary[] {
    const summaries: RoomSummary[] = [];
    for (const [code, owner] of this.owners) {
      if (owner === this.options.nodeId) {
        const own = this.options.own.summary(code);
        if (own !== undefined) summaries.push(own);
        continue;
      }
      const meta = this.metas.get(code);
      if (meta === undefined || meta.isPrivate) continue;
      summaries.push({
        id: code,
        name: meta.name,
        users: meta.users,
        started: meta.started,
        maxPlayers: meta.maxPlayers ?? MAX_PLAYERS_PER_ROOM,
        bots: meta.bots ?? 0,
      });
    }
    return summaries;
  }
}
