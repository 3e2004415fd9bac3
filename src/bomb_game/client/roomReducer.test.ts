/*
 * Feeds actions to `roomReducer` and checks the next state and the effects it asks for. No store
 * is involved, so effects are plain data here and no timer runs: ticks and the return after a win
 * are sent by hand. The first table chains actions through `run`; the next two call the reducer
 * once, to compare whole effects with their messages.
 */
import { GAME_MESSAGES } from '../../../protocol/game';
import {
  ROOM_ENDED_MESSAGE,
  type RoomAction,
  type RoomEffect,
  type RoomState,
  initialRoomState,
  roomReducer,
} from './roomReducer';

const ola = { id: 'ola', username: 'Ola', lives: 2 };
const me = { id: 'me', username: 'Ja', lives: 2 };
const base = initialRoomState('ABCDE');
/**
 * The wait between "win" and `winReturn`, with the results open. The text is filled in so that a
 * case can show it being emptied.
 */
const afterWin: RoomState = {
  ...base,
  playing: true,
  winPending: true,
  resultsVisible: true,
  text: { ola: { text: 'kaw', substr: 'ka' } },
};

/**
 * Hands each step's state to the next action, as the store's `dispatch` does, and gathers the
 * effect types in order. Payloads are dropped, so a `leave` message can't be checked through it.
 */
function run(state: RoomState, ...actions: RoomAction[]) {
  const effects: RoomEffect['type'][] = [];
  let current = state;
  for (const action of actions) {
    const step = roomReducer(current, action);
    current = step.state;
    effects.push(...step.effects.map((effect) => effect.type));
  }
  return { state: current, effects };
}

describe('the room reducer', () => {
  it.each<[string, RoomState, RoomAction[], Partial<RoomState>, RoomEffect['type'][]]>([
    [
      'win keeps the cards and schedules the way back',
      { ...base, playing: true, player: { player: ola, word: 'ka' } },
      [{ type: 'win' }],
      { playing: true, player: {}, winPending: true },
      ['scheduleWinReturn'],
    ],
    [
      'the way back after win empties the texts and waits',
      afterWin,
      [{ type: 'winReturn' }],
      { playing: false, text: {}, winPending: false },
      [],
    ],
    [
      'a start cancels the way back and closes the results',
      afterWin,
      [{ type: 'start', turn: { player: me, word: 'ra' } }, { type: 'winReturn' }],
      { playing: true, resultsVisible: false, winPending: false, played: true },
      ['stopCountdownTimer', 'cancelWinReturn'],
    ],
    [
      'a running match reported on joining cancels the way back',
      afterWin,
      [{ type: 'roomDetails', name: 'Pokój', started: true }, { type: 'winReturn' }],
      { playing: true, winPending: false, roomName: 'Pokój' },
      ['cancelWinReturn'],
    ],
    [
      'a countdown goes from N to 0 and then to none',
      base,
      [
        { type: 'startingIn', milliseconds: 1500 },
        { type: 'countdownTick' },
        { type: 'countdownTick' },
        { type: 'countdownTick' },
      ],
      { countdown: null },
      ['startCountdownTimer', 'stopCountdownTimer'],
    ],
    [
      'an explosion behind the results is silent',
      { ...base, resultsVisible: true },
      [{ type: 'badWord', id: 'ola' }],
      { text: { ola: { bad: true } } },
      [],
    ],
  ])('%s', (_label, state, actions, expected, effects) => {
    const result = run(state, ...actions);
    // Fields a case leaves out are not compared.
    expect(result.state).toMatchObject(expected);
    // The whole list must match, so an extra effect fails too. In the countdown case 1500 ms must
    // become 2: the ticks give 1, 0, null with one stop, while a start at 1 would reach null a
    // tick early and stop twice.
    expect(result.effects).toEqual(effects);
  });

  it.each<[string, boolean, string, string]>([
    ['a wrong code', false, GAME_MESSAGES.roomNotFound, GAME_MESSAGES.roomNotFound],
    ['a full room', false, GAME_MESSAGES.roomFull, GAME_MESSAGES.roomFull],
    ['a room gone after a reconnect', true, GAME_MESSAGES.roomNotFound, ROOM_ENDED_MESSAGE],
  ])('leaves for the lobby on %s with its message', (_label, rejoining, message, shown) => {
    // Only `roomNotFound` while `rejoining` is replaced by the room-ended message; other errors
    // pass through unchanged.
    const { effects } = roomReducer({ ...base, rejoining }, { type: 'error', message });
    expect(effects).toEqual([{ type: 'leave', message: shown }]);
  });

  it.each<[string, string | undefined, RoomEffect[]]>([
    ['the first session', undefined, []],
    ['the same player on a new connection', 'me', [{ type: 'rejoin' }]],
    [
      'a new player from a server that forgot the old one',
      'old',
      [{ type: 'leave', message: ROOM_ENDED_MESSAGE }],
    ],
  ])('on %s', (_label, before, effects) => {
    expect(
      roomReducer({ ...base, userID: before }, { type: 'session', userID: 'me' }).effects,
    ).toEqual(effects);
  });

  // `rejoining` has to be cleared by `roomDetails`, or a later `roomNotFound` would still be
  // reported as a room that ended.
  it('asks to join again after a reconnect, and a room that answers is no longer in doubt', () => {
    const back = run({ ...base, userID: 'me' }, { type: 'session', userID: 'me' });
    expect(back.effects).toEqual(['rejoin']);
    expect(back.state.rejoining).toBe(true);
    const answered = run(back.state, { type: 'roomDetails', name: 'Pokój', started: false });
    expect(answered.state.rejoining).toBe(false);
  });
});
