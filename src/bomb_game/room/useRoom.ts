import { StackActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type TextInput } from 'react-native';
import { type BotLevel } from '../../../protocol/game';
import { type RoomRules } from '../../../protocol/roomRules';
import { createInterstitial } from '../../platform/ads';
import { type ModalToggler } from '../../shell/screen';
import { useSettings } from '../../shell/settings';
import { showToast } from '../../shell/toast';
import {
  noticeForLobby,
  selectConnectError,
  selectRoom,
  selectUserID,
  showLobbyNotice,
  tykacz,
  useTykacz,
} from '../client';
import { initialRoomState, shownRules } from '../client/roomReducer';
import { openNameScreenIfUnnamed, useTykaczNavigation } from '../shared/navigation';
import { createRoomSounds } from './roomSounds';
import { interstitialOnLeave, isAllowedInput } from './roomRules';

const BAD_CHARACTER_TOAST_MS = 2000;

/** One room screen: the client's room while this screen's visit lasts, and what the player does. */
export function useRoom(id: string) {
  const { settings } = useSettings();
  const navigation = useTykaczNavigation();
  const focused = useIsFocused();
  const userID = useTykacz(selectUserID);
  const connectError = useTykacz(selectConnectError);
  const held = useTykacz(selectRoom);

  const [visit, setVisit] = useState<number | null>(null);
  const fresh = useMemo(() => initialRoomState(id), [id]);
  const state = held !== null && held.visit === visit ? held : fresh;

  const [sounds] = useState(createRoomSounds);
  const [input, setInput] = useState('');
  const inputRef = useRef<TextInput>(null);

  // Other players' texts are masked as they arrive, by the setting in force then.
  const filter = settings.przeklenstwa !== false;
  useEffect(() => tykacz.setFilter(filter), [filter]);

  // Opened from an invite link or a reload, the room may be the first Tykacz screen: the name
  // comes first, then the connection the lobby would otherwise have opened.
  const { username } = settings;
  const adReady = useRef(false);
  const visitRef = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (username === '') return openNameScreenIfUnnamed(navigation, username);
      const ad = createInterstitial('roomInterstitial');
      let stopListening = () => {};
      if (ad.loaded) {
        adReady.current = true;
      } else {
        stopListening = ad.addListener('loaded', () => {
          adReady.current = true;
        });
        ad.load();
      }
      const entered = tykacz.enterRoom(id);
      visitRef.current = entered;
      setVisit(entered);
      void tykacz.ensureConnected(username);
      return stopListening;
    }, [id, username, navigation]),
  );

  // When the room closes: the client forgets it, the sounds go, a message for the lobby is shown
  // there, and a player who played a match sees the room's interstitial if it is ready.
  useEffect(
    () => () => {
      const room = tykacz.getSnapshot().room;
      const own = visitRef.current;
      const advert = room !== null && room.visit === own && interstitialOnLeave(room);
      if (own !== null) tykacz.leaveRoom(own);
      sounds.release();
      showLobbyNotice();
      if (advert && adReady.current) createInterstitial('roomInterstitial').show();
    },
    [sounds],
  );

  // The room is over for this player (a wrong code, a removal, a server that forgot it): back
  // to the lobby, which shows why.
  const { ended } = state;
  useEffect(() => {
    if (ended === null) return;
    noticeForLobby(ended);
    navigation.dispatch(StackActions.popTo('TykaczScreen', { screen: 'TykaczTab' }));
  }, [ended, navigation]);

  const { player, playing, explosions } = state;
  const isOwnTurn = player.player !== undefined && player.player.id === userID;
  const { dzwieki } = settings;

  // Each bomb that goes off is heard once, and only where the room is in view.
  const heard = useRef(explosions);
  useEffect(() => {
    if (explosions > heard.current && dzwieki && focused) sounds.explode();
    heard.current = explosions;
  }, [explosions, dzwieki, focused, sounds]);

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
  useEffect(() => {
    if (!playing) return;
    if (isOwnTurn && dzwieki && focused) sounds.tick();
    else sounds.pauseTick();
  }, [player, playing, isOwnTurn, dzwieki, focused, sounds]);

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
    tykacz.type(value);
  };

  const handleSubmit = () => {
    if (input === '') return;
    tykacz.send('word', id, input.toLowerCase());
    setInput('');
  };

  const setResultsVisible: ModalToggler = useCallback((update) => {
    const room = tykacz.getSnapshot().room;
    if (room !== null) tykacz.setResultsVisible(update(room.resultsVisible));
  }, []);

  // The connection-error dialog is the screen's in view; the lobby beneath has its own.
  const errorVisible = connectError !== null && focused;
  const setErrorVisible: ModalToggler = useCallback(
    (update) => {
      if (!update(errorVisible)) tykacz.dismissConnectError();
    },
    [errorVisible],
  );

  const handleStart = () => tykacz.startMatch();
  // The room keeps the session already in the handshake and puts the current name beside it.
  const handleRetry = () => tykacz.reconnect(settings.username);
  const handleRules = (rules: RoomRules) => tykacz.setRules(rules);
  const handleKick = (playerId: string) => tykacz.send('kick', id, playerId);
  const handleSetHost = (playerId: string) => tykacz.send('setHost', id, playerId);
  const handleAddBot = (level: BotLevel) => tykacz.send('addBot', id, level);
  const handleBackFromResults = () => tykacz.backFromResults();

  return {
    ...state,
    shownRules: shownRules(state),
    userID,
    input,
    inputRef,
    setResultsVisible,
    error: connectError ?? '',
    errorVisible,
    setErrorVisible,
    isOwnTurn,
    handleInput,
    handleSubmit,
    handleStart,
    handleRetry,
    handleRules,
    handleKick,
    handleSetHost,
    handleAddBot,
    handleBackFromResults,
  };
}
