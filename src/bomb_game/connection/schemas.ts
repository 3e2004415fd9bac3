// What the app accepts from the game server. Each event's arguments are checked before a screen
// sees them; an event that does not fit is dropped, so a faulty or hostile peer cannot crash a
// screen. Members the app does not read are stripped, absent optional ones stay absent.
import { z } from 'zod';

const text = z.string();

const playerEntry = z.object({
  id: text,
  username: text.optional().catch(undefined),
  lives: z.number().finite().optional().catch(undefined),
});

const entries = z.array(playerEntry);

export const usersRecordSchema = z.object({
  users: entries.optional(),
  alive: entries.optional(),
  startingList: entries.optional(),
  host: text
    .nullish()
    .catch(undefined)
    .transform((host) => host ?? undefined),
});

export const turnRecordSchema = z.object({
  player: playerEntry,
  word: text,
  id: text
    .nullish()
    .catch(undefined)
    .transform((id) => id ?? undefined),
});

export const roomSummarySchema = z.object({
  id: text,
  name: text.catch(''),
  users: z.number().finite().optional().catch(undefined),
  started: z.boolean().catch(false),
});

export const incomingSchemas = {
  session: z.tuple([z.object({ sessionID: text, userID: text })]),
  rooms: z.tuple([z.array(roomSummarySchema)]),
  roomid: z.tuple([text]),
  error: z.tuple([text]),
  users: z.tuple([usersRecordSchema]),
  roomDetails: z.tuple([text.catch(''), z.boolean()]),
  startingIn: z.tuple([z.number().finite()]),
  autoStartStopped: z.tuple([]).rest(z.unknown()),
  start: z.tuple([turnRecordSchema]),
  player: z.tuple([turnRecordSchema]),
  typing: z.tuple([text, text]),
  badWord: z.tuple([z.object({ id: text })]),
  bad: z.tuple([text]),
  win: z.tuple([]).rest(z.unknown()),
  results: z.tuple([z.array(z.object({ id: text, username: text.optional().catch(undefined) }))]),
} as const;

export type IncomingEventName = keyof typeof incomingSchemas;
export type IncomingArgs = { [E in IncomingEventName]: z.infer<(typeof incomingSchemas)[E]> };

export type PlayerEntryIn = z.infer<typeof playerEntry>;
export type UsersRecordIn = z.infer<typeof usersRecordSchema>;
export type TurnRecordIn = z.infer<typeof turnRecordSchema>;
export type RoomSummaryIn = z.infer<typeof roomSummarySchema>;
export type ResultEntryIn = IncomingArgs['results'][0][number];
