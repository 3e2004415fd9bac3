import { type RoomSummary } from '../../protocol/game';
import { LobbyWatch } from './lobbyWatch';
import { LIMITS } from './settings';
import { FakeClock } from './testing/fakeClock';

function watch() {
  const clock = new FakeClock();
  let rooms: RoomSummary[] = [];
  const sent: { at: number; rooms: RoomSummary[] }[] = [];
  const released: string[] = [];
  let built = 0;
  const lobby = new LobbyWatch({
    clock,
    list: () => {
      built += 1;
      return rooms;
    },
    broadcast: (list) => sent.push({ at: clock.now(), rooms: list }),
    release: (id) => released.push(id),
  });
  const setRooms = (users: number): void => {
    rooms = [{ id: 'ABCDE', name: 'Pokój', users, started: false, maxPlayers: 16 }];
    lobby.changed();
  };
  return { clock, lobby, sent, released, setRooms, built: () => built };
}

const { lobbyPushDelayMs: DELAY, lobbyPushIntervalMs: INTERVAL, lobbyWatchMs: WATCH } = LIMITS;

describe('the live lobby', () => {
  it('gathers changes and sends the list at most once a second', () => {
    const { clock, lobby, sent, setRooms } = watch();
    lobby.asked('s1');
    setRooms(1);
    setRooms(2);
    clock.advance(DELAY - 1);
    expect(sent).toEqual([]);
    clock.advance(1);
    expect(sent.map(({ at, rooms }) => [at, rooms[0]?.users])).toEqual([[DELAY, 2]]);

    // A change just after waits out the second since the last list.
    setRooms(3);
    clock.advance(INTERVAL - 1);
    expect(sent).toHaveLength(1);
    clock.advance(1);
    expect(sent.map(({ at }) => at)).toEqual([DELAY, DELAY + INTERVAL]);

    // Long after, a change goes out after the gathering delay only.
    clock.advance(10 * INTERVAL);
    setRooms(4);
    clock.advance(DELAY);
    expect(sent).toHaveLength(3);
  });

  it('does no work while nobody is watching', () => {
    const { clock, sent, setRooms, built } = watch();
    for (let users = 1; users < 50; users += 1) setRooms(users);
    clock.advance(10 * INTERVAL);
    expect(sent).toEqual([]);
    expect(built()).toBe(0);
    expect(clock.activeTimers).toBe(0);
  });

  it('lets a connection watch for a minute after its last ask, then lets it go', () => {
    const { clock, lobby, sent, released, setRooms } = watch();
    lobby.asked('early');
    clock.advance(WATCH / 2);
    lobby.asked('late');
    lobby.asked('early');
    clock.advance(WATCH / 2);
    setRooms(1);
    clock.advance(DELAY);
    expect(sent).toHaveLength(1);
    expect(released).toEqual([]);

    clock.advance(WATCH);
    setRooms(2);
    clock.advance(INTERVAL);
    expect(sent).toHaveLength(1);
    expect(released).toEqual(['late', 'early']);
    expect(lobby.size).toBe(0);
  });

  it('sends nothing when the list reads as it did in the last list sent', () => {
    const { clock, lobby, sent, setRooms } = watch();
    lobby.asked('s1');
    setRooms(1);
    clock.advance(DELAY);
    setRooms(2);
    setRooms(1);
    clock.advance(INTERVAL);
    expect(sent).toHaveLength(1);

    // Unless someone was answered in between: their answer may read differently.
    lobby.asked('s2');
    setRooms(1);
    clock.advance(INTERVAL);
    expect(sent).toHaveLength(2);
  });

  it('stops watching a connection that left the lobby', () => {
    const { clock, lobby, sent, released, setRooms } = watch();
    lobby.asked('s1');
    lobby.forget('s1');
    lobby.forget('never');
    setRooms(1);
    clock.advance(INTERVAL);
    expect(sent).toEqual([]);
    expect(released).toEqual(['s1']);
  });
});
