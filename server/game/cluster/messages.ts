// What the nodes of a cluster tell each other through Redis, as typed records with their schemas:
// the messages to a node's inbox, the directory's news, and the records kept in Redis (a room's
// lobby record and its snapshot). Only our nodes write there, but everything read back is
// checked, and what does not fit is dropped rather than run.

import * as z from 'zod/mini';
import {
  BOT_LEVELS,
  SERVER_EVENTS,
  type ServerEventName,
  serverEventSchemas,
} from '../../../protocol/game';
import { roomRulesSchema } from '../../../protocol/roomRules';
import { type RoomSnapshot } from '../room';

const text = z.string();
const count = z.number().check(z.int(), z.gte(0));
const time = z.number().check(z.refine(Number.isFinite));

// ---- Records in Redis ------------------------------------------------------------------------

/** What every node knows of a room, owned here or not (the lobby list, rejoining, quick play). */
export const roomMetaSchema = z.object({
  name: text,
  isPrivate: z.boolean(),
  users: count,
  started: z.boolean(),
  /** Players who hold a place in the running match, so a returning one is put back anywhere. */
  inMatch: z.array(text),
  /** The room's seats; absent from older nodes, which had 16. */
  maxPlayers: z.optional(count),
  /** Players the host removed lately, whom quick play keeps away. */
  banned: z.optional(z.array(text)),
  /** Computer players beside the `users` (people); absent from older nodes, which had none. */
  bots: z.optional(count),
});
export type RoomMeta = z.infer<typeof roomMetaSchema>;

const memberSchema = z.object({
  id: text,
  username: text,
  /** A computer player's level; one this node does not know plays at the middle one. */
  bot: z.optional(z.catch(z.enum(BOT_LEVELS), 'medium')),
});

/** A room as its owner last wrote it, for another node to carry on. */
export const roomSnapshotSchema = z.object({
  code: text,
  name: text,
  isPrivate: z.boolean(),
  rules: z.optional(roomRulesSchema),
  hostId: z.optional(text),
  members: z.array(memberSchema),
  bans: z.optional(z.array(z.tuple([text, time]))),
  leaving: z.optional(z.array(text)),
  match: z.optional(
    z.object({
      rules: z.optional(z.pick(roomRulesSchema, { lives: true, fuse: true, fragments: true })),
      order: z.array(text),
      startingList: z.array(memberSchema),
      lives: z.array(z.tuple([text, count])),
      eliminated: z.array(text),
      activeId: text,
      fragment: text,
      turn: count,
      usedWords: z.array(text),
    }),
  ),
}) satisfies z.ZodMiniType<RoomSnapshot, unknown>;

// ---- A node's inbox --------------------------------------------------------------------------

const SERVER_EVENT_NAMES = Object.values(SERVER_EVENTS) as [ServerEventName, ...ServerEventName[]];

/** A player's move, sent by the node holding their connection to the room's owner. */
const move = <T extends string, S extends z.core.$ZodLooseShape>(type: T, shape: S) =>
  z.object({ type: z.literal(type), room: text, player: text, ...shape });

/**
 * The owner's emit for the members connected to the receiving node: the whole room, one player,
 * or everyone but one. Its arguments must be what the player's app accepts for the event.
 */
const emitSchema = z
  .object({
    type: z.literal('emit'),
    room: text,
    to: z.enum(['room', 'player', 'others']),
    player: z.optional(text),
    event: z.enum(SERVER_EVENT_NAMES),
    args: z.array(z.unknown()),
  })
  .check(
    z.refine(
      (emit) =>
        (emit.to === 'room' || emit.player !== undefined) &&
        serverEventSchemas[emit.event].safeParse(emit.args).success,
    ),
  );

export const inboxMessageSchema = z.discriminatedUnion('type', [
  move('join', {
    name: text,
    /** The node whose connection joins (a passed-on message keeps it). */
    from: text,
    /** Sent again after the room moved; an unknown room is then not worth a refusal. */
    again: z.optional(z.boolean()),
    /** Already passed on once by a node that no longer owns the room. */
    passed: z.optional(z.boolean()),
  }),
  move('leave', {
    from: text,
    dropped: z.optional(z.boolean()),
    passed: z.optional(z.boolean()),
  }),
  move('start', {}),
  move('setRules', { rules: roomRulesSchema }),
  move('kick', { target: text }),
  move('setHost', { target: text }),
  move('addBot', { level: z.enum(BOT_LEVELS) }),
  move('typing', { text }),
  move('word', { word: text }),
  emitSchema,
  /** A join the owner could not place (the room is gone): the player is told so. */
  move('refuse', {}),
  /** The owner removed one of the receiving node's players from the room. */
  move('remove', { message: text }),
]);
export type InboxMessage = z.infer<typeof inboxMessageSchema>;
export type EmitMessage = z.infer<typeof emitSchema>;
/** The moves a room handle forwards as they are. */
export type RoomMove = Extract<
  InboxMessage,
  { type: 'start' | 'setRules' | 'kick' | 'setHost' | 'addBot' | 'typing' | 'word' }
>;

/** What one node publishes to another in one turn of the event loop, in order. */
export type InboxBatch = { from: string; messages: InboxMessage[] };
/** Each message is checked on its own, so one that does not fit costs only itself. */
const inboxBatchSchema = z.object({ from: text, messages: z.array(z.unknown()) });

// ---- The directory ---------------------------------------------------------------------------

export const directoryMessageSchema = z.discriminatedUnion('type', [
  /** A room's lobby record, from its owner, after a change. */
  z.object({ type: z.literal('room'), room: text, owner: text, meta: roomMetaSchema }),
  z.object({ type: z.literal('gone'), room: text, owner: text }),
  /** A node stopping on purpose: its rooms are there to take at once. */
  z.object({ type: z.literal('down'), owner: text }),
]);
export type DirectoryMessage = z.infer<typeof directoryMessageSchema>;

// ---- Reading ---------------------------------------------------------------------------------

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function readWith<T>(schema: z.ZodMiniType<T, unknown>, raw: string | null | undefined) {
  if (raw === null || raw === undefined) return undefined;
  const parsed = schema.safeParse(parseJson(raw));
  return parsed.success ? parsed.data : undefined;
}

export const readMeta = (raw: string | null | undefined): RoomMeta | undefined =>
  readWith(roomMetaSchema, raw);

export const readSnapshot = (raw: string | null | undefined): RoomSnapshot | undefined =>
  readWith(roomSnapshotSchema, raw);

export const readDirectoryMessage = (raw: string): DirectoryMessage | undefined =>
  readWith(directoryMessageSchema, raw);

/** A batch with the messages that fit; undefined when the batch itself does not. */
export function readInboxBatch(raw: string): InboxBatch | undefined {
  const batch = readWith(inboxBatchSchema, raw);
  if (batch === undefined) return undefined;
  const messages: InboxMessage[] = [];
  for (const item of batch.messages) {
    const parsed = inboxMessageSchema.safeParse(item);
    if (parsed.success) messages.push(parsed.data);
  }
  return { from: batch.from, messages };
}
