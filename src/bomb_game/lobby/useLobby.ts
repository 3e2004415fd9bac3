import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { type ModalToggler } from '../../shell/screen';
import { selectConnectError, selectLobby, tykacz, useTykacz } from '../client';

/**
 * The lobby's list while it has focus (asked for at once and every minute, and opening the room
 * the server names), and the connection opened when a name is set.
 */
export function useLobby(username: string, openRoom: (code: string) => void) {
  const lobby = useTykacz(selectLobby);
  const connectError = useTykacz(selectConnectError);
  const focused = useIsFocused();

  useFocusEffect(
    useCallback(() => {
      if (username !== '') void tykacz.ensureConnected(username);
      tykacz.showLobby();
      return () => tykacz.hideLobby();
    }, [username]),
  );

  // "roomid": the room just made or chosen for the player.
  const { roomToOpen } = lobby;
  useEffect(() => {
    if (roomToOpen === null) return;
    tykacz.roomOpened();
    openRoom(roomToOpen);
  }, [roomToOpen, openRoom]);

  // The dialog belongs to the screen in view; a room above the lobby shows its own.
  const errorVisible = connectError !== null && focused;
  const setErrorVisible: ModalToggler = useCallback(
    (update) => {
      if (!update(errorVisible)) tykacz.dismissConnectError();
    },
    [errorVisible],
  );

  return {
    rooms: lobby.rooms,
    refreshing: lobby.refreshing,
    refresh: () => tykacz.refreshRooms(),
    error: connectError ?? '',
    errorVisible,
    setErrorVisible,
  };
}
