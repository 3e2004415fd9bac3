import { checkRoomName } from '../../../protocol/names';
import { type RoomSummaryIn } from '../../../protocol/game';
import { OFFLINE_MESSAGE, UNREACHABLE_MESSAGE, errorMessage } from './errorMessage';
import {
  FULL_ROOM_BADGE,
  badgeColour,
  botsLabel,
  defaultRoomName,
  seatsOf,
  sortRooms,
} from './rooms';

const room = (
  id: string,
  users: number | undefined,
  started = false,
  maxPlayers: number | undefined = undefined,
  bots: number | undefined = undefined,
): RoomSummaryIn => ({ id, name: `Pokój ${id}`, users, started, maxPlayers, bots });

describe('sortRooms', () => {
  it.each<[string, RoomSummaryIn[], string[]]>([
    [
      'a waiting room before a running one',
      [room('run', 3, true), room('wait', 2)],
      ['wait', 'run'],
    ],
    ['more players first', [room('a', 2), room('b', 5), room('c', 3)], ['b', 'c', 'a']],
    [
      'ties in the server order',
      [room('a', 2), room('b', 2), room('c', 2, true), room('d', 2, true)],
      ['a', 'b', 'c', 'd'],
    ],
    ['empty rooms dropped', [room('a', 0), room('b', 1), room('c', undefined)], ['b']],
    ['nothing', [], []],
  ])('%s', (_, rooms, expected) => {
    expect(sortRooms(rooms).map((r) => r.id)).toEqual(expected);
  });
});

describe('badgeColour', () => {
  const colours = { good: 'GOOD', srednie: 'SREDNIE' };
  it.each<[RoomSummaryIn, string]>([
    [room('a', 16), FULL_ROOM_BADGE],
    [room('a', 16, true), FULL_ROOM_BADGE],
    [room('a', 20), FULL_ROOM_BADGE],
    [room('a', 15, true), 'SREDNIE'],
    [room('a', 15), 'GOOD'],
    [room('a', undefined), 'GOOD'],
    [room('a', 4, false, 4), FULL_ROOM_BADGE],
    [room('a', 4, true, 4), FULL_ROOM_BADGE],
    [room('a', 3, false, 4), 'GOOD'],
    [room('a', 15, false, 16), 'GOOD'],
  ])('%j → %s', (summary, expected) => {
    expect(badgeColour(summary, colours)).toBe(expected);
  });
});

describe('seatsOf', () => {
  it.each<[RoomSummaryIn, ReturnType<typeof seatsOf>]>([
    [room('a', 3, false, 8), { users: 3, bots: 0, maxPlayers: 8, full: false }],
    [room('a', 8, true, 8), { users: 8, bots: 0, maxPlayers: 8, full: true }],
    [room('a', 2), { users: 2, bots: 0, maxPlayers: 16, full: false }],
    [room('a', undefined, false, 2), { users: 0, bots: 0, maxPlayers: 2, full: false }],
    // Bots take seats: one person and three bots fill a room of four.
    [room('a', 1, false, 4, 3), { users: 4, bots: 3, maxPlayers: 4, full: true }],
  ])('%j → %j', (summary, expected) => {
    expect(seatsOf(summary)).toEqual(expected);
  });
});

describe('botsLabel', () => {
  it.each<[number, string]>([
    [1, '1 bot'],
    [2, '2 boty'],
    [4, '4 boty'],
    [5, '5 botów'],
    [12, '12 botów'],
    [22, '22 boty'],
  ])('%d → %s', (count, label) => {
    expect(botsLabel(count)).toBe(label);
  });
});

describe('errorMessage', () => {
  // The offline flag is passed in each row, so the result does not depend on the machine running
  // the tests.
  it.each<[string, boolean, string]>([
    ['Error: xhr poll error', false, UNREACHABLE_MESSAGE],
    ['websocket error', false, UNREACHABLE_MESSAGE],
    ['xhr poll error', true, OFFLINE_MESSAGE],
    ['Error: Niepoprawny nick', false, 'Error: Niepoprawny nick'],
    ['Error: Niepoprawny nick', true, 'Error: Niepoprawny nick'],
    ['', false, ''],
  ])('%j, offline %s → %j', (error, offline, expected) => {
    expect(errorMessage(error, offline)).toBe(expected);
  });
});

describe('defaultRoomName', () => {
  // The long prefix has 13 characters. An 11-letter name makes 24, which the rule accepts; a
  // 12-letter one would make 25, so the short prefix is used and gives 18.
  it.each<[string, string]>([
    ['Ala1', 'Pokój gracza Ala1'],
    ['Jedenastkaa', 'Pokój gracza Jedenastkaa'],
    ['Dwunastkaaaa', 'Pokój Dwunastkaaaa'],
  ])('%s → %s, which the room-name rule accepts', (username, expected) => {
    expect(defaultRoomName(username)).toBe(expected);
    // defaultRoomName does not check its short form itself, so the rule is applied to the result
    // here.
    expect(checkRoomName(expected)).toBeNull();
  });
});
