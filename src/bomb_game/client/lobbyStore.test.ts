/*
 * Replays action lists through `lobbyReducer`, starting from `INITIAL_LOBBY`, and compares the
 * order of the room ids and the refresh flag that come out.
 */
import { INITIAL_LOBBY, type LobbyAction, lobbyReducer } from './lobbyStore';

const room = (id: string, users: number, started = false) => ({ id, name: id, users, started });

describe('the lobby reducer', () => {
  it.each<[string, LobbyAction[], { ids: string[]; refreshing: boolean }]>([
    ['turns until the first list', [], { ids: [], refreshing: true }],
    [
      'lists waiting rooms first, fuller first, and drops empty ones',
      [{ type: 'rooms', rooms: [room('A', 3, true), room('B', 2), room('C', 0), room('D', 5)] }],
      { ids: ['D', 'B', 'A'], refreshing: false },
    ],
    [
      'keeps the list while a refresh is under way',
      [{ type: 'rooms', rooms: [room('A', 1)] }, { type: 'refresh' }],
      { ids: ['A'], refreshing: true },
    ],
  ])('%s', (_label, actions, expected) => {
    // `reduce` also passes an index and the array, which the reducer ignores; an empty list gives
    // back `INITIAL_LOBBY` itself, hence the first case.
    const state = actions.reduce(lobbyReducer, INITIAL_LOBBY);
    expect({ ids: state.rooms.map((r) => r.id), refreshing: state.refreshing }).toEqual(expected);
  });
});
