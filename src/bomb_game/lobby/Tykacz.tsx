import { Icon } from '../../shell/icons/Icon';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { normalizeRoomCode } from '../../../protocol/game';
import { checkRoomName, ROOM_NAME_LENGTH_LIMIT, roomNameOrDefault } from '../../../protocol/names';
import { Header, InfoBar } from '../../shell/screen';
import { useRadioGroup } from '../../shell/screen/useRadioGroup';
import { hasSeenHelp } from '../../shell/daily/firstRun';
import { useAppTheme, useSettings } from '../../shell/settings';
import { ToastArea, showToast } from '../../shell/toast';
import { selectConnected, tykacz, useTykacz } from '../client';
import { openNameScreenIfUnnamed, useTykaczNavigation } from '../shared/navigation';
import { ErrorModal } from './ErrorModal';
import { RefreshButton } from './RefreshButton';
import { RoomRow } from './RoomRow';
import { defaultRoomName } from './rooms';
import { useLobby } from './useLobby';

const NAME_ERROR_MS = 2500;
const DISCONNECTED_BAR = '#AD4A4A';
const CONTENT_MAX_WIDTH = 1000;
/** The private flag of each of the two room kinds, in their order on screen. */
const ROOM_KINDS = [false, true] as const;

/** The bomb game's lobby: the player's rooms, public rooms, and joining by code. */
export function Tykacz() {
  const theme = useAppTheme();
  const navigation = useTykaczNavigation();
  const { username } = useSettings().settings;
  const connected = useTykacz(selectConnected);

  const [code, setCode] = useState('');
  const [roomName, setRoomName] = useState(() => defaultRoomName(username));
  const [isPrivate, setPrivate] = useState(false);
  const kind = useRadioGroup({
    label: 'Rodzaj pokoju',
    options: ROOM_KINDS,
    isChecked: (option) => option === isPrivate,
    onSelect: setPrivate,
  });

  // On every focus and every settings change while focused: the name screen when there is no
  // name, and fresh form fields.
  useFocusEffect(
    useCallback(() => {
      setCode('');
      setRoomName(defaultRoomName(username));
      return openNameScreenIfUnnamed(navigation, username);
    }, [username, navigation]),
  );

  const openRoom = useCallback(
    (id: string) => navigation.navigate('TykaczPokój', { id }),
    [navigation],
  );
  const { rooms, refreshing, refresh, error, errorVisible, setErrorVisible } = useLobby(
    username,
    openRoom,
  );

  // The help opens on first use: when the lobby first has a name, and after each name change.
  useEffect(() => {
    if (username === '') return;
    let active = true;
    const checkIfFirst = async () => {
      const seen = await hasSeenHelp('tykacz');
      // Not over a room opened from an invite link, with the lobby beneath it.
      if (active && !seen && navigation.isFocused()) navigation.navigate('TykaczPomoc');
    };
    void checkIfFirst();
    return () => {
      active = false;
    };
  }, [username, navigation]);

  const handleConnect = useCallback(() => tykacz.connect(username), [username]);

  const handleRefresh = refresh;

  const handleLobbyCreate = () => {
    // An emptied field means the player's own room under its usual name, not a blank title.
    const chosen = roomNameOrDefault(roomName, username);
    const message = checkRoomName(chosen);
    if (message !== null) {
      showToast({ type: 'error', text1: message, visibilityTime: NAME_ERROR_MS });
      return;
    }
    tykacz.send('createroom', chosen, isPrivate);
  };

  const handleJoinPrivate = () => openRoom(normalizeRoomCode(code));

  // The server puts the player in the fullest open public room, or makes one; "roomid" opens it.
  const handleQuickPlay = () => tykacz.send('quickPlay');

  // Without a name the lobby is only passed through on the way to the name screen: its form and
  // list are drawn once the name is known (on a first visit, never), so that visit does not pay
  // for them.
  const named = username !== '';

  const keyboardText = { color: theme.keyboard.color };
  const field = [styles.field, keyboardText, { backgroundColor: theme.tile.borderColor }];
  // Black on the chosen one's tile colour; the other stands on the border colour, dark in the
  // dark theme, where black would not read: there it takes the theme's text colour.
  const choiceInk = (selected: boolean) => (selected ? 'black' : theme.keyboard.color);
  const choice = (selected: boolean) => [
    styles.choice,
    { backgroundColor: selected ? theme.tile.good.color : theme.tile.borderColor },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <Header navigation={navigation} title="TYKACZ" />
      <InfoBar game="tykaczMobile" navigation={navigation} />
      {named ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        >
          <Text style={[styles.heading, keyboardText]}>STWÓRZ NOWY POKÓJ</Text>
          <View style={styles.createRow}>
            <View style={styles.createForm}>
              <TextInput
                value={roomName}
                onChangeText={setRoomName}
                // The longest name the rule lets through: the field stops there.
                maxLength={ROOM_NAME_LENGTH_LIMIT - 1}
                placeholder="Nazwa pokoju"
                placeholderTextColor="grey"
                style={field}
                accessibilityLabel="Nazwa pokoju"
              />
              {/* One of two, with the chosen one said: "Publiczny, zaznaczony". */}
              <View style={styles.choices} {...kind.group}>
                <Pressable style={choice(!isPrivate)} {...kind.radio(0)}>
                  <Icon name="globe" size={16} color={choiceInk(!isPrivate)} />
                  <Text style={[styles.choiceText, { color: choiceInk(!isPrivate) }]}>
                    Publiczny
                  </Text>
                </Pressable>
                <Pressable style={choice(isPrivate)} {...kind.radio(1)}>
                  <Icon name="lock" size={16} color={choiceInk(isPrivate)} />
                  <Text style={[styles.choiceText, { color: choiceInk(isPrivate) }]}>Prywatny</Text>
                </Pressable>
              </View>
            </View>
            <Pressable
              style={[styles.create, { backgroundColor: theme.tile.good.color }]}
              onPress={handleLobbyCreate}
              accessibilityRole="button"
              accessibilityLabel="Stwórz pokój"
            >
              <Icon name="play" size={28} color="black" />
            </Pressable>
          </View>

          <Text style={[styles.heading, keyboardText]}>PRYWATNY POKÓJ</Text>
          <TextInput
            value={code}
            onChangeText={setCode}
            placeholder="Kod pokoju"
            placeholderTextColor="grey"
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={handleJoinPrivate}
            style={field}
            accessibilityLabel="Kod pokoju"
          />
          <Pressable
            style={[styles.join, { backgroundColor: theme.tile.srednie.color }]}
            onPress={handleJoinPrivate}
            accessibilityRole="button"
          >
            <Text style={styles.joinText}>DOŁĄCZ</Text>
          </Pressable>

          <Pressable
            style={[styles.quick, { backgroundColor: theme.tile.good.color }]}
            onPress={handleQuickPlay}
            accessibilityRole="button"
          >
            <Icon name="bolt" size={18} color="black" />
            <Text style={styles.joinText}>SZYBKA GRA</Text>
          </Pressable>
          <View style={styles.listHeading}>
            <Text style={[styles.heading, styles.listTitle, keyboardText]}>
              LUB DOŁĄCZ DO JEDNEGO Z{' '}
              <Text style={{ color: theme.tile.good.color }} testID="room-count">
                {rooms.filter((room) => (room.users ?? 0) > 0).length}
              </Text>{' '}
              PUBLICZNYCH POKOJÓW
            </Text>
            {/* The web has no pull-to-refresh: the same refresh, as a button. */}
            {Platform.OS === 'web' ? (
              <RefreshButton refreshing={refreshing} onPress={handleRefresh} />
            ) : null}
          </View>
          {rooms.map((room) => (
            <RoomRow key={room.id} room={room} onPress={() => openRoom(room.id)} />
          ))}
        </ScrollView>
      ) : null}
      <ToastArea />
      {!connected ? (
        <View style={styles.bar}>
          <Text style={styles.barText}>Nie jesteś połączony z serwerem!</Text>
          <Pressable onPress={() => void handleConnect()} accessibilityRole="button">
            <Text style={styles.barButton}>Połącz</Text>
          </Pressable>
        </View>
      ) : null}
      <ErrorModal
        modalVisible={errorVisible}
        setModalVisible={setErrorVisible}
        error={error}
        handleConnect={handleConnect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { padding: 16, gap: 10, paddingBottom: 80 },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 8 },
  createRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  createForm: { flex: 1, gap: 8 },
  field: { padding: 12, minHeight: 44, borderRadius: 8, fontSize: 16 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
    minHeight: 44,
    borderRadius: 8,
  },
  choiceText: { fontWeight: 'bold' },
  create: { width: 70, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  join: {
    padding: 12,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quick: {
    flexDirection: 'row',
    gap: 8,
    padding: 14,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  listHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  listTitle: { flexShrink: 1 },
  joinText: { color: 'black', fontWeight: 'bold', fontSize: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: DISCONNECTED_BAR,
  },
  barText: { color: 'white' },
  barButton: { color: 'white', fontWeight: 'bold' },
});
