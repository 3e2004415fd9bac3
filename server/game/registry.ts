// All rooms of the server: creation with a fresh code, lookup by code in any case, the public list.

import { randomInt as cryptoRandomInt } from 'node:crypto';
import { ROOM_CODE_ALPHABET, ROOM_CODE_LENGTH, type RoomSummary } from '../../protocol/game';
import { type Clock, type Random } from './clock';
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
};

export function drawRoomCode(): string {
  let code = '';
  for (let i = 0; i < ROOM_CODE_LENGTH; i += 1) {
    code += ROOM_CODE_ALPHABET[cryptoRandomInt(ROOM_CODE_ALPHABET.length)];
  }
  return code;
}

/** A code as a player typed it, in the form rooms are kept under. */
export function normalizeRoomCode(input: string): string {
  return input.trim().toUpperCase();
}

/** Waiting rooms first, then fuller rooms first; ties keep their order. */
export function sortRoomSummaries(rooms: readonly RoomSummary[]): RoomSummary[] {
  return [...rooms].sort((a, b) => Number(a.started) - Number(b.started) || b.users - a.users);
}

const MAX_CODE_ATTEMPTS = 50;

export class RoomRegistry {
  private readonly rooms = new Map<string, Room>();
  private readonly options: RegistryOptions;
  /** Built at the first ask after a change, so a busy lobby costs one sort per change. */
  private list: readonly RoomSummary[] | undefined;

  constructor(options: RegistryOptions) {
    this.options = options;
  }

  get size(): number {
    return this.rooms.size;
  }

  /** A new room, or undefined when the server holds as many rooms as it may. */
  create(name: string, isPrivate: boolean, creatorId: string): Room | undefined {
    if (this.rooms.size >= LIMITS.maxRooms) return undefined;
    const draw = this.options.drawCode ?? drawRoomCode;
    let code = draw();
    for (let attempt = 0; this.rooms.has(code); attempt += 1) {
      if (attempt >= MAX_CODE_ATTEMPTS) return undefined;
      code = draw();
    }
    return this.build(code, name, isPrivate, creatorId);
  }

  /** A room another node ran, carried on here under its own code. */
  adopt(snapshot: RoomSnapshot): Room | undefined {
    if (this.rooms.has(snapshot.code)) return undefined;
    const room = this.build(snapshot.code, snapshot.name, snapshot.isPrivate, snapshot.hostId);
    room.restore(snapshot);
    return room;
  }

  private build(code: string, name: string, isPrivate: boolean, creatorId?: string): Room {
    const room: Room = new Room({
      code,
      name,
      isPrivate,
      creatorId,
      clock: this.options.clock,
      random: this.options.random,
      words: this.options.words,
      outbox: this.options.outboxFor(code),
      onEmpty: () => {
        if (this.rooms.get(code) === room) this.rooms.delete(code);
        if (!isPrivate) this.list = undefined;
        this.options.onRoomClosed?.(code);
      },
      onChange: () => {
        if (!isPrivate) this.list = undefined;
      },
    });
    this.rooms.set(code, room);
    if (!isPrivate) this.list = undefined;
    return room;
  }

  find(codeInput: string): Room | undefined {
    return this.rooms.get(normalizeRoomCode(codeInput));
  }

  /**
   * The public rooms a "rooms" answer carries: the first in list order, as many as a lobby shows.
   * The answer stays one list, as every app version reads it.
   */
  publicRooms(): readonly RoomSummary[] {
    if (this.list !== undefined) return this.list;
    const summaries: RoomSummary[] = [];
    for (const room of this.rooms.values()) if (!room.isPrivate) summaries.push(room.summary());
    this.list = sortRoomSummaries(summaries).slice(0, LIMITS.roomListMax);
    return this.list;
  }

  closeAll(): void {
    for (const room of [...this.rooms.values()]) room.close();
    this.rooms.clear();
    this.list = undefined;
  }
}
