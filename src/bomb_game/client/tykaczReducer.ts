// Everything the app knows of Tykacz, as one pure reducer: the connection, the lobby and the room
// the player is in. Server events, the player's requests and timer steps are its actions; what
// must happen outside (sending, timers, the session's storage, toasts) comes back as effects.

import { type ServerEventArgs, type ServerEventName } from '../../../protocol/game';
import { type RoomRules } from '../../../protocol/roomRules';
import { maskTypedText } from '../names/maskTypedText';
import { type TimerName, type TykaczEffect, emit, startTimer, stopTimer } from './effects';
import { INITIAL_LOBBY, type LobbyAction, type LobbyState, lobbyReducer } from './lobbyReducer';
import {
  type RoomAction,
  type RoomState,
  initialRoomState,
  isOpen,
  roomReducer,
} from './roomReducer';

export type ConnectionState = {
  connected: boolean;
  /** The local player's identifier, from the last "session". */
  userID: string | undefined;
  /** The connection-error dialog's text; null while there is nothing to say. */
  connectError: string | null;
};

export type TykaczState = {
  connection: ConnectionState;
  lobby: LobbyState;
  /** The room the player has entered, until its screen closes. */
  room: RoomState | null;
  /** Other players' texts are masked as they arrive (the settings' filter). */
  filter: boolean;
  /** The client retries by itself; only the first failure of a streak is shown. */
  failureShown: boolean;
  /** A list asked for while closed waits in the client's buffer for the coming connection. */
  roomsAskedOffline: boolean;
  /** Room screens opened so far; each opening is a visit of its own. */
  visits: number;
};

export const INITIAL_TYKACZ: TykaczState = {
  connection: { connected: false, userID: undefined, connectError: null },
  lobby: INITIAL_LOBBY,
  room: null,
  filter: true,
  failureShown: false,
  roomsAskedOffline: false,
  visits: 0,
};

/** A server event whose arguments passed the protocol's schema. */
export type ServerAction = {
  [E in ServerEventName]: { type: 'server'; event: E; args: ServerEventArgs[E] };
}[ServerEventName];

export type TykaczAction =
  | ServerAction
  | { type: 'connected' }
  | { type: 'disconnected' }
  /** The transport reached the server: a refusal after this is news again. */
  | { type: 'transportOpen' }
  /** The player asked to connect: the next failure is shown again. */
  | { type: 'connecting' }
  | { type: 'connectError'; text: string }
  | { type: 'dismissConnectError' }
  | { type: 'filter'; on: boolean }
  | { type: 'showLobby' }
  | { type: 'hideLobby' }
  | { type: 'refreshRooms' }
  | { type: 'roomOpened' }
  | { type: 'enterRoom'; code: string }
  | { type: 'leaveRoom'; visit: number }
  | { type: 'ownInput'; value: string }
  | { type: 'setRules'; rules: RoomRules }
  /** The host's start button. */
  | { type: 'startMatch' }
  | { type: 'resultsVisible'; visible: boolean }
  | { type: 'backFromResults' }
  | { type: 'timer'; timer: TimerName };

export type TykaczStep = { state: TykaczState; effects: TykaczEffect[] };

const ROOM_TIMERS: readonly TimerName[] = ['countdown', 'winReturn', 'rulesGap'];

const stay = (state: TykaczState, ...effects: TykaczEffect[]): TykaczStep => ({ state, effects });

function withLobby(state: TykaczState, action: LobbyAction): TykaczState {
  const lobby = lobbyReducer(state.lobby, action);
  return lobby === state.lobby ? state : { ...state, lobby };
}

/** The room's own step, when the player is in an open room; otherwise nothing happens. */
function withRoom(state: TykaczState, action: RoomAction): TykaczStep {
  if (!isOpen(state.room)) return stay(state);
  const step = roomReducer(state.room, action);
  // A room that just ended stops its timers: its screen is on its way out.
  const effects =
    !isOpen(step.state) && isOpen(state.room)
      ? [...step.effects, ...ROOM_TIMERS.map(stopTimer)]
      : step.effects;
  return { state: step.state === state.room ? state : { ...state, room: step.state }, effects };
}

/** Asks for the public rooms; one asked while closed is sent once the connection opens. */
function askForRooms(state: TykaczState): TykaczStep {
  const next = withLobby(state, { type: 'refresh' });
  return stay(
    state.connection.connected ? next : { ...next, roomsAskedOffline: true },
    emit('requestRooms'),
  );
}

function withConnection(state: TykaczState, change: Partial<ConnectionState>): TykaczState {
  const connection = { ...state.connection, ...change };
  const same = (Object.keys(change) as (keyof ConnectionState)[]).every(
    (key) => connection[key] === state.connection[key],
  );
  return same ? state : { ...state, connection };
}

function serverEvent(state: TykaczState, action: ServerAction): TykaczStep {
  switch (action.event) {
    case 'session': {
      const [{ sessionID, userID }] = action.args;
      let next = withConnection(state, { userID });
      const effects: TykaczEffect[] = [{ type: 'session', sessionID }];
      // A new connection (a drop, a server restart): a list on screen may be stale, unless the
      // one asked for while closed is on its way.
      if (next.lobby.shown && !next.roomsAskedOffline) {
        const asked = askForRooms(next);
        next = asked.state;
        effects.push(...asked.effects);
      }
      next = next.roomsAskedOffline ? { ...next, roomsAskedOffline: false } : next;
      const room = withRoom(next, { type: 'session', userID });
      return { state: room.state, effects: [...effects, ...room.effects] };
    }
    case 'rooms':
      return stay(withLobby(state, { type: 'rooms', rooms: action.args[0] }));
    case 'roomid':
      return stay(withLobby(state, { type: 'roomId', code: action.args[0] }));
    case 'error': {
      const [message] = action.args;
      // In a room it ends the room (the screen takes the message to the lobby); elsewhere it is
      // a refused request of the lobby's.
      if (isOpen(state.room)) return withRoom(state, { type: 'error', message });
      return stay(state, { type: 'toast', message });
    }
    case 'bad': {
      const [message] = action.args;
      if (isOpen(state.room)) return withRoom(state, { type: 'bad', message });
      return stay(state, { type: 'toast', message });
    }
    case 'users':
      return withRoom(state, { type: 'users', users: action.args[0] });
    case 'roomDetails': {
      const [name, started] = action.args;
      return withRoom(state, { type: 'roomDetails', name, started });
    }
    case 'rules':
      return withRoom(state, { type: 'rules', rules: action.args[0] });
    case 'startingIn':
      return withRoom(state, { type: 'startingIn', milliseconds: action.args[0] });
    case 'autoStartStopped':
      return withRoom(state, { type: 'autoStartStopped' });
    case 'start':
      return withRoom(state, { type: 'start', turn: action.args[0] });
    case 'player':
      return withRoom(state, { type: 'player', turn: action.args[0] });
    case 'typing': {
      const [typed, playerId] = action.args;
      return withRoom(state, {
        type: 'typing',
        shown: maskTypedText(typed, state.filter),
        playerId,
      });
    }
    case 'badWord':
      return withRoom(state, { type: 'badWord', id: action.args[0].id });
    case 'win':
      return withRoom(state, { type: 'win' });
    case 'results':
      return withRoom(state, { type: 'results', results: action.args[0] });
  }
}

export function tykaczReducer(state: TykaczState, action: TykaczAction): TykaczStep {
  switch (action.type) {
    case 'server':
      return serverEvent(state, action);
    case 'connected':
      // Through at last: the error dialog has nothing left to say.
      return stay(
        withConnection({ ...state, failureShown: false }, { connected: true, connectError: null }),
      );
    case 'disconnected':
      return stay(withConnection(state, { connected: false }));
    case 'transportOpen':
    case 'connecting':
      return stay(state.failureShown ? { ...state, failureShown: false } : state);
    case 'connectError':
      if (state.failureShown) return stay(state);
      return stay(withConnection({ ...state, failureShown: true }, { connectError: action.text }));
    case 'dismissConnectError':
      return stay(withConnection(state, { connectError: null }));
    case 'filter':
      return stay(state.filter === action.on ? state : { ...state, filter: action.on });
    case 'showLobby': {
      if (state.lobby.shown) return stay(state);
      // Back in the lobby: the room the player was in is over for them (the list's request
      // leaves it on the server too), though its screen may still be closing.
      const room = state.room === null ? null : roomReducer(state.room, { type: 'closed' }).state;
      const shown = withLobby({ ...state, room }, { type: 'shown', shown: true });
      const asked = askForRooms(shown);
      const timers = state.room !== null && isOpen(state.room) ? ROOM_TIMERS.map(stopTimer) : [];
      return stay(asked.state, ...asked.effects, ...timers, startTimer('roomsRefresh'));
    }
    case 'hideLobby':
      if (!state.lobby.shown) return stay(state);
      return stay(withLobby(state, { type: 'shown', shown: false }), stopTimer('roomsRefresh'));
    case 'refreshRooms':
      return askForRooms(state);
    case 'roomOpened':
      return stay(withLobby(state, { type: 'roomOpened' }));
    case 'enterRoom': {
      // The same room again (its screen regained focus): ask to join again, keep what is known.
      if (isOpen(state.room) && state.room.id === action.code) {
        return stay(state, emit('joinroom', action.code));
      }
      const visits = state.visits + 1;
      const room = initialRoomState(action.code, visits, state.connection.userID);
      const timers = isOpen(state.room) ? ROOM_TIMERS.map(stopTimer) : [];
      return stay({ ...state, visits, room }, ...timers, emit('joinroom', action.code));
    }
    case 'leaveRoom':
      if (state.room === null || state.room.visit !== action.visit) return stay(state);
      return stay({ ...state, room: null }, ...ROOM_TIMERS.map(stopTimer));
    case 'ownInput': {
      const { userID } = state.connection;
      if (userID === undefined) return stay(state);
      return withRoom(state, { type: 'ownInput', playerId: userID, value: action.value });
    }
    case 'setRules':
      return withRoom(state, { type: 'setRules', rules: action.rules });
    case 'startMatch':
      return withRoom(state, { type: 'startMatch' });
    case 'resultsVisible':
      return withRoom(state, { type: 'resultsVisible', visible: action.visible });
    case 'backFromResults':
      return withRoom(state, { type: 'backFromResults' });
    case 'timer':
      switch (action.timer) {
        case 'countdown':
          return withRoom(state, { type: 'countdownTick' });
        case 'winReturn':
          return withRoom(state, { type: 'winReturn' });
        case 'rulesGap':
          return withRoom(state, { type: 'rulesGap' });
        case 'roomsRefresh':
          return state.lobby.shown ? askForRooms(state) : stay(state, stopTimer('roomsRefresh'));
      }
  }
}
