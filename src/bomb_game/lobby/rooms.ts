import { MAX_PLAYERS_PER_ROOM, type RoomSummaryIn } from '../../../protocol/game';
import { isRoomFull, seatsTaken, sortRoomSummaries } from '../../../protocol/roomList';

// The server names quick play's new rooms the same way.
export { defaultRoomName } from '../../../protocol/names';

export const FULL_ROOM_BADGE = '#AD4A4A';

/** The server's order (ties keep the order it sent), without the rooms no person is in. */
export function sortRooms(rooms: readonly RoomSummaryIn[]): RoomSummaryIn[] {
  return sortRoomSummaries(rooms).filter((room) => (room.users ?? 0) > 0);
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
  const maxPlayers = room.maxPlayers ?? MAX_PLAYERS_PER_ROOM;
  return {
    users: seatsTaken(room),
    bots: room.bots ?? 0,
    maxPlayers,
    full: isRoomFull({ ...room, maxPlayers }),
  };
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
