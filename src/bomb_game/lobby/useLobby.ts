/*
 * Ties a LobbyStore to the lobby screen: the store is attached while the screen has focus, and its
 * snapshots are returned as state together with a refresh function.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { showToast } from '../../shell/toast';
import { LobbyStore, type LobbyState } from '../client/lobbyStore';

const ERROR_TOAST_MS = 2500;

export type LobbyCallbacks = {
  onRoomId: (code: string) => void;
  onConnectError: (text: string) => void;
};

/** The lobby's list and its refresh, from a store that lives as long as the lobby screen. */
export function useLobby(
  username: string,
  { onRoomId, onConnectError }: LobbyCallbacks,
): LobbyState & { refresh: () => void } {
  const [store] = useState(() => new LobbyStore());
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // What attach returns becomes the cleanup when focus goes. The callbacks are dependencies, so
  // callers should keep them stable, or a focused lobby attaches again after each render that
  // changes them.
  useFocusEffect(
    useCallback(
      () =>
        store.attach(username, {
          openRoom: onRoomId,
          toast: (message) =>
            showToast({ type: 'error', text1: message, visibilityTime: ERROR_TOAST_MS }),
          connectError: onConnectError,
        }),
      [store, username, onRoomId, onConnectError],
    ),
  );
  const refresh = useCallback(() => store.refresh(), [store]);
  return { ...state, refresh };
}
