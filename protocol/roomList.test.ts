import { type RoomSummary } from './game';
import { sortRoomSummaries } from './roomList';

describe('sortRoomSummaries', () => {
  it('lists waiting rooms first, fuller first, ties in server order', () => {
    const room = (id: string, users: number, started: boolean): RoomSummary => ({
      id,
      name: id,
      users,
      started,
      maxPlayers: 16,
      bots: 0,
    });
    const sorted = sortRoomSummaries([
      room('r3', 3, true),
      room('w2', 2, false),
      room('w5', 5, false),
      room('w2b', 2, false),
    ]);
    expect(sorted.map((entry) => entry.id)).toEqual(['w5', 'w2', 'w2b', 'r3']);
  });
});
