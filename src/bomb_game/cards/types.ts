import { type PlayerEntry, type TurnRecord, type UsersRecord } from '../../../protocol/game';

/** The room's users record as the screen holds it: empty until the first "users" event. */
export type UsersState = Partial<UsersRecord>;

/** The turn record as the screen holds it: empty before a match and after "win". */
export type TurnState = Partial<TurnRecord>;

/** One card position: a copy of an alive player with the position's number. */
export type SlotEntry = Partial<PlayerEntry> & { id: string; index: number };

export type Slot = SlotEntry | null;

/** The five card positions, 0 (after next) to 4 (before previous); 2 is the active player. */
export type Slots = readonly [Slot, Slot, Slot, Slot, Slot];

/** What a player has typed: in lower case, the fragment current then, and whether it was refused. */
export type TextEntry = { text?: string; substr?: string; bad?: boolean };

/** Player id to their typed text. */
export type TextMap = Readonly<Record<string, TextEntry>>;

export const ACTIVE_POSITION = 2;
export const SLOT_COUNT = 5;
