// One room as a state machine: members, the host, the automatic start, and the match with its
// bomb. No sockets and no real time: the clock, the chance and the way out are injected, and every
// method runs to completion, so one room's events never interleave.

import {
  GAME_MESSAGES,
  type PlayerEntry,
  type ResultEntry,
  type RoomSummary,
  type ServerEventName,
  type ServerToClientEvents,
  type TurnRecord,
  type UsersRecord,
} from '../../protocol/game';
import { type Clock, type Random, type TimerHandle, randomInt } from './clock';
import { createFragmentPicker, type FragmentPicker } from './fragmentPicker';
import { defaultRoomRules } from '../../protocol/roomRules';
import { RULES } from './settings';
import { type WordData } from './wordData';

export type EventArgs<E extends ServerEventName> = Parameters<ServerToClientEvents[E]>;

/** Where a room's events go; the transport maps players to their connections. */
export type RoomOutbox = {
  toRoom<E extends ServerEventName>(event: E, ...args: EventArgs<E>): void;
  toPlayer<E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>): void;
  /** To everyone in the room but this player (their own screen already shows it). */
  toOthers<E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>): void;
};

export type RoomOptions = {
  code: string;
  name: string;
  isPrivate: boolean;
  /** The private room's host until they leave. */
  creatorId?: string;
  clock: Clock;
  random: Random;
  words: WordData;
  outbox: RoomOutbox;
  /** Called once when the room has nobody left (or nobody ever came); it must forget the room. */
  onEmpty: () => void;
  /** Called when what the room list shows of it (players, started) changes. */
  onChange?: () => void;
};

export type JoinOutcome = 'joined' | 'full';

type Member = { id: string; username: string };

/** What another node needs to carry the room on: members, host, lives, turn and used words. */
export type RoomSnapshot = {
  code: string;
  name: string;
  isPrivate: boolean;
  hostId?: string;
  members: Member[];
  match?: {
    order: string[];
    startingList: Member[];
    lives: [string, number][];
    eliminated: string[];
    activeId: string;
    fragment: string;
    turn: number;
    usedWords: string[];
  };
};

type Match = {
  /** Players still in, in turn order. */
  order: string[];
  startingList: Member[];
  lives: Map<string, number>;
  /** Out of lives, first out first. */
  eliminated: string[];
  activeId: string;
  fragment: string;
  turn: number;
  usedWords: Set<string>;
  fuseEndsAt: number;
  bomb: TimerHandle | undefined;
};

type Countdown = { endsAt: number; timer: TimerHandle };

export class Room {
  readonly code: string;
  readonly name: string;
  readonly isPrivate: boolean;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly words: WordData;
  private readonly out: RoomOutbox;
  private readonly onEmpty: () => void;
  private readonly onChange: () => void;
  private readonly fragments: FragmentPicker;
  /** Present members; insertion order is arrival order, so the first is the longest present. */
  private readonly members = new Map<string, Member>();
  private hostId: string | undefined;
  private match: Match | undefined;
  private countdown: Countdown | undefined;
  private unclaimed: TimerHandle | undefined;
  /** Members whose connection dropped in the waiting room, until they come back or time runs out. */
  private readonly away = new Map<string, TimerHandle>();
  private closed = false;

  constructor(options: RoomOptions) {
    this.code = options.code;
    this.name = options.name;
    this.isPrivate = options.isPrivate;
    this.clock = options.clock;
    this.random = options.random;
    this.words = options.words;
    this.out = options.outbox;
    this.onEmpty = options.onEmpty;
    this.onChange = options.onChange ?? (() => undefined);
    this.hostId = options.isPrivate ? options.creatorId : undefined;
    this.fragments = createFragmentPicker(options.words.fragments, options.random);
    this.unclaimed = this.clock.schedule(RULES.unclaimedRoomTtlMs, () => {
      this.unclaimed = undefined;
      if (this.members.size === 0) this.close();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get playerCount(): number {
    return this.members.size;
  }

  get isPlaying(): boolean {
    return this.match !== undefined;
  }

  /** Whether the player still holds a place in the running match. */
  isInMatch(playerId: string): boolean {
    return this.match?.order.includes(playerId) ?? false;
  }

  summary(): RoomSummary {
    return {
      id: this.code,
      name: this.name,
      users: this.members.size,
      started: this.isPlaying,
      maxPlayers: RULES.maxPlayers,
    };
  }

  /** Enters the room, or tells an existing member where it stands again. */
  join(playerId: string, username: string): JoinOutcome {
    if (this.closed) return 'full';
    const known = this.members.get(playerId);
    if (known !== undefined) {
      this.away.get(playerId)?.cancel();
      this.away.delete(playerId);
      const shown = this.uniqueName(username, playerId);
      if (shown !== known.username) {
        known.username = shown;
        this.out.toOthers(playerId, 'users', this.usersRecord());
      }
      this.sendStateTo(playerId);
      return 'joined';
    }
    if (this.members.size >= RULES.maxPlayers && !this.isInMatch(playerId)) {
      this.out.toPlayer(playerId, 'error', GAME_MESSAGES.roomFull);
      return 'full';
    }
    this.unclaimed?.cancel();
    this.unclaimed = undefined;
    this.members.set(playerId, { id: playerId, username: this.uniqueName(username, playerId) });
    this.onChange();

    this.out.toPlayer(playerId, 'roomDetails', this.name, this.isPlaying);
    this.out.toPlayer(playerId, 'rules', defaultRoomRules(!this.isPrivate));
    this.out.toRoom('users', this.usersRecord());
    const match = this.match;
    if (match !== undefined) {
      this.out.toPlayer(playerId, 'player', this.turnRecord(match));
      // Back in time to take their own turn: the bomb keeps its own fuse again.
      if (match.activeId === playerId) this.armBomb(match);
    } else if (this.countdown !== undefined) {
      this.out.toPlayer(playerId, 'startingIn', this.countdownLeft(this.countdown));
    } else {
      this.maybeStartCountdown();
    }
    return 'joined';
  }

  /**
   * `dropped`: the connection closed rather than the player going elsewhere. In a waiting room
   * they keep their place for a moment, so a reload brings them back where they were.
   */
  leave(playerId: string, dropped = false): void {
    if (dropped && this.match === undefined && this.members.has(playerId)) {
      if (this.away.has(playerId)) return;
      this.away.set(
        playerId,
        this.clock.schedule(RULES.waitingRoomGraceMs, () => {
          this.away.delete(playerId);
          this.leave(playerId);
        }),
      );
      return;
    }
    this.away.get(playerId)?.cancel();
    this.away.delete(playerId);
    if (!this.members.delete(playerId)) return;
    this.onChange();
    if (this.hostId === playerId) this.hostId = this.members.keys().next().value;
    if (this.members.size === 0) {
      this.close();
      return;
    }
    this.out.toRoom('users', this.usersRecord());
    if (this.countdown !== undefined && this.members.size < RULES.minPlayersToStart) {
      this.stopCountdown();
      this.out.toRoom('autoStartStopped');
    }
    const match = this.match;
    if (match !== undefined && match.activeId === playerId) this.armBomb(match);
  }

  /** The host's start. */
  start(playerId: string): void {
    if (!this.isPrivate || this.match !== undefined || playerId !== this.currentHost()) return;
    if (this.members.size < RULES.minPlayersToStart) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.notEnoughPlayers);
      return;
    }
    this.beginMatch();
  }

  typing(playerId: string, text: string): void {
    if (this.match?.activeId !== playerId) return;
    this.out.toOthers(playerId, 'typing', text, playerId);
  }

  word(playerId: string, submitted: string): void {
    const match = this.match;
    if (match === undefined || match.activeId !== playerId) return;
    const word = this.words.normalize(submitted);
    const refusal = !word.includes(match.fragment)
      ? GAME_MESSAGES.missingFragment
      : !this.words.dictionary.has(word)
        ? GAME_MESSAGES.notInDictionary
        : match.usedWords.has(word)
          ? GAME_MESSAGES.alreadyUsed
          : null;
    if (refusal !== null) {
      this.out.toPlayer(playerId, 'bad', refusal);
      return;
    }
    match.usedWords.add(word);
    this.nextTurn(match, this.playerAfter(match, playerId));
  }

  /** Stops every timer; the room is gone. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unclaimed?.cancel();
    for (const timer of this.away.values()) timer.cancel();
    this.away.clear();
    this.stopCountdown();
    this.match?.bomb?.cancel();
    this.match = undefined;
    this.members.clear();
    this.onEmpty();
  }

  snapshot(): RoomSnapshot {
    const snapshot: RoomSnapshot = {
      code: this.code,
      name: this.name,
      isPrivate: this.isPrivate,
      members: [...this.members.values()].map((member) => ({ ...member })),
    };
    if (this.hostId !== undefined) snapshot.hostId = this.hostId;
    const match = this.match;
    if (match !== undefined) {
      snapshot.match = {
        order: [...match.order],
        startingList: match.startingList.map((member) => ({ ...member })),
        lives: [...match.lives],
        eliminated: [...match.eliminated],
        activeId: match.activeId,
        fragment: match.fragment,
        turn: match.turn,
        usedWords: [...match.usedWords],
      };
    }
    return snapshot;
  }

  /**
   * Takes over a room another node ran: same members, host, lives and used words. A running
   * match goes on with a fresh fuse for whoever holds the bomb, since the old timer died with
   * the node.
   */
  restore(snapshot: RoomSnapshot): void {
    if (this.closed || this.members.size > 0 || this.match !== undefined) return;
    for (const member of snapshot.members) this.members.set(member.id, { ...member });
    if (snapshot.hostId !== undefined) this.hostId = snapshot.hostId;
    const saved = snapshot.match;
    if (saved === undefined) {
      this.maybeStartCountdown();
      return;
    }
    const match: Match = {
      order: [...saved.order],
      startingList: saved.startingList.map((member) => ({ ...member })),
      lives: new Map(saved.lives),
      eliminated: [...saved.eliminated],
      activeId: saved.activeId,
      fragment: saved.fragment,
      turn: saved.turn,
      usedWords: new Set(saved.usedWords),
      fuseEndsAt: this.clock.now() + this.drawFuse(),
      bomb: undefined,
    };
    this.match = match;
    this.armBomb(match);
  }

  // ---- Waiting room ----------------------------------------------------------------------------

  /**
   * The name as the room shows it: two players of one name (in any case) would be told apart
   * only by their card's place, so a later one gets a number, as in "Alicja (2)".
   */
  private uniqueName(username: string, playerId: string): string {
    const taken = new Set<string>();
    for (const member of this.members.values()) {
      if (member.id !== playerId) taken.add(member.username.toLocaleLowerCase('pl'));
    }
    // A player still in the match but away keeps their name too.
    for (const player of this.match?.startingList ?? []) {
      if (player.id !== playerId && this.match?.order.includes(player.id) === true) {
        taken.add(player.username.toLocaleLowerCase('pl'));
      }
    }
    if (!taken.has(username.toLocaleLowerCase('pl'))) return username;
    for (let n = 2; ; n += 1) {
      const candidate = `${username} (${n})`;
      if (!taken.has(candidate.toLocaleLowerCase('pl'))) return candidate;
    }
  }

  /** The creator while present, otherwise whoever has been here longest. */
  private currentHost(): string | undefined {
    if (!this.isPrivate) return undefined;
    if (this.hostId !== undefined && this.members.has(this.hostId)) return this.hostId;
    return this.members.keys().next().value;
  }

  private sendStateTo(playerId: string): void {
    this.out.toPlayer(playerId, 'roomDetails', this.name, this.isPlaying);
    this.out.toPlayer(playerId, 'rules', defaultRoomRules(!this.isPrivate));
    this.out.toPlayer(playerId, 'users', this.usersRecord());
    if (this.match !== undefined)
      this.out.toPlayer(playerId, 'player', this.turnRecord(this.match));
    else if (this.countdown !== undefined)
      this.out.toPlayer(playerId, 'startingIn', this.countdownLeft(this.countdown));
  }

  private maybeStartCountdown(): void {
    if (this.isPrivate || this.match !== undefined || this.countdown !== undefined) return;
    if (this.members.size < RULES.minPlayersToStart) return;
    const timer = this.clock.schedule(RULES.autoStartDelayMs, () => {
      this.countdown = undefined;
      if (this.members.size >= RULES.minPlayersToStart) this.beginMatch();
      else this.out.toRoom('autoStartStopped');
    });
    this.countdown = { endsAt: this.clock.now() + RULES.autoStartDelayMs, timer };
    this.out.toRoom('startingIn', RULES.autoStartDelayMs);
  }

  private countdownLeft(countdown: Countdown): number {
    return Math.max(0, countdown.endsAt - this.clock.now());
  }

  private stopCountdown(): void {
    this.countdown?.timer.cancel();
    this.countdown = undefined;
  }

  // ---- Match ------------------------------------------------------------------------------------

  private beginMatch(): void {
    this.stopCountdown();
    const players = [...this.members.values()].map((member) => ({ ...member }));
    shuffle(players, this.random);
    const first = players[0];
    if (first === undefined) return;
    // Whoever is still reloading starts the match away, under the match's own rejoin rules.
    for (const [playerId, timer] of this.away) {
      timer.cancel();
      this.members.delete(playerId);
    }
    this.away.clear();
    if (this.members.size === 0) {
      this.close();
      return;
    }
    const match: Match = {
      order: players.map((player) => player.id),
      startingList: players,
      lives: new Map(players.map((player) => [player.id, RULES.startingLives])),
      eliminated: [],
      activeId: first.id,
      fragment: this.fragments.next(0),
      turn: 0,
      usedWords: new Set(),
      fuseEndsAt: this.clock.now() + this.drawFuse(),
      bomb: undefined,
    };
    this.match = match;
    this.onChange();
    this.out.toRoom('users', this.usersRecord());
    this.out.toRoom('start', this.turnRecord(match));
    this.armBomb(match);
  }

  private drawFuse(): number {
    return randomInt(this.random, RULES.fuseMinMs, RULES.fuseMaxMs);
  }

  /** (Re)sets the bomb's timer: its own fuse, or the short one for a player who is not here. */
  private armBomb(match: Match): void {
    match.bomb?.cancel();
    let delay = Math.max(0, match.fuseEndsAt - this.clock.now());
    if (!this.members.has(match.activeId)) delay = Math.min(delay, RULES.absentPlayerFuseMs);
    match.bomb = this.clock.schedule(delay, () => {
      match.bomb = undefined;
      if (this.match === match) this.explode(match);
    });
  }

  private nextTurn(match: Match, playerId: string): void {
    match.turn += 1;
    match.activeId = playerId;
    match.fragment = this.fragments.next(match.turn);
    this.out.toRoom('player', this.turnRecord(match));
    this.armBomb(match);
  }

  private explode(match: Match): void {
    const victim = match.activeId;
    const lives = (match.lives.get(victim) ?? 0) - 1;
    match.lives.set(victim, Math.max(0, lives));
    // Who comes next is decided before the victim can drop out of the order.
    const next = this.playerAfter(match, victim);
    this.out.toRoom('badWord', { id: victim });
    if (lives <= 0) {
      match.order = match.order.filter((id) => id !== victim);
      match.eliminated.push(victim);
    }
    this.out.toRoom('users', this.usersRecord());
    if (match.order.length <= 1) {
      this.finishMatch(match);
      return;
    }
    match.fuseEndsAt = this.clock.now() + this.drawFuse();
    this.nextTurn(match, next);
  }

  private playerAfter(match: Match, playerId: string): string {
    const index = match.order.indexOf(playerId);
    return match.order[(index + 1) % match.order.length] ?? playerId;
  }

  private finishMatch(match: Match): void {
    match.bomb?.cancel();
    this.match = undefined;
    this.onChange();
    const names = new Map(match.startingList.map((player) => [player.id, player.username]));
    const entry = (id: string): ResultEntry => ({ id, username: names.get(id) ?? '' });
    const results = [...match.order, ...[...match.eliminated].reverse()].map(entry);
    const winner = results[0];
    if (winner !== undefined) this.out.toRoom('win', winner);
    this.out.toRoom('results', results);
    this.maybeStartCountdown();
  }

  // ---- Records ----------------------------------------------------------------------------------

  private entry(member: Member): PlayerEntry {
    return {
      id: member.id,
      username: member.username,
      lives: this.match?.lives.get(member.id) ?? 0,
    };
  }

  private usersRecord(): UsersRecord {
    const match = this.match;
    const record: UsersRecord = {
      users: [...this.members.values()].map((member) => this.entry(member)),
      alive: [],
      startingList: [],
    };
    if (match !== undefined) {
      const byId = new Map(match.startingList.map((player) => [player.id, player]));
      record.alive = match.order.flatMap((id) => {
        const player = byId.get(id);
        return player === undefined ? [] : [this.entry(player)];
      });
      record.startingList = match.startingList.map((player) => this.entry(player));
    }
    const host = this.currentHost();
    if (host !== undefined) record.host = host;
    return record;
  }

  private turnRecord(match: Match): TurnRecord {
    const player = match.startingList.find((candidate) => candidate.id === match.activeId);
    return {
      player:
        player === undefined ? { id: match.activeId, username: '', lives: 0 } : this.entry(player),
      word: match.fragment,
    };
  }
}

function shuffle<T>(items: T[], random: Random): void {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const a = items[i];
    const b = items[j];
    if (a === undefined || b === undefined) continue;
    items[i] = b;
    items[j] = a;
  }
}
