import { MAX_PLAYERS_PER_ROOM, type RoomSummaryIn } from '../../../protocol/game';

// The server names quick play's new rooms the same way.
export { defaultRoomName } from '../../../protocol/names';

export const FULL_ROOM_BADGE = '#AD4A4A';

/** Waiting rooms first, then fuller rooms first (ties keep the server's order); empty rooms go. */
export function sortRooms(rooms: readonly RoomSummaryIn[]): RoomSummaryIn[] {
  return rooms
    .map((room, order) => ({ room, order }))
    .sort(
      (a, b) =>
        Number(a.room.started) - Number(b.room.started) ||
        (b.room.users ?? 0) - (a.room.users ?? 0) ||
        a.order - b.order,
    )
    .map(({ room }) => room)
    .filter((room) => (room.users ?? 0) > 0);
}

export type BadgeColours = { good: string; srednie: string };

export type Seats = {
  /** Seats taken: the people and the computer players beside them. */
  users: number;
  bots: number;
  maxPlayers: number;
  full: boolean;
};

/**
 * A room's seats: its players, bots among them, and its "Miejsca" (the most a room takes, from
 * older servers).
 */
export function seatsOf(room: RoomSummaryIn): Seats {
  const bots = room.bots ?? 0;
  const users = (room.users ?? 0) + bots;
  const maxPlayers = room.maxPlayers ?? MAX_PLAYERS_PER_ROOM;
  return { users, bots, maxPlayers, full: users >= maxPlayers };
}

/** "1 bot", "3 boty", "5 botów", for a screen reader. */
export function botsLabel(count: number): string {
  const tens = count % 100;
  const units = count % 10;
  const form =
    count === 1 ? 'bot' : units >= 2 && units <= 4 && (tens < 12 || tens > 14) ? 'boty' : 'botów';
  return `${count} ${form}`;
}

/** Full rooms red, running rooms in the second tile colour, the rest in the first. */
export function badgeColour(room: RoomSummaryIn, colours: BadgeColours): string {
  if (seatsOf(room).full) return FULL_ROOM_BADGE;
  return room.started ? colours.srednie : colours.good;
}
