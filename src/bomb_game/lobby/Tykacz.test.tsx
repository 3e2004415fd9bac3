/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { pairOf } from '../../shell/settings';
import { storeData } from '../../shell/store';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import { tykacz } from '../client';
import { type GameClient, connectClient, next, settle } from '../testing/gameServer';
import { liveGameServer } from '../testing/liveServer';
import { FULL_ROOM_BADGE } from './rooms';
import { until } from '../testing/until';
import { Tykacz } from './Tykacz';

jest.mock('../../config', () => jest.requireActual('../testing/mocks').config);

/**
 * The order matters to the badge test: the first colour is expected on a waiting room, the second
 * on a running one.
 */
const pair = pairOf('green', 'yellow');

const test = liveGameServer();
const { others } = test;

beforeEach(async () => {
  await storeData('first', { tykacz: true });
  // Earlier tests' stand-ins have closed: past the time a room holds their places, their rooms
  // empty and go; the player's request allowance fills up again.
  test.clock.advance(15_000);
});

afterEach(() => {
  tykacz.disconnect();
});

/**
 * Prints the id from the route, which lets a test see which room was opened.
 */
function Room() {
  const route = useRoute();
  return <Text>{`POKÓJ ${(route.params as { id: string }).id}`}</Text>;
}
const Nick = () => <Text>NICK</Text>;
const Help = () => <Text>POMOC</Text>;

function renderLobby(username = 'Gracz') {
  return renderScreen(Tykacz, {
    name: 'TykaczTab',
    settings: { theme: pair, username },
    otherRoutes: { TykaczPokój: Room, TykaczNickChange: Nick, TykaczPomoc: Help },
  });
}

/** A room made by a stand-in player with `count` players in it, started or not. */
async function roomWith(name: string, count: number, started = false): Promise<string> {
  return (await publicRoom(name, count, started)).id;
}

async function publicRoom(
  name: string,
  count: number,
  started = false,
): Promise<{ id: string; host: GameClient }> {
  const players = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      connectClient(test.server.url, { username: `Gosc${count}${started ? 'x' : 'o'}${i}` }),
    ),
  );
  players.forEach((p) => others.push(p.client));
  const [host, ...rest] = players;
  if (host === undefined) throw new Error('no host');
  const code = next(host.client, 'roomid');
  host.client.emit('createroom', name, false);
  const [id] = await code;
  for (const player of [host, ...rest]) {
    const joined = next(player.client, 'roomDetails');
    player.client.emit('joinroom', id);
    await joined;
  }
  if (started) {
    const begun = next(host.client, 'start');
    test.clock.advance(60_000);
    await begun;
  }
  return { id, host: host.client };
}

/** The server gathers changes of the list and pushes them a moment later, on its clock. */
async function letTheListPush(): Promise<void> {
  await act(async () => {
    await settle(20);
    test.clock.advance(1000);
  });
}

describe('the lobby against the game server', () => {
  it('opens the name screen when there is no name, and does not connect', async () => {
    renderLobby('');
    expect(await screen.findByText('NICK')).toBeTruthy();
    expect(tykacz.connected).toBe(false);
  });

  it('connects with the name, lists the rooms sorted and without empty ones', async () => {
    // The running room first: starting it moves the server's clock past every automatic start.
    await roomWith('Gra trwa', 2, true);
    await roomWith('Mały', 1);
    await roomWith('Duży', 3);
    renderLobby();
    expect(screen.getByText('Nie jesteś połączony z serwerem!')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('room-count')).toHaveTextContent('3'));
    const names = screen
      .getAllByTestId(/^room-[A-Z0-9]+$/)
      .map((row) => within(row).getAllByText(/./)[0]?.props.children as string);
    expect(names.indexOf('Duży')).toBeLessThan(names.indexOf('Mały'));
    expect(names.indexOf('Mały')).toBeLessThan(names.indexOf('Gra trwa'));
    expect(tykacz.connected).toBe(true);
    expect(screen.queryByText('Nie jesteś połączony z serwerem!')).toBeNull();
    const badges = screen
      .getAllByTestId('room-badge')
      .map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
    expect(badges[names.indexOf('Gra trwa')]).toBe(pair[1].color);
    expect(badges[names.indexOf('Duży')]).toBe(pair[0].color);
  });

  it('refuses a profane room name before looking at its length', async () => {
    renderLobby();
    await waitFor(() => expect(tykacz.connected).toBe(true));
    const emitted = jest.spyOn(tykacz, 'send');
    fireEvent.changeText(screen.getByLabelText('Nazwa pokoju'), `c w e l ${'a'.repeat(30)}`);
    fireEvent.press(screen.getByLabelText('Stwórz pokój'));
    expect(await screen.findByText('Nieprawidłowa nazwa lobby')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nazwa pokoju'), 'a'.repeat(25));
    fireEvent.press(screen.getByLabelText('Stwórz pokój'));
    expect(await screen.findByText('Nazwa lobby musi mieć mniej niż 25 znaków')).toBeTruthy();
    expect(emitted).not.toHaveBeenCalledWith('createroom', expect.anything(), expect.anything());
    emitted.mockRestore();
  });

  it('creates a private room and opens it from the server\u2019s code', async () => {
    renderLobby();
    expect(screen.getByLabelText('Nazwa pokoju').props.value).toBe('Pokój gracza Gracz');
    await waitFor(() => expect(tykacz.connected).toBe(true));
    fireEvent.press(screen.getByText('Prywatny'));
    fireEvent.press(screen.getByLabelText('Stwórz pokój'));
    expect(await screen.findByText(/^POKÓJ [A-Z0-9]{5}$/)).toBeTruthy();
  });

  it.each<{ typed: string; opened: string }>([
    { typed: ' 5nkt5 ', opened: '5NKT5' },
    { typed: 'zzz', opened: 'ZZZ' },
    { typed: '\t5NKT5\n', opened: '5NKT5' },
  ])(
    'opens a room by code "$typed" as $opened, trimmed and in capitals',
    async ({ typed, opened }) => {
      renderLobby();
      fireEvent.changeText(screen.getByLabelText('Kod pokoju'), typed);
      fireEvent.press(screen.getByText('DOŁĄCZ'));
      expect(await screen.findByText(`POKÓJ ${opened}`)).toBeTruthy();
    },
  );

  it('an emptied room name makes the room under the default name; the field stops at the limit', async () => {
    renderLobby();
    await waitFor(() => expect(tykacz.connected).toBe(true));
    expect(screen.getByLabelText('Nazwa pokoju').props.maxLength).toBe(24);
    const emitted = jest.spyOn(tykacz, 'send');
    fireEvent.changeText(screen.getByLabelText('Nazwa pokoju'), '   ');
    fireEvent.press(screen.getByLabelText('Stwórz pokój'));
    expect(emitted).toHaveBeenCalledWith('createroom', 'Pokój gracza Gracz', false);
    expect(await screen.findByText(/^POKÓJ [A-Z0-9]{5}$/)).toBeTruthy();
    emitted.mockRestore();
  });

  it('says which kind of room is chosen', async () => {
    renderLobby();
    expect(await screen.findByRole('radio', { name: 'Publiczny', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Prywatny' }));
    expect(screen.getByRole('radio', { name: 'Prywatny', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Publiczny', checked: false })).toBeTruthy();
  });

  it('opens the help on first use only', async () => {
    // The record exists but lacks the `tykacz` mark, so other marks alone do not count as having
    // read this help.
    await storeData('first', { first: true });
    renderLobby();
    expect(await screen.findByText('POMOC')).toBeTruthy();
  });

  it('does not open the help once it was read', async () => {
    renderLobby();
    await waitFor(() => expect(tykacz.connected).toBe(true));
    await settle(50);
    expect(screen.queryByText('POMOC')).toBeNull();
  });

  it('shows a room opened elsewhere without being asked, with its seats', async () => {
    renderLobby();
    await waitFor(() => expect(tykacz.connected).toBe(true));
    // The first list is in: what comes after it is pushed.
    await until(tykacz, (state) => !state.lobby.refreshing);
    const { id } = await publicRoom('Świeży', 1);
    await letTheListPush();
    const row = await screen.findByTestId(`room-${id}`);
    expect(within(row).getByText('1/16')).toBeTruthy();
    expect(within(row).queryByText('PEŁNY')).toBeNull();
  });

  it('shows a full room as full', async () => {
    const { id, host } = await publicRoom('Ciasny', 2);
    host.emit('setRules', id, {
      lives: 2,
      fuse: 'normal',
      fragments: 'rising',
      maxPlayers: 2,
      public: true,
    });
    await next(host, 'rules');
    renderLobby();
    const row = await screen.findByTestId(`room-${id}`);
    expect(within(row).getByText('2/2')).toBeTruthy();
    expect(within(row).getByText('PEŁNY')).toBeTruthy();
    expect(row.props.accessibilityLabel).toBe('Ciasny, graczy 2 z 2, pełny');
    expect(
      StyleSheet.flatten(within(row).getByTestId('room-badge').props.style).backgroundColor,
    ).toBe(FULL_ROOM_BADGE);
  });

  it('puts the player into an open public room with "SZYBKA GRA"', async () => {
    const id = await roomWith('Szybki', 2);
    renderLobby();
    await waitFor(() => expect(tykacz.connected).toBe(true));
    fireEvent.press(screen.getByText('SZYBKA GRA'));
    expect(await screen.findByText(`POKÓJ ${id}`)).toBeTruthy();
  });
});
