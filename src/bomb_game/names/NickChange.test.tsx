import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { NICK_MESSAGES } from '../../../protocol/names';
import { pairOf, type Settings } from '../../shell/settings';
import { getData, storeData } from '../../shell/store';
import { fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { tykacz } from '../client';
import { scripted } from '../testing/scriptedSocket';
import { NickChange } from './NickChange';
import { TykaczUstawienia } from './TykaczUstawienia';

jest.mock('socket.io-client', () => jest.requireActual('../testing/mocks').socketIo);

/**
 * The theme's two tile colours: the name screen's button takes the first when the length fits and
 * the second otherwise.
 */
const pair = pairOf('green', 'yellow');

beforeEach(() => {
  scripted.sent.length = 0;
  scripted.disconnect();
  // Some tests compare the whole handshake, so a name left by an earlier test would make them
  // fail.
  scripted.auth = {};
});

// A stand-in lobby that opens the name screen above itself, as the real one does.
function Lobby() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => navigation.navigate('TykaczNickChange'), [navigation]);
  return <Text>LOBBY</Text>;
}

/**
 * Puts the name screen above a lobby, so that going back after a save has a screen to return to.
 */
function renderNick(onSettingsChange?: (settings: Settings) => void) {
  return renderScreen(Lobby, {
    name: 'Lobby',
    settings: { theme: pair },
    onSettingsChange,
    otherRoutes: { TykaczNickChange: NickChange },
  });
}

describe('NickChange', () => {
  // Opens the name screen on its own, which is enough for tests that never get as far as going
  // back.
  function open() {
    const onSettings = jest.fn();
    renderScreen(NickChange, { settings: { theme: pair }, onSettingsChange: onSettings });
    return onSettings;
  }

  // The lengths are 4, 3, 13 and 6. The first and last fit the 4 to 12 range, so they are refused
  // for their content: a space in one, a filtered word in the other.
  it.each<[string, string]>([
    ['ab c', NICK_MESSAGES.invalid],
    ['abc', NICK_MESSAGES.tooShort],
    ['abcdefghijklm', NICK_MESSAGES.tooLong],
    ['kuurwa', NICK_MESSAGES.invalid],
  ])('refuses %j with %j and saves nothing', async (name, message) => {
    const onSettings = open();
    fireEvent.changeText(screen.getByLabelText('Nazwa gracza'), name);
    fireEvent.press(screen.getByText('ZAPISZ'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the toast has appeared, when the refusal has already run its course.
    expect(onSettings).not.toHaveBeenCalled();
    expect(await getData('username')).toBeNull();
  });

  // Both edges of the range are covered: 4 and 12 characters get the first colour, 3 and 13 the
  // second.
  it.each<[string, string]>([
    ['abc', pair[1].color],
    ['abcd', pair[0].color],
    ['abcdefghijkl', pair[0].color],
    ['abcdefghijklm', pair[1].color],
  ])('colours the button for %j', (name, colour) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Nazwa gracza'), name);
    const button = screen.getByRole('button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
  });

  it('saves a name while not connected without connecting, and goes back', async () => {
    const onSettings = jest.fn();
    renderNick(onSettings);
    fireEvent.changeText(await screen.findByLabelText('Nazwa gracza'), 'Gracz12');
    // Submitting from the keyboard takes the same path as pressing the button.
    fireEvent(screen.getByLabelText('Nazwa gracza'), 'submitEditing');
    // The heading disappears only once the name screen has been popped, which happens after the
    // save.
    await waitFor(() => expect(screen.queryByText('WPISZ NAZWĘ')).toBeNull());
    expect(screen.getByText('LOBBY')).toBeTruthy();
    expect(onSettings).toHaveBeenLastCalledWith(expect.objectContaining({ username: 'Gracz12' }));
    expect(await getData('username')).toEqual({ username: 'Gracz12' });
    // Saving a name must not open a connection that was closed; that is left to the lobby.
    expect(scripted.connected).toBe(false);
  });
});

describe('TykaczUstawienia', () => {
  it('saves the name, shows "Zapisano!" and reconnects an open connection under it', async () => {
    await tykacz.connect('Stary1');
    const onSettings = jest.fn();
    renderScreen(TykaczUstawienia, {
      settings: { theme: pair, username: 'Stary1' },
      onSettingsChange: onSettings,
    });
    fireEvent.changeText(screen.getByLabelText('Nazwa gracza'), 'Nowy12');
    fireEvent.press(screen.getByText('ZAPISZ'));
    expect(await screen.findByText('Zapisano!')).toBeTruthy();
    expect(onSettings).toHaveBeenLastCalledWith(expect.objectContaining({ username: 'Nowy12' }));
    await waitFor(() => expect(scripted.auth).toEqual({ username: 'Nowy12' }));
    expect(scripted.connected).toBe(true);
    expect(await getData('username')).toEqual({ username: 'Nowy12' });
  });

  it('saves without touching a closed connection', async () => {
    renderScreen(TykaczUstawienia, { settings: { theme: pair } });
    fireEvent.changeText(screen.getByLabelText('Nazwa gracza'), 'Nowy34');
    fireEvent.press(screen.getByText('ZAPISZ'));
    expect(await screen.findByText('Zapisano!')).toBeTruthy();
    expect(scripted.connected).toBe(false);
    expect(tykacz.auth).toEqual({});
  });

  it('fills the field with the saved name on focus', async () => {
    // Saved earlier: the start has read it into the settings, which answer from memory.
    await storeData('username', { username: 'Zapisany' });
    renderScreen(TykaczUstawienia, { settings: { theme: pair, username: 'Zapisany' } });
    await waitFor(() => expect(screen.getByLabelText('Nazwa gracza').props.value).toBe('Zapisany'));
  });

  it('switches the filter in the settings and the store', async () => {
    const onSettings = jest.fn();
    renderScreen(TykaczUstawienia, { settings: { theme: pair }, onSettingsChange: onSettings });
    fireEvent.press(screen.getByRole('switch', { name: 'FILTROWANIE PRZEKLEŃSTW' }));
    expect(onSettings).toHaveBeenLastCalledWith(expect.objectContaining({ przeklenstwa: false }));
    await waitFor(async () => expect(await getData('przeklenstwa')).toEqual({ enabled: false }));
  });
});
