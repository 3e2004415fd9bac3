/** A player entry as received: the name and lives may be missing from a faulty record. */
export type PlayerState = {
  id: string;
  username?: string;
  lives?: number;
  /** Removed by the host during the match; goes when it ends. */
  leaving?: boolean;
  /** A computer player, which the server plays. */
  bot?: boolean;
};

/** The room's users record as the screen holds it: empty until the first "users" event. */
export type UsersState = {
  users?: PlayerState[];
  alive?: PlayerState[];
  startingList?: PlayerState[];
  host?: string;
};

/** The turn record as the screen holds it: empty before a match and after "win". */
export type TurnState = { player?: PlayerState; word?: string; id?: string };

/** One card position: a copy of an alive player with the position's number. */
export type SlotEntry = PlayerState & { index: number };

export type Slot = SlotEntry | null;

/** The five card positions, 0 (after next) to 4 (before previous); 2 is the active player. */
export type Slots = readonly [Slot, Slot, Slot, Slot, Slot];

/** What a player has typed: in lower case, the fragment current then, and whether it was refused. */
export type TextEntry = { text?: string; substr?: string; bad?: boolean };

/** Player id to their typed text. */
export type TextMap = Readonly<Record<string, TextEntry>>;

export const ACTIVE_POSITION = 2;
