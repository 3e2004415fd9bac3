// The rules a Tykacz room plays by. The host sets them; the server stores and enforces them and
// the app only shows them, so their ranges live here where both read them.

import * as z from 'zod/mini';

export const MAX_PLAYERS_PER_ROOM = 16;
export const MIN_PLAYERS_PER_ROOM = 2;
export const MIN_LIVES = 1;
export const MAX_LIVES = 5;

/** How long a bomb may burn, drawn anew for each bomb between these (milliseconds). */
export const FUSES = {
  short: { minMs: 5_000, maxMs: 15_000 },
  normal: { minMs: 10_000, maxMs: 30_000 },
  long: { minMs: 20_000, maxMs: 45_000 },
} as const;
export type Fuse = keyof typeof FUSES;
export const FUSE_VALUES = ['short', 'normal', 'long'] as const satisfies readonly Fuse[];

/**
 * Which fragments a match draws: only the easy tier, the tiers in turn as the match goes on
 * (the schedule), or the schedule from its hard tier on.
 */
export const FRAGMENT_VALUES = ['easy', 'rising', 'hard'] as const;
export type Fragments = (typeof FRAGMENT_VALUES)[number];

export type RoomRules = {
  /** Lives each player starts a match with. */
  lives: number;
  fuse: Fuse;
  fragments: Fragments;
  /** Most players the room takes; never below the number already in it. */
  maxPlayers: number;
  /** Listed in the lobby (and open to quick play). */
  public: boolean;
};

/** A new room's rules; `public` comes from the room's creation. */
export function defaultRoomRules(isPublic: boolean): RoomRules {
  return {
    lives: 2,
    fuse: 'normal',
    fragments: 'rising',
    maxPlayers: MAX_PLAYERS_PER_ROOM,
    public: isPublic,
  };
}

const wholeNumber = (min: number, max: number) => z.number().check(z.int(), z.gte(min), z.lte(max));

/** A whole rules record, as "setRules" carries it and "rules" answers it. */
export const roomRulesSchema = z.strictObject({
  lives: wholeNumber(MIN_LIVES, MAX_LIVES),
  fuse: z.enum(FUSE_VALUES),
  fragments: z.enum(FRAGMENT_VALUES),
  maxPlayers: wholeNumber(MIN_PLAYERS_PER_ROOM, MAX_PLAYERS_PER_ROOM),
  public: z.boolean(),
});
