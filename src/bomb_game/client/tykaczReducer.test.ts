import { GAME_MESSAGES, type ServerEventName, serverEventSchemas } from '../../../protocol/game';
import { defaultRoomRules } from '../../../protocol/roomRules';
import { replay } from '../../shell/state/reducerStore';
import { type TykaczEffect } from './effects';
import {
  ROOM_ENDED_MESSAGE,
  SERVER_RESTARTED_MATCH_MESSAGE,
  SERVER_RESTARTED_ROOM_MESSAGE,
} from './roomReducer';
import {
  INITIAL_TYKACZ,
  type ServerAction,
  type TykaczAction,
  type TykaczState,
  tykaczReducer,
} from './tykaczReducer';

/** A server event as the client hands it over: its raw arguments through the protocol's check. */
function server(event: ServerEventName, ...raw: unknown[]): TykaczAction {
  return { type: 'server', event, args: serverEventSchemas[event].parse(raw) } as ServerAction;
}

const me = { id: 'me', username: 'Ja', lives: 2 };
const ola = { id: 'ola', username: 'Ola', lives: 2 };
const CODE = 'ABCDE';
const session = (userID = 'me') => server('session', { sessionID: `s-${userID}`, userID });
const connected: TykaczAction = { type: 'connected' };
const enter: TykaczAction = { type: 'enterRoom', code: CODE };
const match: TykaczAction[] = [
  server('users', { users: [me, ola], alive: [me, ola], startingList: [me, ola] }),
  server('start', { player: ola, word: 'ka' }),
];
const rules = defaultRoomRules(true);

/** The effects in short: "emit requestRooms", "start countdown", "toast …", "session". */
function brief(effect: TykaczEffect): string {
  switch (effect.type) {
    case 'emit':
      return `emit ${effect.send.event}${effect.send.args.length > 0 ? ` ${JSON.stringify(effect.send.args)}` : ''}`;
    case 'startTimer':
      return `start ${effect.timer}`;
    case 'stopTimer':
      return `stop ${effect.timer}`;
    case 'toast':
      return `toast ${effect.message}`;
    case 'session':
      return 'session';
  }
}

function run(actions: readonly TykaczAction[], from: TykaczState = INITIAL_TYKACZ) {
  const { state, effects } = replay(tykaczReducer, from, actions);
  return { state, effects: effects.map(brief) };
}

/** Runs `before` first and reports only what `actions` did. */
function after(before: readonly TykaczAction[], actions: readonly TykaczAction[]) {
  return run(actions, run(before).state);
}

type Row = {
  name: string;
  before?: TykaczAction[];
  actions: TykaczAction[];
  state?: (state: TykaczState) => unknown;
  expected?: unknown;
  effects: string[];
};

describe('the connection and the lobby', () => {
  it.each<Row>([
    {
      name: 'a session is noted and stored, the identifier kept out of the state',
      actions: [connected, session()],
      state: (s) => s.connection,
      expected: { connected: true, userID: 'me', connectError: null },
      effects: ['session'],
    },
    {
      name: 'the lobby asks at once and every minute, and stops when it loses focus',
      actions: [
        { type: 'showLobby' },
        { type: 'timer', timer: 'roomsRefresh' },
        { type: 'hideLobby' },
      ],
      effects: [
        'emit requestRooms',
        'start roomsRefresh',
        'emit requestRooms',
        'stop roomsRefresh',
      ],
    },
    {
      name: 'a list asked for before the connection opens is not asked again on its session',
      actions: [{ type: 'showLobby' }, connected, session()],
      effects: ['emit requestRooms', 'start roomsRefresh', 'session'],
    },
    {
      name: 'a later connection asks again: the list on screen may be stale',
      before: [{ type: 'showLobby' }, connected, session()],
      actions: [{ type: 'disconnected' }, connected, session()],
      effects: ['session', 'emit requestRooms'],
    },
    {
      name: 'no list is asked for on a session while the lobby is not shown',
      before: [connected, session()],
      actions: [{ type: 'disconnected' }, connected, session()],
      effects: ['session'],
    },
    {
      name: 'rooms: waiting first, fuller first, empty ones dropped, the indicator off',
      actions: [
        server('rooms', [
          { id: 'A', name: 'A', users: 3, started: true },
          { id: 'B', name: 'B', users: 2, started: false },
          { id: 'C', name: 'C', users: 0, started: false },
          { id: 'D', name: 'D', users: 5, started: false, maxPlayers: 8 },
        ]),
      ],
      state: (s) => ({ ids: s.lobby.rooms.map((r) => r.id), refreshing: s.lobby.refreshing }),
      expected: { ids: ['D', 'B', 'A'], refreshing: false },
      effects: [],
    },
    {
      name: 'an error outside a room is the lobby\u2019s toast',
      actions: [server('error', GAME_MESSAGES.serverFull)],
      effects: [`toast ${GAME_MESSAGES.serverFull}`],
    },
    {
      name: 'the room the server names waits for the lobby to open it',
      actions: [server('roomid', 'QWERT')],
      state: (s) => s.lobby.roomToOpen,
      expected: 'QWERT',
      effects: [],
    },
    {
      name: 'only the first failure of a streak reaches the dialog',
      actions: [
        { type: 'connectError', text: 'Error: xhr poll error' },
        { type: 'dismissConnectError' },
        { type: 'connectError', text: 'Error: xhr poll error' },
      ],
      state: (s) => s.connection.connectError,
      expected: null,
      effects: [],
    },
    {
      name: 'the player asking again hears of the next failure',
      actions: [
        { type: 'connectError', text: 'Error: xhr poll error' },
        { type: 'dismissConnectError' },
        { type: 'connecting' },
        { type: 'connectError', text: 'Error: websocket error' },
      ],
      state: (s) => s.connection.connectError,
      expected: 'Error: websocket error',
      effects: [],
    },
    {
      name: 'getting through closes the dialog',
      actions: [{ type: 'connectError', text: 'Error: xhr poll error' }, connected],
      state: (s) => s.connection.connectError,
      expected: null,
      effects: [],
    },
  ])('$name', ({ before = [], actions, state, expected, effects }) => {
    const result = after(before, actions);
    if (state !== undefined) expect(state(result.state)).toEqual(expected);
    expect(result.effects).toEqual(effects);
  });
});

describe('the room', () => {
  const inRoom = [connected, session(), enter];
  it.each<Row>([
    {
      name: 'entering asks to join, and knows who the player is',
      before: [connected, session()],
      actions: [enter],
      state: (s) => ({ id: s.room?.id, userID: s.room?.userID }),
      expected: { id: CODE, userID: 'me' },
      effects: [`emit joinroom ["${CODE}"]`],
    },
    {
      name: 'focus again on the same room asks again and keeps what is known',
      before: [...inRoom, server('roomDetails', 'Pokój', false)],
      actions: [enter],
      state: (s) => s.room?.roomName,
      expected: 'Pokój',
      effects: [`emit joinroom ["${CODE}"]`],
    },
    {
      name: 'win keeps the cards and schedules the way back',
      before: [...inRoom, ...match],
      actions: [server('win', ola)],
      state: (s) => ({
        playing: s.room?.playing,
        player: s.room?.player,
        pending: s.room?.winPending,
      }),
      expected: { playing: true, player: {}, pending: true },
      effects: ['start winReturn'],
    },
    {
      name: 'the way back after win empties the texts and waits',
      before: [...inRoom, ...match, server('typing', 'kaw', 'ola'), server('win', ola)],
      actions: [{ type: 'timer', timer: 'winReturn' }],
      state: (s) => ({ playing: s.room?.playing, text: s.room?.text }),
      expected: { playing: false, text: {} },
      effects: [],
    },
    {
      name: 'a start cancels the way back and closes the results',
      before: [...inRoom, ...match, server('win', ola), server('results', [ola, me])],
      actions: [server('start', { player: me, word: 'ra' }), { type: 'timer', timer: 'winReturn' }],
      state: (s) => ({ playing: s.room?.playing, results: s.room?.resultsVisible }),
      expected: { playing: true, results: false },
      effects: ['stop countdown', 'stop winReturn'],
    },
    {
      name: 'a running match reported on joining cancels the way back',
      before: [...inRoom, ...match, server('win', ola)],
      actions: [server('roomDetails', 'Pokój', true), { type: 'timer', timer: 'winReturn' }],
      state: (s) => s.room?.playing,
      expected: true,
      effects: ['stop winReturn'],
    },
    {
      name: 'a countdown goes from N to 0 and then to none',
      before: inRoom,
      actions: [
        server('startingIn', 1500),
        { type: 'timer', timer: 'countdown' },
        { type: 'timer', timer: 'countdown' },
        { type: 'timer', timer: 'countdown' },
      ],
      state: (s) => s.room?.countdown,
      expected: null,
      effects: ['start countdown', 'stop countdown'],
    },
    {
      name: 'each explosion is counted, but not behind the results',
      before: [...inRoom, ...match],
      actions: [
        server('badWord', { id: 'ola' }),
        server('results', [ola, me]),
        server('badWord', { id: 'ola' }),
      ],
      state: (s) => ({ explosions: s.room?.explosions, bad: s.room?.text.ola?.bad }),
      expected: { explosions: 1, bad: true },
      effects: [],
    },
    {
      name: 'another player\u2019s text is masked as it arrives',
      before: [...inRoom, ...match],
      actions: [server('typing', 'Kurwa', 'ola')],
      state: (s) => s.room?.text.ola,
      expected: { text: '*****', substr: 'ka' },
      effects: [],
    },
    {
      name: 'with the filter off it is shown as typed',
      before: [{ type: 'filter', on: false }, ...inRoom, ...match],
      actions: [server('typing', 'Kurwa', 'ola')],
      state: (s) => s.room?.text.ola?.text,
      expected: 'kurwa',
      effects: [],
    },
    {
      name: 'the local player\u2019s input is sent as typed and shown in lower case',
      before: [...inRoom, ...match, server('player', { player: me, word: 'ra' })],
      actions: [{ type: 'ownInput', value: 'KRAB' }],
      state: (s) => s.room?.text.me,
      expected: { text: 'krab', substr: 'ra', bad: false },
      effects: [`emit typing ["${CODE}","KRAB"]`],
    },
    {
      name: '"WRÓĆ DO LOBBY" closes the results and asks to wait in the room',
      before: [...inRoom, ...match, server('win', ola), server('results', [ola, me])],
      actions: [{ type: 'backFromResults' }],
      state: (s) => s.room?.resultsVisible,
      expected: false,
      effects: [`emit joinroom ["${CODE}",true]`],
    },
    {
      name: 'the same player on a new connection joins again',
      before: inRoom,
      actions: [{ type: 'disconnected' }, connected, session()],
      state: (s) => s.room?.rejoining,
      expected: true,
      effects: ['session', `emit joinroom ["${CODE}"]`],
    },
    {
      name: 'a server that forgot the player ends the room, and says it restarted',
      before: inRoom,
      actions: [session('stranger')],
      state: (s) => s.room?.ended,
      expected: SERVER_RESTARTED_ROOM_MESSAGE,
      effects: ['session', 'stop countdown', 'stop winReturn', 'stop rulesGap'],
    },
    {
      name: 'a server that forgot the player mid-match says the match was cut short',
      before: [...inRoom, ...match],
      actions: [session('stranger')],
      state: (s) => s.room?.ended,
      expected: SERVER_RESTARTED_MATCH_MESSAGE,
      effects: ['session', 'stop countdown', 'stop winReturn', 'stop rulesGap'],
    },
    {
      name: 'a room gone after a reconnect has ended, not been mistyped',
      before: [...inRoom, session()],
      actions: [server('error', GAME_MESSAGES.roomNotFound)],
      state: (s) => s.room?.ended,
      expected: ROOM_ENDED_MESSAGE,
      effects: ['stop countdown', 'stop winReturn', 'stop rulesGap'],
    },
    {
      name: 'a room that answers is no longer in doubt',
      before: [...inRoom, session()],
      actions: [server('roomDetails', 'Pokój', false), server('error', GAME_MESSAGES.roomNotFound)],
      state: (s) => s.room?.ended,
      expected: GAME_MESSAGES.roomNotFound,
      effects: ['stop countdown', 'stop winReturn', 'stop rulesGap'],
    },
    {
      name: 'a full room sends the player back with its text',
      before: inRoom,
      actions: [server('error', GAME_MESSAGES.roomFull)],
      state: (s) => s.room?.ended,
      expected: GAME_MESSAGES.roomFull,
      effects: ['stop countdown', 'stop winReturn', 'stop rulesGap'],
    },
    {
      name: 'a removal sends the player to the lobby with the server\u2019s text',
      before: [...inRoom, ...match],
      actions: [server('error', GAME_MESSAGES.kicked)],
      state: (s) => s.room?.ended,
      expected: GAME_MESSAGES.kicked,
      effects: ['stop countdown', 'stop winReturn', 'stop rulesGap'],
    },
    {
      name: 'a refusal in the room is a toast and the room stays',
      before: inRoom,
      actions: [server('bad', GAME_MESSAGES.notEnoughPlayers)],
      state: (s) => s.room?.ended,
      expected: null,
      effects: [`toast ${GAME_MESSAGES.notEnoughPlayers}`],
    },
    {
      name: 'after the room has ended, an error is a toast on the lobby',
      before: [...inRoom, server('error', GAME_MESSAGES.kicked)],
      actions: [server('error', GAME_MESSAGES.roomNotFound)],
      state: (s) => s.room?.ended,
      expected: GAME_MESSAGES.kicked,
      effects: [`toast ${GAME_MESSAGES.roomNotFound}`],
    },
    {
      name: 'back in the lobby the room is closed, its timers stop and its events are not heard',
      before: [...inRoom, server('startingIn', 5000)],
      actions: [{ type: 'showLobby' }, server('users', { users: [ola] })],
      state: (s) => ({ closed: s.room?.closed, users: s.room?.users }),
      expected: { closed: true, users: {} },
      effects: [
        'emit requestRooms',
        'stop countdown',
        'stop winReturn',
        'stop rulesGap',
        'start roomsRefresh',
      ],
    },
    {
      name: 'a closing screen forgets only its own visit',
      before: [...inRoom, { type: 'showLobby' }, { type: 'hideLobby' }, enter],
      actions: [{ type: 'leaveRoom', visit: 1 }],
      state: (s) => s.room?.visit,
      expected: 2,
      effects: [],
    },
    {
      name: 'a closed screen forgets the room and nothing of it happens later',
      before: [...inRoom, ...match, server('win', ola)],
      actions: [{ type: 'leaveRoom', visit: 1 }, { type: 'timer', timer: 'winReturn' }, ...match],
      state: (s) => s.room,
      expected: null,
      effects: ['stop countdown', 'stop winReturn', 'stop rulesGap'],
    },
  ])('$name', ({ before = [], actions, state, expected, effects }) => {
    const result = after(before, actions);
    if (state !== undefined) expect(state(result.state)).toEqual(expected);
    expect(result.effects).toEqual(effects);
  });
});

describe('the room\u2019s rules', () => {
  const inRoom = [connected, session(), enter, server('rules', rules)];
  const one = { ...rules, lives: 1 };
  const short = { ...one, fuse: 'short' as const };
  it.each<Row>([
    {
      name: 'the host\u2019s change is sent whole and shown until the server answers',
      before: inRoom,
      actions: [{ type: 'setRules', rules: one }],
      state: (s) => ({ rules: s.room?.rules, pending: s.room?.pendingRules }),
      expected: { rules, pending: one },
      effects: [`emit setRules ["${CODE}",${JSON.stringify(one)}]`, 'start rulesGap'],
    },
    {
      name: 'quick changes go out one per gap, the latest last, the ones between not at all',
      before: inRoom,
      actions: [
        { type: 'setRules', rules: one },
        { type: 'setRules', rules: short },
        { type: 'setRules', rules: { ...short, maxPlayers: 8 } },
        server('rules', one),
        { type: 'timer', timer: 'rulesGap' },
        server('rules', { ...short, maxPlayers: 8 }),
        { type: 'timer', timer: 'rulesGap' },
      ],
      state: (s) => ({ rules: s.room?.rules, pending: s.room?.pendingRules }),
      expected: { rules: { ...short, maxPlayers: 8 }, pending: null },
      effects: [
        `emit setRules ["${CODE}",${JSON.stringify(one)}]`,
        'start rulesGap',
        `emit setRules ["${CODE}",${JSON.stringify({ ...short, maxPlayers: 8 })}]`,
        'start rulesGap',
      ],
    },
    {
      name: 'once nothing is left to send, the server’s record is what is shown',
      before: [...inRoom, { type: 'setRules', rules: one }, { type: 'timer', timer: 'rulesGap' }],
      actions: [server('rules', short)],
      state: (s) => ({ rules: s.room?.rules, pending: s.room?.pendingRules }),
      expected: { rules: short, pending: null },
      effects: [],
    },
    {
      name: 'the server\u2019s record settles it',
      before: [...inRoom, { type: 'setRules', rules: one }],
      actions: [server('rules', one)],
      state: (s) => ({ rules: s.room?.rules, pending: s.room?.pendingRules }),
      expected: { rules: one, pending: null },
      effects: [],
    },
    {
      name: 'two quick changes: the first answer does not undo the second',
      before: [...inRoom, { type: 'setRules', rules: one }, { type: 'setRules', rules: short }],
      actions: [server('rules', one)],
      state: (s) => s.room?.pendingRules,
      expected: short,
      effects: [],
    },
    {
      name: 'the start sends a change still held back first, so the match plays by it',
      before: [...inRoom, { type: 'setRules', rules: one }, { type: 'setRules', rules: short }],
      actions: [{ type: 'startMatch' }, { type: 'timer', timer: 'rulesGap' }],
      state: (s) => s.room?.pendingRules,
      expected: short,
      effects: [`emit setRules ["${CODE}",${JSON.stringify(short)}]`, `emit start ["${CODE}"]`],
    },
    {
      name: 'a start with nothing held back sends the start alone',
      before: [...inRoom, { type: 'setRules', rules: one }],
      actions: [{ type: 'startMatch' }],
      effects: [`emit start ["${CODE}"]`],
    },
    {
      name: 'a refusal drops the change and is shown',
      before: [...inRoom, { type: 'setRules', rules: one }],
      actions: [server('bad', GAME_MESSAGES.notHost)],
      state: (s) => ({ rules: s.room?.rules, pending: s.room?.pendingRules }),
      expected: { rules, pending: null },
      effects: [`toast ${GAME_MESSAGES.notHost}`, 'stop rulesGap'],
    },
  ])('$name', ({ before = [], actions, state, expected, effects }) => {
    const result = after(before, actions);
    if (state !== undefined) expect(state(result.state)).toEqual(expected);
    expect(result.effects).toEqual(effects);
  });

  it.each<[string, unknown]>([
    ['lives out of range', { ...rules, lives: 9 }],
    ['an unknown fuse', { ...rules, fuse: 'instant' }],
    ['a missing member', { lives: 2, fuse: 'normal', fragments: 'rising', maxPlayers: 16 }],
  ])('the protocol drops a rules record with %s', (_label, record) => {
    expect(serverEventSchemas.rules.safeParse([record]).success).toBe(false);
  });
});
