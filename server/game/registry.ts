// All rooms of the server: creation with a fresh code, lookup by code in any case, the public list
// and quick play's choice from it.

import { randomInt as cryptoRandomInt } from 'node:crypto';
import { type BotLevel, GAME_MESSAGES, type RoomSummary } from '../../protocol/game';
import { drawRoomCode, normalizeRoomCode } from '../../protocol/roomCode';
import { type RoomRules, defaultRoomRules } from '../../protocol/roomRules';
import { type Clock, type Random } from './clock';
import { PublicRoomList, pickQuickPlayRoom } from './publicRooms';
import { FairShares } from '../shared/fairShare';
import { Room, type RoomOutbox, type RoomSnapshot } from './room';
import { LIMITS } from './settings';
import { type WordData } from './wordData';

export type RegistryOptions = {
  clock: Clock;
  random: Random;
  words: WordData;
  outboxFor: (code: string) => RoomOutbox;
  /** Told when a room is gone, so the transport can drop what it kept for it. */
  onRoomClosed?: (code: string) => void;
  /** Codes decide who can reach a private room, so they come from a cryptographic source. */
  drawCode?: () => string;
  /** Told when the public room list may read differently (a lobby watching it is sent it again). */
  onPublicListChange?: () => void;
  /** Rooms this server holds at most; `LIMITS.maxRooms` unless told. */
  maxRooms?: number;
};

/** Rooms a client address may always make while the table has any room: a player needs one or two. */
export const GUARANTEED_ROOMS_PER_ADDRESS = 3;
/** Where rooms carried on from another node count: their creators' addresses are not known here. */
const ADOPTED = '';

/** A fresh room code from the cryptographic source. */
export function drawSecureRoomCode(): string {
  return drawRoomCode((count) => cryptoRandomInt(count));
}

const MAX_CODE_ATTEMPTS = 50;

export class RoomRegistry {
  private readonly rooms = new Map<string, Room>();
  private readonly options: RegistryOptions;
  /**
   * Every room counts against its creator's address while it lasts, a private room its creator
   * sits in alone too, so near the cap no crowd of addresses holds more than its fair share.
   */
  private readonly shares: FairShares;
  /** Each address's rooms, oldest first. */
  private readonly byOwner = new Map<string, Set<string>>();
  private readonly list = new PublicRoomList(() => {
    const summaries: RoomSummary[] = [];
    for (const room of this.rooms.values()) if (!room.isPrivate) summaries.push(room.summary());
    return summaries;
  });

  constructor(options: RegistryOptions) {
    this.options = options;
    const cap = options.maxRooms ?? LIMITS.maxRooms;
    this.shares = new FairShares({ cap, perKey: cap, guaranteed: GUARANTEED_ROOMS_PER_ADDRESS });
  }

  get size(): number {
    return this.rooms.size;
  }

  /**
   * A new room, or undefined when the server holds as many rooms as it may, or the creator's
   * address as many as its share; `bots` sit in it from the start.
   */
  create(
    name: string,
    isPrivate: boolean,
    creatorId: string,
    creatorAddress = ADOPTED,
    bots: readonly BotLevel[] = [],
  ): Room | undefined {
    const draw = this.options.drawCode ?? drawSecureRoomCode;
    let code = draw();
    for (let attempt = 0; this.rooms.has(code); attempt += 1) {
      if (attempt >= MAX_CODE_ATTEMPTS) return undefined;
      code = draw();
    }
    if (!this.shares.allows(creatorAddress) && !this.reclaimFor(creatorAddress)) return undefined;
    return this.build(code, name, defaultRoomRules(!isPrivate), creatorAddress, creatorId, bots);
  }

  /**
   * The table is full for a creator still under its fair share: the oldest private room without
   * a match and with one member at most, of the address holding the most rooms (more than the
   * creator would), gives way. Its player is told the server is full, as they would be if they
   * asked now.
   */
  private reclaimFor(address: string): boolean {
    const own = this.shares.heldBy(address);
    if (own >= this.shares.shareOf(address)) return false;
    for (const holder of this.shares.holdersAbove(own + 1)) {
      for (const code of this.byOwner.get(holder) ?? []) {
        const room = this.rooms.get(code);
        if (room === undefined || !room.isPrivate || room.isPlaying || room.playerCount > 1) {
          continue;
        }
        const outbox = this.options.outboxFor(code);
        for (const member of room.snapshot().members) {
          outbox.remove(member.id, GAME_MESSAGES.serverFull);
        }
        room.close();
        return true;
      }
    }
    return false;
  }

  /** A room another node ran, carried on here under its own code. */
  adopt(snapshot: RoomSnapshot): Room | undefined {
    if (this.rooms.has(snapshot.code)) return undefined;
    const rules = snapshot.rules ?? defaultRoomRules(!snapshot.isPrivate);
    const room = this.build(snapshot.code, snapshot.name, rules, ADOPTED, snapshot.hostId);
    room.restore(snapshot);
    return room;
  }

  private build(
    code: string,
    name: string,
    rules: RoomRules,
    owner: string,
    creatorId?: string,
    bots: readonly BotLevel[] = [],
  ): Room {
    const room: Room = new Room({
      code,
      name,
      rules,
      creatorId,
      bots,
      clock: this.options.clock,
      random: this.options.random,
      words: this.options.words,
      outbox: this.options.outboxFor(code),
      onEmpty: () => {
        if (this.rooms.get(code) === room) {
          this.rooms.delete(code);
          this.shares.release(owner);
          const owned = this.byOwner.get(owner);
          owned?.delete(code);
          if (owned?.size === 0) this.byOwner.delete(owner);
        }
        if (!room.isPrivate) this.listChanged();
        this.options.onRoomClosed?.(code);
      },
      onChange: (listed) => {
        if (listed) this.listChanged();
      },
    });
    this.rooms.set(code, room);
    this.shares.add(owner);
    const owned = this.byOwner.get(owner) ?? new Set<string>();
    owned.add(code);
    this.byOwner.set(owner, owned);
    if (rules.public) this.listChanged();
    return room;
  }

  private listChanged(): void {
    this.list.invalidate();
    this.options.onPublicListChange?.();
  }

  find(codeInput: string): Room | undefined {
    return this.rooms.get(normalizeRoomCode(codeInput));
  }

  /** The public rooms a "rooms" answer carries (at most `LIMITS.roomListMax`, in list order). */
  publicRooms(): readonly RoomSummary[] {
    return this.list.first();
  }

  /** The code of the room quick play puts this player in, if one is open to them. */
  quickPlayRoom(playerId: string): string | undefined {
    return pickQuickPlayRoom(this.list.all(), (code) => this.find(code)?.isBanned(playerId) ?? true)
      ?.id;
  }

  closeAll(): void {
    for (const room of [...this.rooms.values()]) room.close();
    this.rooms.clear();
    this.list.invalidate();
  }
}
