import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { showToast } from '../../shell/toast';
import {
  applySession,
  connection,
  connectWithStoredSession,
  type RoomSummaryIn,
} from '../connection';
import { sortRooms } from './rooms';

export const ROOMS_REFRESH_MS = 60_000;
const ERROR_TOAST_MS = 2500;

export type LobbyHandlers = {
  onRooms: (rooms: RoomSummaryIn[]) => void;
  onRoomId: (code: string) => void;
  onConnectError: (text: string) => void;
  setRefreshing: (refreshing: boolean) => void;
};

/**
 * While the lobby has focus: its handlers on the connection, the connection opened when a name
 * is set, and the room list asked for at once and every minute. Handlers stay after focus goes
 * (the session keeps being stored while the settings tab or the name screen is shown).
 */
export function useLobbyConnection(username: string, handlers: LobbyHandlers): void {
  const { onRooms, onRoomId, onConnectError, setRefreshing } = handlers;
  useFocusEffect(
    useCallback(() => {
      connection.removeAllListeners();
      if (username !== '' && !connection.connected) void connectWithStoredSession(username);
      connection.on('session', (session) => applySession(session, { store: true }));
      connection.emit('requestRooms');
      connection.on('rooms', (rooms) => {
        setRefreshing(false);
        onRooms(sortRooms(rooms));
      });
      connection.on('roomid', onRoomId);
      connection.on('error', (text) =>
        showToast({ type: 'error', text1: text, visibilityTime: ERROR_TOAST_MS }),
      );
      connection.onConnectError((error) => onConnectError(String(error)));
      const timer = setInterval(() => {
        setRefreshing(true);
        connection.emit('requestRooms');
      }, ROOMS_REFRESH_MS);
      return () => clearInterval(timer);
    }, [username, onRooms, onRoomId, onConnectError, setRefreshing]),
  );
}
