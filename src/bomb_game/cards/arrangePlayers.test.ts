/*
 * Spells each arrangement as a short string so that whole rows can be compared at a glance: a
 * letter is a player's id, a filled position prints as id plus index, an empty one as a dash.
 * `row` builds the users and turn records from such strings. One table covers placed rows, the
 * other the inputs that yield null.
 */
import { type PlayerEntry } from '../../../protocol/game';
import { arrangePlayers } from './arrangePlayers';
import { type TurnState, type UsersState } from './types';

const player = (id: string): PlayerEntry => ({ id, username: id.toUpperCase(), lives: 2 });
const players = (ids: string) => [...ids].map(player);

function row(alive: string, active: string, startingList = alive) {
  const users: UsersState = {
    users: players(alive),
    alive: players(alive),
    startingList: players(startingList),
  };
  const turn: TurnState = { player: player(active), word: 'ka' };
  const slots = arrangePlayers(users, turn);
  return slots === null
    ? null
    : slots.map((slot) => (slot ? `${slot.id}${slot.index}` : '-')).join(' ');
}

describe('arrangePlayers', () => {
  // In 'abcd' with b active, c is next (1), d after-next (0) and a previous (3); before-previous
  // is d again, so position 4 stays empty. The pair 'a', 'z' shows a lone player taking the centre
  // even when the active id is someone else's.
  it.each<[string, string, string]>([
    // alive players in turn order, the active one, the five positions (id + index)
    ['a', 'a', '- - a2 - -'],
    ['a', 'z', '- - a2 - -'],
    ['ab', 'a', '- b1 a2 - -'],
    ['ab', 'b', '- a1 b2 - -'],
    ['abc', 'a', '- b1 a2 c3 -'],
    ['abc', 'c', '- a1 c2 b3 -'],
    ['abcd', 'a', 'c0 b1 a2 d3 -'],
    ['abcd', 'b', 'd0 c1 b2 a3 -'],
    ['abcde', 'c', 'e0 d1 c2 b3 a4'],
    ['abcde', 'a', 'c0 b1 a2 e3 d4'],
    ['abcde', 'b', 'd0 c1 b2 a3 e4'],
    ['abcde', 'e', 'b0 a1 e2 d3 c4'],
    ['abcdef', 'a', 'c0 b1 a2 f3 e4'],
  ])('alive %s, active %s → %s', (alive, active, expected) => {
    expect(row(alive, active)).toBe(expected);
  });

  it.each<[string, UsersState, TurnState]>([
    ['a turn record without a player', { alive: players('ab'), startingList: players('ab') }, {}],
    [
      'an active player who is not alive',
      { alive: players('ab'), startingList: players('ab') },
      { player: player('z'), word: 'ka' },
    ],
    ['no starting list', { alive: players('ab') }, { player: player('a'), word: 'ka' }],
    [
      'an empty starting list',
      { alive: players('ab'), startingList: [] },
      { player: player('a'), word: 'ka' },
    ],
    ['an empty users record', {}, { player: player('a'), word: 'ka' }],
  ])('keeps the row for %s', (_, users, turn) => {
    expect(arrangePlayers(users, turn)).toBeNull();
  });

  it('copies entries with their place and keeps what the server sent', () => {
    const slots = arrangePlayers(
      { alive: [{ id: 'a', username: 'Ala', lives: 1 }, player('b')], startingList: players('ab') },
      { player: player('a'), word: 'ka' },
    );
    // Place 2 belongs to the active player, so Ala's copy is read there.
    expect(slots?.[2]).toEqual({ id: 'a', username: 'Ala', lives: 1, index: 2 });
  });
});
