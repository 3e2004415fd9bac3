// The lobby's room list outside React: the server's "rooms" answers and the refresh timer go
// through one small reducer; the lobby screen reads it with `useSyncExternalStore`.

import { sortRooms } from '../lobby/rooms';
import { ExternalStore } from './externalStore';
import {
  applySession,
  connection,
  connectWithStoredSession,
  type RoomSummaryIn,
} from '../connection';

export const ROOMS_REFRESH_MS = 60_000;

export type LobbyState = {
  rooms: readonly RoomSummaryIn[];
  /** The refresh indicator turns until the next list arrives. */
  refreshing: boolean;
};

export type LobbyAction = { type: 'rooms'; rooms: readonly RoomSummaryIn[] } | { type: 'refresh' };

export const INITIAL_LOBBY: LobbyState = { rooms: [], refreshing: true };

/** Waiting rooms first, then fuller ones; empty rooms are not listed. */
export function lobbyReducer(state: LobbyState, action: LobbyAction): LobbyState {
  switch (action.type) {
    case 'rooms':
      return { rooms: sortRooms(action.rooms), refreshing: false };
    case 'refresh':
      return state.refreshing ? state : { ...state, refreshing: true };
  }
}

export type LobbyHooks = {
  openRoom(code: string): void;
  toast(message: string): void;
  connectError(text: string): void;
};

export class LobbyStore extends ExternalStore<LobbyState> {
  constructor() {
    super(INITIAL_LOBBY);
  }

  dispatch = (action: LobbyAction): void => {
    this.setState(lobbyReducer(this.getSnapshot(), action));
  };

  /** Pull-to-refresh and the timer: ask again, with the indicator on until the answer. */
  refresh(): void {
    this.dispatch({ type: 'refresh' });
    connection.emit('requestRooms');
  }

  /**
   * While the lobby has focus: its handlers (they stay when focus goes, so the session keeps
   * being stored under the settings tab and the name screen), the connection opened when a name
   * is set, and the list asked for at once and every minute. Returns the timer's stop.
   */
  attach(username: string, hooks: LobbyHooks): () => void {
    connection.removeAllListeners();
    if (username !== '' && !connection.connected) void connectWithStoredSession(username);
    // A later session is a new connection (a drop, a server restart): the list may be stale.
    let connections = connection.connected ? 1 : 0;
    connection.on('session', (session) => {
      applySession(session, { store: true });
      connections += 1;
      if (connections > 1) this.refresh();
    });
    connection.emit('requestRooms');
    connection.on('rooms', (rooms) => this.dispatch({ type: 'rooms', rooms }));
    connection.on('roomid', (code) => hooks.openRoom(code));
    connection.on('error', (message) => hooks.toast(message));
    connection.onConnectError((error) => hooks.connectError(String(error)));
    const timer = setInterval(() => this.refresh(), ROOMS_REFRESH_MS);
    return () => clearInterval(timer);
  }
}
