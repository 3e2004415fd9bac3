// The lobby's room list as the server sends it and the app shows it: its order, and when a room
// has no seat left. Types only from the contract, so its schemas stay out of whatever reads this.
import { type RoomSummary } from './game';

/** What the order reads of a room; `users` may be absent in what an older server sent. */
type Listed = Pick<RoomSummary, 'started'> & { users?: number };
type Seated = { users?: number; bots?: number; maxPlayers: number };

/** Waiting rooms first, then fuller rooms first (by people); ties keep their order. */
export function sortRoomSummaries<T extends Listed>(rooms: readonly T[]): T[] {
  return rooms
    .map((room, order) => ({ room, order }))
    .sort(
      (a, b) =>
        Number(a.room.started) - Number(b.room.started) ||
        (b.room.users ?? 0) - (a.room.users ?? 0) ||
        a.order - b.order,
    )
    .map(({ room }) => room);
}

/** Seats a room's players take: the people and the computer players beside them. */
export function seatsTaken(room: Omit<Seated, 'maxPlayers'>): number {
  return (room.users ?? 0) + (room.bots ?? 0);
}

/** Whether a room takes no one more. */
export function isRoomFull(room: Seated): boolean {
  return seatsTaken(room) >= room.maxPlayers;
}
