// One room as a state machine: members, the host and the room's rules, the automatic start, and
// the match with its bomb. No sockets and no real time: the clock, the chance and the way out are
// injected, and every method runs to completion, so one room's events never interleave.

import {
  BOT_LEVELS,
  type BotLevel,
  GAME_MESSAGES,
  MAX_BOTS_PER_ROOM,
  type PlayerEntry,
  type ResultEntry,
  type RoomSummary,
  type ServerEventName,
  type ServerToClientEvents,
  type TurnRecord,
  type UsersRecord,
} from '../../protocol/game';
import { type Clock, type Random, type TimerHandle, randomInt } from './clock';
import { drawBotName } from './bots/names';
import { type BotStep, planTurn } from './bots/plan';
import { createFragmentPicker, type FragmentPicker, tierOfFragment } from './fragmentPicker';
import { FUSES, type RoomRules } from '../../protocol/roomRules';
import { RULES } from './settings';
import { type WordData } from './wordData';

export type EventArgs<E extends ServerEventName> = Parameters<ServerToClientEvents[E]>;

/** Where a room's events go; the transport maps players to their connections. */
export type RoomOutbox = {
  toRoom<E extends ServerEventName>(event: E, ...args: EventArgs<E>): void;
  toPlayer<E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>): void;
  /** To everyone in the room but this player (their own screen already shows it). */
  toOthers<E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>): void;
  /**
   * The player is out of the room (the host removed them): their connections get "error" with
   * the message and hear nothing more of the room.
   */
  remove(playerId: string, message: string): void;
};

export type RoomOptions = {
  code: string;
  name: string;
  rules: RoomRules;
  /** The host while present; until they come, and after they go, whoever has been here longest. */
  creatorId?: string;
  /** Computer players in the room from the start (quick play's), by level. */
  bots?: readonly BotLevel[];
  clock: Clock;
  random: Random;
  words: WordData;
  outbox: RoomOutbox;
  /** Called once when the room has nobody left (or nobody ever came); it must forget the room. */
  onEmpty: () => void;
  /**
   * Called when what the room list shows of it (players, started, seats, whether it is listed)
   * changes; `listed`: the room is public now or was before the change.
   */
  onChange?: (listed: boolean) => void;
};

/** `refused`: the player was told why ("error") and is not in the room. */
export type JoinOutcome = 'joined' | 'refused';

/**
 * Someone in the room. Nothing here assumes a connection: the transport maps ids to sockets. A
 * computer player (`bot`, its level) has no connection at all: the room plays it itself.
 */
export type Member = { id: string; username: string; bot?: BotLevel };

/** What a match plays by; fixed when it starts, so the host's changes wait for the next one. */
type MatchRules = Pick<RoomRules, 'lives' | 'fuse' | 'fragments'>;

/** What another node needs to carry the room on: members, host, rules, lives, turn and words. */
export type RoomSnapshot = {
  code: string;
  name: string;
  /** Older snapshots have only `isPrivate`; `rules` wins when both are there. */
  isPrivate: boolean;
  rules?: RoomRules;
  hostId?: string;
  members: Member[];
  /** Removed players and until when they may not come back. */
  bans?: [string, number][];
  /** Players the host removed during the match, who go when it ends. */
  leaving?: string[];
  match?: {
    rules?: MatchRules;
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
  rules: MatchRules;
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

const BOT_ID_PREFIX = 'bot-';

const isBotLevel = (value: unknown): value is BotLevel =>
  (BOT_LEVELS as readonly unknown[]).includes(value);

export class Room {
  readonly code: string;
  readonly name: string;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly words: WordData;
  private readonly out: RoomOutbox;
  private readonly onEmpty: () => void;
  private readonly onChange: (listed: boolean) => void;
  private readonly fragments: FragmentPicker;
  private rules: RoomRules;
  /** Present members; insertion order is arrival order, so the first is the longest present. */
  private readonly members = new Map<string, Member>();
  private hostId: string | undefined;
  /** Removed by the host during a match: they play it out and go when it ends. */
  private readonly leaving = new Set<string>();
  /** Removed players, and the time from which they may come back. */
  private readonly bans = new Map<string, number>();
  private match: Match | undefined;
  private countdown: Countdown | undefined;
  private unclaimed: TimerHandle | undefined;
  /** Members whose connection dropped in the waiting room, until they come back or time runs out. */
  private readonly away = new Map<string, TimerHandle>();
  /** The last person's connection dropped during a match: the room waits for them a moment. */
  private deserted: TimerHandle | undefined;
  /** The computer player's next move in the running turn. */
  private botMove: TimerHandle | undefined;
  private closed = false;

  constructor(options: RoomOptions) {
    this.code = options.code;
    this.name = options.name;
    this.rules = { ...options.rules };
    this.clock = options.clock;
    this.random = options.random;
    this.words = options.words;
    this.out = options.outbox;
    this.onEmpty = options.onEmpty;
    this.onChange = options.onChange ?? (() => undefined);
    this.hostId = options.creatorId;
    this.fragments = createFragmentPicker(options.words.fragments, options.random);
    for (const level of options.bots ?? []) this.seatBot(level);
    this.unclaimed = this.clock.schedule(RULES.unclaimedRoomTtlMs, () => {
      this.unclaimed = undefined;
      if (this.peopleCount() === 0) this.close();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Not listed in the lobby, and waits for its host's start. */
  get isPrivate(): boolean {
    return !this.rules.public;
  }

  /** People in the room; computer players are not counted. */
  get playerCount(): number {
    return this.peopleCount();
  }

  get isPlaying(): boolean {
    return this.match !== undefined;
  }

  /** Whether the player still holds a place in the running match. */
  isInMatch(playerId: string): boolean {
    return this.match?.order.includes(playerId) ?? false;
  }

  /** Whether the host removed this player less than `RULES.kickBanMs` ago. */
  isBanned(playerId: string): boolean {
    const until = this.bans.get(playerId);
    if (until === undefined) return false;
    if (until > this.clock.now()) return true;
    this.bans.delete(playerId);
    return false;
  }

  /** Players banned now, for other nodes to keep quick play away from the room. */
  bannedPlayers(): string[] {
    return [...this.bans.keys()].filter((id) => this.isBanned(id));
  }

  roomRules(): RoomRules {
    return { ...this.rules };
  }

  summary(): RoomSummary {
    const people = this.peopleCount();
    return {
      id: this.code,
      name: this.name,
      users: people,
      started: this.isPlaying,
      maxPlayers: this.rules.maxPlayers,
      bots: this.members.size - people,
    };
  }

  /** Enters the room, or tells an existing member where it stands again. */
  join(playerId: string, username: string): JoinOutcome {
    if (this.closed || playerId.startsWith(BOT_ID_PREFIX)) return 'refused';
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
    if (this.isBanned(playerId)) {
      this.out.toPlayer(playerId, 'error', GAME_MESSAGES.kicked);
      return 'refused';
    }
    // A player coming back to their place in the match already holds a seat.
    if (this.seatsTaken() >= this.rules.maxPlayers && !this.isInMatch(playerId)) {
      this.out.toPlayer(playerId, 'error', GAME_MESSAGES.roomFull);
      return 'refused';
    }
    this.unclaimed?.cancel();
    this.unclaimed = undefined;
    this.deserted?.cancel();
    this.deserted = undefined;
    this.members.set(playerId, { id: playerId, username: this.uniqueName(username, playerId) });
    this.changed();

    this.out.toPlayer(playerId, 'roomDetails', this.name, this.isPlaying);
    this.out.toPlayer(playerId, 'rules', this.roomRules());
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
    // Computer players go only when the host removes them, or with the room.
    if (this.members.get(playerId)?.bot !== undefined) return;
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
    this.afterDeparture(playerId, true, dropped);
  }

  /** The host adds a computer player, up to the room's seats and `MAX_BOTS_PER_ROOM`. */
  addBot(playerId: string, level: BotLevel): void {
    if (!this.checkHost(playerId)) return;
    if (this.members.size - this.peopleCount() >= MAX_BOTS_PER_ROOM) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.tooManyBots);
      return;
    }
    if (this.seatsTaken() >= this.rules.maxPlayers) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.roomFull);
      return;
    }
    this.seatBot(level);
    this.changed();
    this.out.toRoom('users', this.usersRecord());
    if (this.match === undefined && this.countdown === undefined) this.maybeStartCountdown();
  }

  /** The host's start; a public room's host may start before the countdown ends. */
  start(playerId: string): void {
    if (this.match !== undefined || playerId !== this.currentHost()) return;
    if (this.members.size < RULES.minPlayersToStart) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.notEnoughPlayers);
      return;
    }
    this.beginMatch();
  }

  /**
   * The host's new rules, as the schema let them through. Seats and listing change at once; a
   * running match keeps the lives, fuse and fragments it started with.
   */
  setRules(playerId: string, rules: RoomRules): void {
    if (!this.checkHost(playerId)) return;
    if (rules.maxPlayers < this.seatsTaken()) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.fewerSeatsThanPlayers);
      return;
    }
    const wasPublic = this.rules.public;
    const seatsBefore = this.rules.maxPlayers;
    this.rules = { ...rules };
    this.out.toRoom('rules', this.roomRules());
    if (wasPublic !== rules.public || seatsBefore !== rules.maxPlayers) this.onChange(true);
    if (this.match !== undefined) return;
    if (!rules.public && this.countdown !== undefined) {
      this.stopCountdown();
      this.out.toRoom('autoStartStopped');
    } else {
      this.maybeStartCountdown();
    }
  }

  /**
   * The host removes a player: at once in the waiting room; during a match they are shown as
   * leaving and go when it ends, so the match is never broken by it.
   */
  kick(playerId: string, targetId: string): void {
    if (!this.checkHost(playerId)) return;
    if (targetId === playerId) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.cannotKickSelf);
      return;
    }
    if (!this.members.has(targetId) && !this.isInMatch(targetId)) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.noSuchPlayer);
      return;
    }
    if (this.match !== undefined) {
      if (this.leaving.has(targetId)) return;
      this.leaving.add(targetId);
      this.out.toRoom('users', this.usersRecord());
      return;
    }
    this.removePlayer(targetId);
    if (!this.closed) this.out.toRoom('users', this.usersRecord());
  }

  /** The host hands the role to another member who is here. */
  setHost(playerId: string, targetId: string): void {
    if (!this.checkHost(playerId)) return;
    const target = this.members.get(targetId);
    if (target === undefined) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.noSuchPlayer);
      return;
    }
    if (target.bot !== undefined) {
      this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.botCannotHost);
      return;
    }
    if (targetId === playerId) return;
    this.hostId = targetId;
    this.out.toRoom('users', this.usersRecord());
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
      // To a bot too, like anyone: no connection hears it, and its plan plays on.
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
    this.deserted?.cancel();
    this.stopBot();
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
      rules: this.roomRules(),
      members: [...this.members.values()].map((member) => ({ ...member })),
    };
    if (this.hostId !== undefined) snapshot.hostId = this.hostId;
    const bans = [...this.bans].filter(([id]) => this.isBanned(id));
    if (bans.length > 0) snapshot.bans = bans;
    if (this.leaving.size > 0) snapshot.leaving = [...this.leaving];
    const match = this.match;
    if (match !== undefined) {
      snapshot.match = {
        rules: { ...match.rules },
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
   * Takes over a room another node ran: same members, host, rules, lives and used words. A
   * running match goes on with a fresh fuse for whoever holds the bomb, since the old timer died
   * with the node.
   */
  restore(snapshot: RoomSnapshot): void {
    if (this.closed || this.members.size > 0 || this.match !== undefined) return;
    for (const member of snapshot.members) {
      const restored: Member = { id: member.id, username: member.username };
      // A level this node does not know still plays, at the middle one.
      if (member.bot !== undefined) restored.bot = isBotLevel(member.bot) ? member.bot : 'medium';
      this.members.set(member.id, restored);
    }
    if (snapshot.hostId !== undefined) this.hostId = snapshot.hostId;
    for (const [id, until] of snapshot.bans ?? []) this.bans.set(id, until);
    for (const id of snapshot.leaving ?? []) this.leaving.add(id);
    const saved = snapshot.match;
    if (saved === undefined) {
      this.leaving.clear();
      this.maybeStartCountdown();
      return;
    }
    const rules = saved.rules ?? this.matchRules();
    const match: Match = {
      rules: { ...rules },
      order: [...saved.order],
      startingList: saved.startingList.map((member) => ({ ...member })),
      lives: new Map(saved.lives),
      eliminated: [...saved.eliminated],
      activeId: saved.activeId,
      fragment: saved.fragment,
      turn: saved.turn,
      usedWords: new Set(saved.usedWords),
      fuseEndsAt: this.clock.now() + this.drawFuse(rules),
      bomb: undefined,
    };
    this.match = match;
    this.armBomb(match);
    this.playBotTurn(match);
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

  /**
   * The creator (or whoever was handed the role) while present, otherwise the person present
   * longest; never a computer player.
   */
  private currentHost(): string | undefined {
    if (this.hostId !== undefined && this.members.has(this.hostId)) return this.hostId;
    return this.firstPerson();
  }

  private firstPerson(): string | undefined {
    for (const member of this.members.values()) if (member.bot === undefined) return member.id;
    return undefined;
  }

  private peopleCount(): number {
    let people = 0;
    for (const member of this.members.values()) if (member.bot === undefined) people += 1;
    return people;
  }

  /** A computer player takes a seat, with a name nobody here has. */
  private seatBot(level: BotLevel): void {
    let id: string;
    do {
      id = `${BOT_ID_PREFIX}${Math.floor(this.random() * 36 ** 8).toString(36)}`;
    } while (this.members.has(id) || this.match?.startingList.some((p) => p.id === id) === true);
    const taken = new Set(
      [...this.members.values()].map((m) => m.username.toLocaleLowerCase('pl')),
    );
    const username = this.uniqueName(drawBotName(taken, this.random), id);
    this.members.set(id, { id, username, bot: level });
  }

  /** True for the host; anyone else is told only the host may do that. */
  private checkHost(playerId: string): boolean {
    if (playerId === this.currentHost()) return true;
    if (this.members.has(playerId)) this.out.toPlayer(playerId, 'bad', GAME_MESSAGES.notHost);
    return false;
  }

  /** Members here, and players away who still hold a place in the running match. */
  private seatsTaken(): number {
    const match = this.match;
    if (match === undefined) return this.members.size;
    let away = 0;
    for (const id of match.order) if (!this.members.has(id)) away += 1;
    return this.members.size + away;
  }

  private changed(): void {
    this.onChange(this.rules.public);
  }

  /** The host removed this player: out now, and banned from coming back for a while. */
  private removePlayer(playerId: string): void {
    this.leaving.delete(playerId);
    if (this.members.get(playerId)?.bot !== undefined) {
      this.members.delete(playerId);
      this.afterDeparture(playerId, false);
      return;
    }
    this.bans.set(playerId, this.clock.now() + RULES.kickBanMs);
    this.away.get(playerId)?.cancel();
    this.away.delete(playerId);
    const wasMember = this.members.delete(playerId);
    this.out.remove(playerId, GAME_MESSAGES.kicked);
    if (wasMember) this.afterDeparture(playerId, false);
  }

  /**
   * A member has gone: the host role, the countdown and the bomb they held move on. With no
   * person left the room goes, bots and all; but a match whose last person only lost their
   * connection waits a moment for them to come back (a reload).
   */
  private afterDeparture(playerId: string, announce = true, dropped = false): void {
    this.changed();
    if (this.hostId === playerId) this.hostId = this.firstPerson();
    if (this.peopleCount() === 0) {
      if (!dropped || this.match === undefined) {
        this.close();
        return;
      }
      this.deserted ??= this.clock.schedule(RULES.waitingRoomGraceMs, () => {
        this.deserted = undefined;
        if (this.peopleCount() === 0) this.close();
      });
    }
    if (announce) this.out.toRoom('users', this.usersRecord());
    if (this.countdown !== undefined && this.members.size < RULES.minPlayersToStart) {
      this.stopCountdown();
      this.out.toRoom('autoStartStopped');
    }
    const match = this.match;
    if (match !== undefined && match.activeId === playerId) this.armBomb(match);
  }

  private sendStateTo(playerId: string): void {
    this.out.toPlayer(playerId, 'roomDetails', this.name, this.isPlaying);
    this.out.toPlayer(playerId, 'rules', this.roomRules());
    this.out.toPlayer(playerId, 'users', this.usersRecord());
    if (this.match !== undefined)
      this.out.toPlayer(playerId, 'player', this.turnRecord(this.match));
    else if (this.countdown !== undefined)
      this.out.toPlayer(playerId, 'startingIn', this.countdownLeft(this.countdown));
  }

  private maybeStartCountdown(): void {
    if (this.isPrivate || this.match !== undefined || this.countdown !== undefined) return;
    if (this.members.size < RULES.minPlayersToStart || this.peopleCount() === 0) return;
    // One person with bots waits for no one in particular: a short count, still time to join.
    const delay = this.peopleCount() === 1 ? RULES.soloAutoStartDelayMs : RULES.autoStartDelayMs;
    const timer = this.clock.schedule(delay, () => {
      this.countdown = undefined;
      if (this.members.size >= RULES.minPlayersToStart) this.beginMatch();
      else this.out.toRoom('autoStartStopped');
    });
    this.countdown = { endsAt: this.clock.now() + delay, timer };
    this.out.toRoom('startingIn', delay);
  }

  private countdownLeft(countdown: Countdown): number {
    return Math.max(0, countdown.endsAt - this.clock.now());
  }

  private stopCountdown(): void {
    this.countdown?.timer.cancel();
    this.countdown = undefined;
  }

  // ---- Match ------------------------------------------------------------------------------------

  private matchRules(): MatchRules {
    const { lives, fuse, fragments } = this.rules;
    return { lives, fuse, fragments };
  }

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
    if (this.peopleCount() === 0) {
      this.close();
      return;
    }
    const rules = this.matchRules();
    const match: Match = {
      rules,
      order: players.map((player) => player.id),
      startingList: players,
      lives: new Map(players.map((player) => [player.id, rules.lives])),
      eliminated: [],
      activeId: first.id,
      fragment: this.fragments.next(0, rules.fragments),
      turn: 0,
      usedWords: new Set(),
      fuseEndsAt: this.clock.now() + this.drawFuse(rules),
      bomb: undefined,
    };
    this.match = match;
    this.changed();
    this.out.toRoom('users', this.usersRecord());
    this.out.toRoom('start', this.turnRecord(match));
    this.armBomb(match);
    this.playBotTurn(match);
  }

  private drawFuse(rules: MatchRules): number {
    const { minMs, maxMs } = FUSES[rules.fuse];
    return randomInt(this.random, minMs, maxMs);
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
    match.fragment = this.fragments.next(match.turn, match.rules.fragments);
    this.out.toRoom('player', this.turnRecord(match));
    this.armBomb(match);
    this.playBotTurn(match);
  }

  // ---- Computer players --------------------------------------------------------------------------

  /**
   * A computer player's turn: its plan is drawn now, when the fragment appears, and played a step
   * at a time on the room's clock; every step goes through `typing` and `word` like a person's.
   */
  private playBotTurn(match: Match): void {
    this.stopBot();
    const level = this.members.get(match.activeId)?.bot;
    if (level === undefined) return;
    const plan = planTurn({
      level,
      fragment: match.fragment,
      tier: tierOfFragment(this.words.fragments, match.fragment),
      used: match.usedWords,
      words: this.words.botWords,
      accepts: (word) => this.words.dictionary.has(word),
      random: this.random,
    });
    this.nextBotStep(match, match.activeId, match.turn, plan.steps, 0);
  }

  private nextBotStep(
    match: Match,
    botId: string,
    turn: number,
    steps: readonly BotStep[],
    index: number,
  ): void {
    const step = steps[index];
    if (step === undefined) return;
    this.botMove = this.clock.schedule(step.afterMs, () => {
      this.botMove = undefined;
      if (this.match !== match || match.turn !== turn || match.activeId !== botId) return;
      if (step.kind === 'typing') this.typing(botId, step.text);
      else this.word(botId, step.text);
      // A word the room took ends the turn; one it refused leaves the rest of the plan to play.
      if (this.match === match && match.turn === turn) {
        this.nextBotStep(match, botId, turn, steps, index + 1);
      }
    });
  }

  private stopBot(): void {
    this.botMove?.cancel();
    this.botMove = undefined;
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
    match.fuseEndsAt = this.clock.now() + this.drawFuse(match.rules);
    this.nextTurn(match, next);
  }

  private playerAfter(match: Match, playerId: string): string {
    const index = match.order.indexOf(playerId);
    return match.order[(index + 1) % match.order.length] ?? playerId;
  }

  private finishMatch(match: Match): void {
    match.bomb?.cancel();
    this.stopBot();
    this.match = undefined;
    this.changed();
    const players = new Map(match.startingList.map((player) => [player.id, player]));
    const entry = (id: string): ResultEntry => {
      const player = players.get(id);
      const result: ResultEntry = { id, username: player?.username ?? '' };
      if (player?.bot !== undefined) result.bot = true;
      return result;
    };
    const results = [...match.order, ...[...match.eliminated].reverse()].map(entry);
    const winner = results[0];
    if (winner !== undefined) this.out.toRoom('win', winner);
    this.out.toRoom('results', results);
    // The removals the host asked for during the match take effect now.
    if (this.leaving.size > 0) {
      for (const playerId of [...this.leaving]) this.removePlayer(playerId);
      if (this.closed) return;
      this.out.toRoom('users', this.usersRecord());
    }
    this.maybeStartCountdown();
  }

  // ---- Records ----------------------------------------------------------------------------------

  private entry(member: Member): PlayerEntry {
    const entry: PlayerEntry = {
      id: member.id,
      username: member.username,
      lives: this.match?.lives.get(member.id) ?? 0,
    };
    if (this.leaving.has(member.id)) entry.leaving = true;
    if (member.bot !== undefined) entry.bot = true;
    return entry;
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
