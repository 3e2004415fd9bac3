import { Text } from 'react-native';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { storeData } from '../../shell/store';
import { scripted } from '../testing/scriptedSocket';
import { UNREACHABLE_MESSAGE } from './errorMessage';
import { Tykacz } from './Tykacz';

jest.mock('socket.io-client', () => jest.requireActual('../testing/mocks').socketIo);

beforeEach(async () => {
  scripted.sent.length = 0;
  scripted.disconnect();
  // The help was read already, so nothing covers the lobby.
  await storeData('first', { tykacz: true });
});

/**
 * The name is not empty, so the lobby connects by itself when it gains focus. The stub routes only
 * give its navigation somewhere to land.
 */
function renderLobby() {
  const Stub = () => <Text>INNY</Text>;
  return renderScreen(Tykacz, {
    name: 'TykaczTab',
    settings: { username: 'Gracz' },
    otherRoutes: { TykaczPokój: Stub, TykaczNickChange: Stub, TykaczPomoc: Stub },
  });
}

/**
 * Wrapped in act so the state updates an event causes are rendered before the next assertion reads
 * the screen.
 */
async function deliver(event: string, ...args: unknown[]) {
  await act(async () => {
    scripted.deliver(event, ...args);
  });
}

describe('the lobby when the server cannot be reached', () => {
  it.each<[string, string]>([
    ['Error: xhr poll error', UNREACHABLE_MESSAGE],
    ['Error: Niepoprawny nick', 'Error: Niepoprawny nick'],
  ])('explains %j and retries from the dialog', async (reason, shown) => {
    renderLobby();
    await waitFor(() => expect(scripted.connected).toBe(true));
    await act(async () => {
      scripted.disconnect();
    });
    await deliver('connect_error', new Error(reason.replace(/^Error: /, '')));
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    await waitFor(() => expect(scripted.connected).toBe(true));
    expect(scripted.auth).toEqual({ username: 'Gracz' });
  });

  it('asks for the rooms before the connection is open, and fills the list from the answer', async () => {
    renderLobby();
    // Read straight after rendering with nothing awaited, so the request went out before the
    // connection could open. [[]] means one request, sent without arguments.
    expect(scripted.sentOf('requestRooms')).toEqual([[]]);
    expect(screen.getByTestId('room-count')).toHaveTextContent('0');
    await deliver('rooms', [
      { id: 'A', name: 'Pusty', users: 0, started: false },
      { id: 'B', name: 'Pełny', users: 16, started: true },
    ]);
    // Room A has 0 users and is dropped from the list, which leaves 1. Room B stays although it is
    // full and already started.
    expect(screen.getByTestId('room-count')).toHaveTextContent('1');
    expect(screen.queryByText('Pusty')).toBeNull();
    expect(screen.getByText('Pełny')).toBeTruthy();
  });

  it('stores the session the lobby receives and keeps the name beside it in the handshake', async () => {
    renderLobby();
    await waitFor(() => expect(scripted.connected).toBe(true));
    await deliver('session', { sessionID: 'sesja', userID: 'ja' });
    // Only the sessionID joins the username in the handshake; the userID from the same event is
    // not part of it.
    expect(scripted.auth).toEqual({ username: 'Gracz', sessionID: 'sesja' });
  });

  it('asks for the rooms again when the connection comes back, not on the first session', async () => {
    renderLobby();
    await waitFor(() => expect(scripted.connected).toBe(true));
    // Later counts are compared with this one, so the test does not depend on how many requests
    // the opening itself made. The first session adds none, and the second, which stands for a
    // reconnection, adds exactly one.
    const asked = scripted.sentOf('requestRooms').length;
    await deliver('session', { sessionID: 'sesja', userID: 'ja' });
    expect(scripted.sentOf('requestRooms')).toHaveLength(asked);
    await deliver('session', { sessionID: 'nowa', userID: 'ja2' });
    expect(scripted.sentOf('requestRooms')).toHaveLength(asked + 1);
  });

  it('asks for the rooms again every minute while it has focus', async () => {
    // The fake clock has to be in place before the lobby renders, or its refresh interval would
    // run on the real one.
    jest.useFakeTimers();
    try {
      renderLobby();
      // An empty act lets the promises started by the first render settle before the requests are
      // counted.
      await act(async () => {});
      expect(scripted.sentOf('requestRooms')).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(scripted.sentOf('requestRooms')).toHaveLength(2);
      // Two more minutes bring two more requests, so 2 becomes 4.
      await act(async () => {
        jest.advanceTimersByTime(120_000);
      });
      expect(scripted.sentOf('requestRooms')).toHaveLength(4);
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('shows and hides the disconnected bar as the connection drops and comes back', async () => {
    renderLobby();
    await waitFor(() => expect(scripted.connected).toBe(true));
    expect(screen.queryByText('Nie jesteś połączony z serwerem!')).toBeNull();
    await act(async () => {
      scripted.disconnect();
    });
    expect(screen.getByText('Nie jesteś połączony z serwerem!')).toBeTruthy();
    await act(async () => {
      scripted.connect();
    });
    expect(screen.queryByText('Nie jesteś połączony z serwerem!')).toBeNull();
  });

  it('connects again from "Połącz"', async () => {
    renderLobby();
    await waitFor(() => expect(scripted.connected).toBe(true));
    await act(async () => {
      scripted.disconnect();
    });
    fireEvent.press(screen.getByText('Połącz'));
    await waitFor(() => expect(scripted.connected).toBe(true));
  });
});
