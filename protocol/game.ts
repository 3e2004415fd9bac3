// The Tykacz connection's contract: every event name, every payload the app reads, and the schemas
// the game server checks incoming payloads against before any room sees them. No platform imports:
// the app and the server both build on this file.

import * as z from 'zod/mini';
import { checkNick, checkRoomName } from './names';
import { MAX_PLAYERS_PER_ROOM, type RoomRules, roomRulesSchema } from './roomRules';
import { TYPED_TEXT_PATTERN } from './typedText';

export { MAX_PLAYERS_PER_ROOM };

/** How well a computer player plays: "Łatwy", "Średni", "Trudny". */
export const BOT_LEVELS = ['easy', 'medium', 'hard'] as const;
export type BotLevel = (typeof BOT_LEVELS)[number];
/** Computer players one room may hold, whatever its seats. */
export const MAX_BOTS_PER_ROOM = 8;

/** Events the app sends. */
export const CLIENT_EVENTS = {
  requestRooms: 'requestRooms',
  createRoom: 'createroom',
  joinRoom: 'joinroom',
  start: 'start',
  typing: 'typing',
  word: 'word',
  setRules: 'setRules',
  kick: 'kick',
  setHost: 'setHost',
  quickPlay: 'quickPlay',
  addBot: 'addBot',
} as const;
export type ClientEventName = (typeof CLIENT_EVENTS)[keyof typeof CLIENT_EVENTS];

/** Events the server sends. */
export const SERVER_EVENTS = {
  session: 'session',
  rooms: 'rooms',
  roomId: 'roomid',
  error: 'error',
  users: 'users',
  roomDetails: 'roomDetails',
  startingIn: 'startingIn',
  autoStartStopped: 'autoStartStopped',
  start: 'start',
  player: 'player',
  typing: 'typing',
  badWord: 'badWord',
  bad: 'bad',
  win: 'win',
  results: 'results',
  rules: 'rules',
} as const;
export type ServerEventName = (typeof SERVER_EVENTS)[keyof typeof SERVER_EVENTS];

/** Texts the server sends in "error" and "bad"; the app shows them as they are. */
export const GAME_MESSAGES = {
  invalidNick: 'Niepoprawny nick',
  invalidData: 'Niepoprawne dane',
  roomNotFound: 'Nie znaleziono pokoju',
  roomFull: 'Pokój jest pełny',
  serverFull: 'Serwer jest pełny, spróbuj ponownie później',
  notEnoughPlayers: 'Potrzeba co najmniej dwóch graczy',
  notInDictionary: 'Brak słowa w słowniku',
  missingFragment: 'Słowo musi zawierać cząstkę',
  alreadyUsed: 'To słowo już padło',
  wordTooLong: 'Słowo jest za długie',
  tooManyAttempts: 'Za dużo prób, spróbuj ponownie za chwilę',
  notHost: 'Tylko gospodarz może to zrobić',
  invalidRules: 'Niepoprawne zasady pokoju',
  fewerSeatsThanPlayers: 'W pokoju jest więcej graczy, niż miejsc',
  kicked: 'Gospodarz usunął cię z pokoju',
  cannotKickSelf: 'Nie możesz usunąć siebie z pokoju',
  noSuchPlayer: 'Tego gracza nie ma w pokoju',
  unknownBotLevel: 'Nieznany poziom bota',
  tooManyBots: 'W pokoju może być najwyżej 8 botów',
  botCannotHost: 'Bot nie może być gospodarzem',
} as const;

export { ROOM_CODE_ALPHABET, ROOM_CODE_LENGTH, normalizeRoomCode } from './roomCode';
/** Longest text a "typing" event may carry. */
export const TYPING_MAX_LENGTH = 30;
/** Longest word a "word" event may carry. */
export const WORD_MAX_LENGTH = 40;
/** Anything longer than this cannot be a code; it is refused before a lookup. */
const ROOM_CODE_INPUT_MAX_LENGTH = 32;
/** A bound on the raw room name before the name rule counts its characters. */
const ROOM_NAME_INPUT_MAX_UNITS = 200;
const SESSION_ID_MAX_LENGTH = 128;
const AUTH_NAME_MAX_LENGTH = 64;

// ---- Payload records -------------------------------------------------------------------------

/** "session": the identifiers of this connection's player. */
export type SessionPayload = { sessionID: string; userID: string };

/**
 * One public room in "rooms"; `maxPlayers` is the room's "Miejsca". `users` counts people,
 * `bots` the computer players beside them (both take seats).
 */
export type RoomSummary = {
  id: string;
  name: string;
  users: number;
  started: boolean;
  maxPlayers: number;
  bots: number;
};

/**
 * A player as the room shows them; `lives` counts in the current match (0 outside one).
 * `leaving`: the host removed them during a match; they go when it ends. `bot`: a computer
 * player the server runs (people's entries have none).
 */
export type PlayerEntry = {
  id: string;
  username: string;
  lives: number;
  leaving?: boolean;
  bot?: boolean;
};

/** "users": who is in the room, who is still in the match (turn order), who started it. */
export type UsersRecord = {
  users: PlayerEntry[];
  alive: PlayerEntry[];
  startingList: PlayerEntry[];
  /**
   * The host's `id`: every room has one (its creator while present, else whoever has been there
   * longest, or whom the host named). A public room also starts by itself; its host may start
   * it sooner. Absent only from servers older than room rules.
   */
  host?: string;
};

/** "start" and "player": whose turn it is and the fragment the word must contain (lower case). */
export type TurnRecord = {
  player: PlayerEntry;
  word: string;
  /** The player whose typed text the new turn carries over; the server leaves it unset. */
  id?: string;
};

/** "badWord": the player whose text is struck (the bomb went off in their hands). */
export type BadWordRecord = { id: string };

/** One place in "results", best first; `bot` as on the player's entry. */
export type ResultEntry = { id: string; username: string; bot?: boolean };

/** The handshake's auth data. */
export type HandshakeAuth = { username?: string; sessionID?: string };

// ---- Event maps (Socket.IO's typed events) ---------------------------------------------------

export type ServerToClientEvents = {
  /** Sent on every connection: the session to keep and the player's own identifier. */
  session: (session: SessionPayload) => void;
  /** The public rooms the app shows first (waiting first, fuller first), for "requestRooms". */
  rooms: (rooms: RoomSummary[]) => void;
  /** The code of the room just created for this player. */
  roomid: (code: string) => void;
  /** A refused request; on the room screen it also leaves the room. */
  error: (message: string) => void;
  /** The room's members and the match's players, after every change. */
  users: (users: UsersRecord) => void;
  /** The room's name and whether a match runs, on joining. */
  roomDetails: (name: string, started: boolean) => void;
  /** A public room will start by itself in this many milliseconds. */
  startingIn: (milliseconds: number) => void;
  /** The automatic start was called off (fewer than two players). */
  autoStartStopped: () => void;
  /** The match begins with this first turn. */
  start: (turn: TurnRecord) => void;
  /** The turn passes. */
  player: (turn: TurnRecord) => void;
  /** What the active player has typed so far, and who they are. */
  typing: (text: string, playerId: string) => void;
  /** The bomb went off in this player's hands. */
  badWord: (record: BadWordRecord) => void;
  /** A refused move (a word, a start); the room stays. */
  bad: (message: string) => void;
  /** The match is over; the winner comes along but the app need not read it. */
  win: (winner: ResultEntry) => void;
  /** The final ranking, best first. */
  results: (results: ResultEntry[]) => void;
  /** The room's rules: on joining and after every change. */
  rules: (rules: RoomRules) => void;
};

export type ClientToServerEvents = {
  /** Ask for the public rooms. */
  requestRooms: () => void;
  /** Create a room with this name; true makes it private. */
  createroom: (name: string, isPrivate: boolean) => void;
  /** Enter a room by code; `true` second returns from the results to the waiting room. */
  joinroom: (code: string, backFromResults?: boolean) => void;
  /** The host starts the match. */
  start: (code: string) => void;
  /** The active player's input as typed (empty when emptied). */
  typing: (code: string, text: string) => void;
  /** The active player's word, in lower case. */
  word: (code: string, word: string) => void;
  /** The host replaces the room's rules (from the next match when one runs). */
  setRules: (code: string, rules: RoomRules) => void;
  /** The host removes a player (at the end of a running match). */
  kick: (code: string, userID: string) => void;
  /** The host hands the host role to another player. */
  setHost: (code: string, userID: string) => void;
  /**
   * Put me in the fullest open public room, or a new one with two "medium" bots; answered with
   * "roomid".
   */
  quickPlay: () => void;
  /** The host adds a computer player of this level; answered with "users" (or "bad"). */
  addBot: (code: string, level: BotLevel) => void;
};

// ---- Schemas for what the app sends ----------------------------------------------------------
// One style at every edge: zod's tree-shakable form, so the app's first chunk stays small.

const roomCodeSchema = z.string().check(z.maxLength(ROOM_CODE_INPUT_MAX_LENGTH));
const userIdSchema = z.string().check(z.minLength(1), z.maxLength(SESSION_ID_MAX_LENGTH));

/** The room name, with the app's own message when the name rule refuses it. */
export const roomNameSchema = z.string().check(
  z.maxLength(ROOM_NAME_INPUT_MAX_UNITS),
  z.superRefine((name, context) => {
    const message = checkRoomName(name);
    if (message !== null) context.addIssue({ code: 'custom', message, input: name });
  }),
);

/** The player name, as the handshake carries it. */
export const nickSchema = z
  .string()
  .check(z.refine((name) => checkNick(name) === null, GAME_MESSAGES.invalidNick));

/**
 * A session identifier that cannot be one of ours (too long, not text) counts as none, so the
 * player gets a new session instead of being locked out by what an old app version stored.
 */
export const handshakeAuthSchema = z.object({
  username: z.optional(z.string().check(z.maxLength(AUTH_NAME_MAX_LENGTH))),
  sessionID: z.catch(z.optional(z.string().check(z.maxLength(SESSION_ID_MAX_LENGTH))), undefined),
});

/** Positional arguments of each client event. */
export const clientEventSchemas = {
  requestRooms: z.tuple([]),
  createroom: z.tuple([roomNameSchema, z.boolean()]),
  joinroom: z.tuple([roomCodeSchema, z.optional(z.boolean())]),
  start: z.tuple([roomCodeSchema]),
  typing: z.tuple([
    roomCodeSchema,
    z
      .string()
      .check(
        z.maxLength(TYPING_MAX_LENGTH, GAME_MESSAGES.wordTooLong),
        z.regex(TYPED_TEXT_PATTERN),
      ),
  ]),
  word: z.tuple([
    roomCodeSchema,
    z.string().check(z.minLength(1), z.maxLength(WORD_MAX_LENGTH, GAME_MESSAGES.wordTooLong)),
  ]),
  setRules: z.tuple([roomCodeSchema, roomRulesSchema]),
  kick: z.tuple([roomCodeSchema, userIdSchema]),
  setHost: z.tuple([roomCodeSchema, userIdSchema]),
  quickPlay: z.tuple([]),
  addBot: z.tuple([roomCodeSchema, z.enum(BOT_LEVELS, GAME_MESSAGES.unknownBotLevel)]),
} as const satisfies {
  [K in ClientEventName]: z.ZodMiniType<Parameters<ClientToServerEvents[K]>, unknown>;
};

export type ClientEventArgs = {
  [K in ClientEventName]: z.infer<(typeof clientEventSchemas)[K]>;
};

// ---- Schemas for what the server sends -------------------------------------------------------
// The app checks each event's arguments before a screen sees them; an event that does not fit is
// dropped, so a faulty or hostile peer cannot crash a screen. Optional members that are wrong
// become absent instead of costing the whole event.

const text = z.string();
const optionalText = z.catch(z.optional(text), undefined);
const absentWhenEmpty = z.pipe(
  z.catch(z.nullish(text), undefined),
  z.transform((value: string | null | undefined) => value ?? undefined),
);

const playerEntrySchema = z.object({
  id: text,
  username: optionalText,
  lives: z.catch(z.optional(z.number()), undefined),
  leaving: z.catch(z.optional(z.boolean()), undefined),
  bot: z.catch(z.optional(z.boolean()), undefined),
});
const entriesSchema = z.optional(z.array(playerEntrySchema));

export const usersRecordSchema = z.object({
  users: entriesSchema,
  alive: entriesSchema,
  startingList: entriesSchema,
  host: absentWhenEmpty,
});

export const turnRecordSchema = z.object({
  player: playerEntrySchema,
  word: text,
  id: absentWhenEmpty,
});

export const roomSummarySchema = z.object({
  id: text,
  name: z.catch(text, ''),
  users: z.catch(z.optional(z.number()), undefined),
  started: z.catch(z.boolean(), false),
  maxPlayers: z.catch(z.optional(z.number()), undefined),
  bots: z.catch(z.optional(z.number()), undefined),
});

const resultEntrySchema = z.object({
  id: text,
  username: optionalText,
  bot: z.catch(z.optional(z.boolean()), undefined),
});
/** Events whose arguments the app does not read. */
const anyArguments = z.array(z.unknown());

export const serverEventSchemas = {
  session: z.tuple([z.object({ sessionID: text, userID: text })]),
  rooms: z.tuple([z.array(roomSummarySchema)]),
  roomid: z.tuple([text]),
  error: z.tuple([text]),
  users: z.tuple([usersRecordSchema]),
  roomDetails: z.tuple([z.catch(text, ''), z.boolean()]),
  startingIn: z.tuple([z.number()]),
  autoStartStopped: anyArguments,
  start: z.tuple([turnRecordSchema]),
  player: z.tuple([turnRecordSchema]),
  typing: z.tuple([text, text]),
  badWord: z.tuple([z.object({ id: text })]),
  bad: z.tuple([text]),
  win: anyArguments,
  results: z.tuple([z.array(resultEntrySchema)]),
  rules: z.tuple([roomRulesSchema]),
} as const satisfies { [E in ServerEventName]: z.ZodMiniType<unknown, unknown> };

export type ServerEventArgs = {
  [E in ServerEventName]: z.infer<(typeof serverEventSchemas)[E]>;
};
/** The records as the app holds them after the check (optional members may be absent). */
export type PlayerEntryIn = z.infer<typeof playerEntrySchema>;
export type UsersRecordIn = z.infer<typeof usersRecordSchema>;
export type TurnRecordIn = z.infer<typeof turnRecordSchema>;
export type RoomSummaryIn = z.infer<typeof roomSummarySchema>;
export type ResultEntryIn = z.infer<typeof resultEntrySchema>;

/** Compile-time half of the contract: every event the server can send passes the app's schema. */
type Accepts<E extends ServerEventName> =
  Parameters<ServerToClientEvents[E]> extends z.input<(typeof serverEventSchemas)[E]>
    ? true
    : never;
export const SERVER_EVENTS_ACCEPTED: { [E in ServerEventName]: Accepts<E> } = {
  session: true,
  rooms: true,
  roomid: true,
  error: true,
  users: true,
  roomDetails: true,
  startingIn: true,
  autoStartStopped: true,
  start: true,
  player: true,
  typing: true,
  badWord: true,
  bad: true,
  win: true,
  results: true,
  rules: true,
};
