// The lobby's part of the Tykacz state: the public rooms as the server last listed them, and
// whether the lobby is on screen (it asks for the list then, and every minute).

import { type RoomSummaryIn } from '../../../protocol/game';
import { sortRooms } from '../lobby/rooms';

export type LobbyState = {
  rooms: readonly RoomSummaryIn[];
  /** The refresh indicator turns until the next list arrives. */
  refreshing: boolean;
  /** The lobby has focus. */
  shown: boolean;
  /** The room the server just made or chose for the player ("roomid"), for the lobby to open. */
  roomToOpen: string | null;
};

export const INITIAL_LOBBY: LobbyState = {
  rooms: [],
  refreshing: true,
  shown: false,
  roomToOpen: null,
};

export type LobbyAction =
  | { type: 'rooms'; rooms: readonly RoomSummaryIn[] }
  | { type: 'refresh' }
  | { type: 'shown'; shown: boolean }
  | { type: 'roomId'; code: string }
  | { type: 'roomOpened' };

/** Waiting rooms first, then fuller ones; empty rooms are not listed. */
export function lobbyReducer(state: LobbyState, action: LobbyAction): LobbyState {
  switch (action.type) {
    case 'rooms':
      return { ...state, rooms: sortRooms(action.rooms), refreshing: false };
    case 'refresh':
      return state.refreshing ? state : { ...state, refreshing: true };
    case 'shown':
      return state.shown === action.shown ? state : { ...state, shown: action.shown };
    case 'roomId':
      return { ...state, roomToOpen: action.code };
    case 'roomOpened':
      return state.roomToOpen === null ? state : { ...state, roomToOpen: null };
  }
}
