import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type TextInput } from 'react-native';
import { createInterstitial } from '../../platform/ads';
import { type ModalToggler } from '../../shell/screen';
import { useSettings } from '../../shell/settings';
import { showToast } from '../../shell/toast';
import { RoomStore, noticeForLobby, showLobbyNotice } from '../client';
import {
  connection,
  connectWithStoredSession,
  reconnectWithName,
  useConnectionStatus,
} from '../connection';
import { useTykaczNavigation } from '../shared/navigation';
import { usePlayerName } from '../shared/usePlayerName';
import { createRoomSounds } from './roomSounds';
import { isAllowedInput } from './roomRules';

const EVENT_TOAST_MS = 2500;
const BAD_CHARACTER_TOAST_MS = 2000;

/** One room: the room store's state, and what the player sends. */
export function useRoom(id: string) {
  const { settings } = useSettings();
  const navigation = useTykaczNavigation();
  const { userID, connected } = useConnectionStatus();

  const [sounds] = useState(createRoomSounds);
  const filterRef = useRef(settings.przeklenstwa);
  const soundOn = useRef(settings.dzwieki);
  useEffect(() => {
    filterRef.current = settings.przeklenstwa;
    soundOn.current = settings.dzwieki;
  }, [settings.przeklenstwa, settings.dzwieki]);

  const [store] = useState(
    () =>
      new RoomStore(id, {
        explode: () => {
          if (soundOn.current) sounds.explode();
        },
        toast: (message) =>
          showToast({ type: 'error', text1: message, visibilityTime: EVENT_TOAST_MS }),
        leave: (message) => {
          noticeForLobby(message);
          navigation.dispatch(StackActions.popTo('TykaczScreen', { screen: 'TykaczTab' }));
        },
        filterOn: () => filterRef.current,
      }),
  );
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);

  const [input, setInput] = useState('');
  const [error, setError] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  const [adLoading, setAdLoading] = useState(true);
  const inputRef = useRef<TextInput>(null);

  // Opened from an invite link or a reload, the room may be the first Tykacz screen: the name
  // comes first, then the connection the lobby would otherwise have opened.
  const username = usePlayerName();
  useFocusEffect(
    useCallback(() => {
      if (username === null) return undefined;
      if (username === '') {
        navigation.navigate('TykaczNickChange');
        return undefined;
      }
      const ad = createInterstitial('roomInterstitial');
      let stopListening = () => {};
      if (ad.loaded) {
        setAdLoading(false);
      } else {
        stopListening = ad.addListener('loaded', () => setAdLoading(false));
        ad.load();
      }
      const detach = store.attach();
      if (!connection.connected) void connectWithStoredSession(username);
      connection.onConnectError((failure) => {
        setError(String(failure));
        setErrorVisible(true);
      });
      return () => {
        stopListening();
        detach();
      };
    }, [store, username, navigation]),
  );

  // When the room closes: the sounds go, pending timers are dropped, a message for the lobby is
  // shown there, and a player who played a match sees the room's interstitial if it is ready.
  const leaving = useRef({ played: false, adLoading: true });
  useEffect(() => {
    leaving.current = { played: state.played, adLoading };
  }, [state.played, adLoading]);
  useEffect(
    () => () => {
      store.dispose();
      sounds.release();
      showLobbyNotice();
      if (leaving.current.played && !leaving.current.adLoading) {
        createInterstitial('roomInterstitial').show();
      }
    },
    [store, sounds],
  );

  // The client keeps retrying on its own; once it gets through, the dialog has nothing to say.
  useEffect(() => {
    if (connected) setErrorVisible(false);
  }, [connected]);

  const { player, playing } = state;
  const isOwnTurn = player.player !== undefined && player.player.id === userID;

  // A new turn: the local player's input is emptied and focused and the bomb ticks; on anyone
  // else's turn (or none) the ticking stops.
  useEffect(() => {
    if (!playing) return;
    if (isOwnTurn) {
      setInput('');
      inputRef.current?.focus();
    }
  }, [player, playing, isOwnTurn]);
  // The sound switch silences a tick already under way too.
  const { dzwieki } = settings;
  useEffect(() => {
    if (!playing) return;
    if (isOwnTurn && dzwieki) sounds.tick();
    else sounds.pauseTick();
  }, [player, playing, isOwnTurn, dzwieki, sounds]);

  const handleInput = (value: string) => {
    if (userID === undefined) return;
    if (value !== '' && !isAllowedInput(value)) {
      showToast({
        type: 'error',
        text1: 'Niepoprawny znak!',
        visibilityTime: BAD_CHARACTER_TOAST_MS,
      });
      return;
    }
    setInput(value);
    connection.emit('typing', id, value);
    store.dispatch({ type: 'ownInput', playerId: userID, value });
  };

  const handleSubmit = () => {
    if (input === '') return;
    connection.emit('word', id, input.toLowerCase());
    setInput('');
  };

  const setResultsVisible: ModalToggler = useCallback(
    (update) =>
      store.dispatch({
        type: 'resultsVisible',
        visible: update(store.getSnapshot().resultsVisible),
      }),
    [store],
  );

  const handleStart = () => connection.emit('start', id);
  const handleRetry = () => reconnectWithName(settings.username);

  return {
    ...state,
    userID,
    input,
    inputRef,
    setResultsVisible,
    error,
    errorVisible,
    setErrorVisible,
    isOwnTurn,
    handleInput,
    handleSubmit,
    handleStart,
    handleRetry,
  };
}
