import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type TextInput } from 'react-native';
import { createInterstitial } from '../../platform/ads';
import { type ModalToggler } from '../../shell/screen';
import { useSettings } from '../../shell/settings';
import { showToast } from '../../shell/toast';
import {
  arrangePlayers,
  type Slots,
  type TextMap,
  type TurnState,
  type UsersState,
} from '../cards';
import { applySession, connection, reconnectWithName, type ResultEntryIn } from '../connection';
import { maskTypedText } from '../names';
import { useTykaczNavigation } from '../shared/navigation';
import { createRoomSounds } from './roomSounds';
import {
  isAllowedInput,
  textOnBadWord,
  textOnOwnInput,
  textOnStart,
  textOnTurn,
  textOnTyping,
} from './roomRules';
import { useCountdown } from './useCountdown';

export const WIN_RETURN_MS = 5000;
const EVENT_TOAST_MS = 2500;
const BAD_CHARACTER_TOAST_MS = 2000;

/** One room: its state from the server's events, and what the player sends. */
export function useRoom(id: string) {
  const { settings } = useSettings();
  const navigation = useTykaczNavigation();
  const countdown = useCountdown();

  const [users, setUsers] = useState<UsersState>({});
  const [playing, setPlaying] = useState(false);
  const [player, setPlayerState] = useState<TurnState>({});
  const [input, setInput] = useState('');
  const [roomName, setRoomName] = useState('');
  const [slots, setSlots] = useState<Slots | null>(null);
  const [results, setResults] = useState<ResultEntryIn[]>([]);
  const [resultsVisible, setResultsVisibleState] = useState(false);
  const [error, setError] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  const [text, setText] = useState<TextMap>({});
  const [adLoading, setAdLoading] = useState(true);
  const [played, setPlayed] = useState(false);

  const inputRef = useRef<TextInput>(null);
  const [sounds] = useState(createRoomSounds);
  const winTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Handlers registered on focus read these, so they always see the latest values.
  const playerRef = useRef<TurnState>({});
  const resultsVisibleRef = useRef(false);
  const filterRef = useRef(settings.przeklenstwa);
  const leaving = useRef({ played: false, adLoading: true });
  useEffect(() => {
    filterRef.current = settings.przeklenstwa;
  }, [settings.przeklenstwa]);
  useEffect(() => {
    leaving.current = { played, adLoading };
  }, [played, adLoading]);

  const setPlayer = useCallback((turn: TurnState) => {
    playerRef.current = turn;
    setPlayerState(turn);
  }, []);

  const setResultsVisible: ModalToggler = useCallback((update) => {
    resultsVisibleRef.current = update(resultsVisibleRef.current);
    setResultsVisibleState(resultsVisibleRef.current);
  }, []);

  const { start: startCountdown, stop: stopCountdown } = countdown;

  useFocusEffect(
    useCallback(() => {
      const ad = createInterstitial('roomInterstitial');
      let stopListening = () => {};
      if (ad.loaded) {
        setAdLoading(false);
      } else {
        stopListening = ad.addListener('loaded', () => setAdLoading(false));
        ad.load();
      }

      connection.removeAllListeners();
      connection.on('session', (session) => applySession(session, { store: false }));
      connection.on('error', (message) => {
        showToast({ type: 'error', text1: message, visibilityTime: EVENT_TOAST_MS });
        navigation.dispatch(StackActions.popTo('TykaczScreen', { screen: 'TykaczTab' }));
      });
      connection.on('users', setUsers);
      connection.on('roomDetails', (name, started) => {
        setRoomName(name);
        setPlaying(started);
      });
      connection.on('startingIn', startCountdown);
      connection.on('autoStartStopped', stopCountdown);
      connection.on('start', (turn) => {
        setPlaying(true);
        stopCountdown();
        setPlayer(turn);
        setText((current) => textOnStart(current, turn));
        setPlayed(true);
      });
      connection.on('player', (turn) => {
        setPlayer(turn);
        setText((current) => textOnTurn(current, turn));
      });
      connection.on('typing', (typed, playerId) => {
        const shown = maskTypedText(typed, filterRef.current);
        const fragment = playerRef.current.word;
        setText((current) => textOnTyping(current, shown, playerId, fragment));
      });
      connection.on('badWord', (record) => {
        if (!resultsVisibleRef.current) sounds.explode();
        setText((current) => textOnBadWord(current, record.id));
      });
      connection.on('bad', (message) =>
        showToast({ type: 'error', text1: message, visibilityTime: EVENT_TOAST_MS }),
      );
      connection.on('win', () => {
        setPlayer({});
        if (winTimer.current !== null) clearTimeout(winTimer.current);
        winTimer.current = setTimeout(() => {
          winTimer.current = null;
          setText({});
          setPlaying(false);
        }, WIN_RETURN_MS);
      });
      connection.on('results', (list) => {
        setResults(list);
        setResultsVisible(() => true);
      });
      connection.onConnectError((failure) => {
        setError(String(failure));
        setErrorVisible(true);
      });
      connection.emit('joinroom', id);

      return () => {
        stopListening();
        connection.removeAllListeners();
        stopCountdown();
      };
    }, [id, navigation, startCountdown, stopCountdown, setPlayer, setResultsVisible, sounds]),
  );

  // When the room closes: the sounds go, a pending return from "win" is dropped, and a player
  // who played a match sees the room's interstitial if it is ready.
  useEffect(
    () => () => {
      sounds.release();
      if (winTimer.current !== null) clearTimeout(winTimer.current);
      if (leaving.current.played && !leaving.current.adLoading) {
        createInterstitial('roomInterstitial').show();
      }
    },
    [sounds],
  );

  useEffect(() => {
    const next = arrangePlayers(users, player);
    if (next !== null) setSlots(next);
  }, [users, player]);

  const isOwnTurn = player.player !== undefined && player.player.id === connection.userID;

  // A new turn: the local player's input is emptied and focused and the bomb ticks; on anyone
  // else's turn (or none) the ticking stops.
  useEffect(() => {
    if (!playing) return;
    if (isOwnTurn) {
      setInput('');
      inputRef.current?.focus();
      sounds.tick();
    } else {
      sounds.pauseTick();
    }
  }, [player, playing, isOwnTurn, sounds]);

  const handleInput = (value: string) => {
    const localId = connection.userID;
    if (localId === undefined) return;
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
    setText((current) => textOnOwnInput(current, localId, value, playerRef.current.word));
  };

  const handleSubmit = () => {
    if (input === '') return;
    connection.emit('word', id, input.toLowerCase());
    setInput('');
  };

  const handleStart = () => connection.emit('start', id);
  const handleRetry = () => reconnectWithName(settings.username);

  return {
    users,
    playing,
    player,
    input,
    inputRef,
    roomName,
    slots,
    results,
    resultsVisible,
    setResultsVisible,
    countdown: countdown.value,
    error,
    errorVisible,
    setErrorVisible,
    text,
    isOwnTurn,
    handleInput,
    handleSubmit,
    handleStart,
    handleRetry,
  };
}
