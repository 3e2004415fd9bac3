import { type RoomSummaryIn } from '../../../protocol/game';

// The server names quick play's new rooms the same way.
export { defaultRoomName } from '../../../protocol/names';

export const FULL_ROOM_PLAYERS = 16;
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

/** Full rooms red, running rooms in the second tile colour, the rest in the first. */
export function badgeColour(room: RoomSummaryIn, colours: BadgeColours): string {
  if ((room.users ?? 0) >= FULL_ROOM_PLAYERS) return FULL_ROOM_BADGE;
  return room.started ? colours.srednie : colours.good;
}
