import { type RoomSummary } from '../../protocol/game';
import { LobbyWatch } from './lobbyWatch';
import { LIMITS } from './settings';
import { FakeClock } from './testing/fakeClock';

function watch(batch?: number) {
  const clock = new FakeClock();
  let rooms: RoomSummary[] = [];
  const sent: { at: number; ids: readonly string[]; rooms: RoomSummary[] }[] = [];
  const turns: (() => void)[] = [];
  let built = 0;
  const lobby = new LobbyWatch({
    clock,
    list: () => {
      built += 1;
      return rooms;
    },
    send: (ids, list) => sent.push({ at: clock.now(), ids, rooms: list }),
    nextTurn: (run) => turns.push(run),
    batch,
  });
  const setRooms = (users: number): void => {
    rooms = [{ id: 'ABCDE', name: 'Pokój', users, started: false, maxPlayers: 16, bots: 0 }];
    lobby.changed();
  };
  /** Lets the event loop run the batches left for later turns. */
  const runTurns = (): number => {
    let ran = 0;
    for (let run = turns.shift(); run !== undefined; run = turns.shift()) {
      run();
      ran += 1;
    }
    return ran;
  };
  return { clock, lobby, sent, setRooms, runTurns, built: () => built };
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
    const { clock, lobby, sent, setRooms } = watch();
    lobby.asked('early');
    clock.advance(WATCH / 2);
    lobby.asked('late');
    lobby.asked('early');
    clock.advance(WATCH / 2);
    setRooms(1);
    clock.advance(DELAY);
    expect(sent.map(({ ids }) => ids)).toEqual([['late', 'early']]);

    clock.advance(WATCH / 2 - DELAY);
    lobby.asked('latest');
    setRooms(2);
    clock.advance(INTERVAL);
    expect(sent.map(({ ids }) => ids)).toEqual([['late', 'early'], ['latest']]);

    clock.advance(WATCH);
    setRooms(3);
    clock.advance(INTERVAL);
    expect(sent).toHaveLength(2);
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
    const { clock, lobby, sent, setRooms } = watch();
    lobby.asked('s1');
    lobby.asked('s2');
    lobby.forget('s1');
    lobby.forget('never');
    setRooms(1);
    clock.advance(INTERVAL);
    expect(sent.map(({ ids }) => ids)).toEqual([['s2']]);
  });

  it('sends a list to a batch of connections per turn of the event loop', () => {
    const { clock, lobby, sent, setRooms, runTurns } = watch(2);
    for (const id of ['a', 'b', 'c', 'd', 'e']) lobby.asked(id);
    setRooms(1);
    clock.advance(DELAY);
    expect(sent.map(({ ids }) => ids)).toEqual([['a', 'b']]);
    expect(runTurns()).toBe(2);
    expect(sent.map(({ ids }) => ids)).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // Every batch carries the same list.
    expect(new Set(sent.map(({ rooms }) => rooms)).size).toBe(1);
  });

  it('counts the next second from the end of a list sent in batches', () => {
    const { clock, lobby, sent, setRooms, runTurns } = watch(2);
    for (const id of ['a', 'b', 'c']) lobby.asked(id);
    setRooms(1);
    clock.advance(DELAY);
    // A change while the list is still going out waits for its last batch.
    setRooms(2);
    clock.advance(300);
    runTurns();
    const lastBatchAt = clock.now();
    clock.advance(INTERVAL - 1);
    expect(sent).toHaveLength(2);
    clock.advance(1);
    expect(sent.slice(2).map(({ at, ids }) => [at - lastBatchAt, ids])).toEqual([
      [INTERVAL, ['a', 'b']],
    ]);
  });
});
