/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { getData, storeData } from '../../shell/store';
import { type TestServer, connectClient, settle, startTestServer } from '../testing/gameServer';
import { connection } from './connection';
import {
  applySession,
  connectWithStoredSession,
  reconnectAfterNameChange,
  reconnectWithName,
} from './session';
import { seedStore } from '../../shell/store/testing';

/**
 * The server's address is known only once it listens, so the mocked config reads it through a
 * getter. A new value in `target.url` is seen by the next read of the config.
 */
const target = { url: '' };
jest.mock('../../config', () => ({
  config: {
    get gameServerUrl() {
      return target.url;
    },
  },
}));

let test: TestServer;
/**
 * Handshake snapshots in order of connecting: `sent[0]` is a test's first request and `sent[1]`
 * its second.
 */
const sent: Record<string, unknown>[] = [];

beforeAll(async () => {
  test = await startTestServer();
  target.url = test.server.url;
  // Every connection request, with the handshake data it carries at that moment.
  const connect = connection.connect.bind(connection);
  // The real method was bound before the spy replaced it; calling `connection.connect()` in here
  // would call the spy again without end. The spread takes a copy of the handshake as it stands at
  // this request.
  jest.spyOn(connection, 'connect').mockImplementation(() => {
    sent.push({ ...connection.auth });
    connect();
  });
});

afterAll(async () => {
  connection.disconnect();
  await test.server.close();
});

/**
 * Call it before connecting, or the event may pass with nobody listening. The listener stays on
 * after the first event, but a settled promise ignores later ones, and `beforeEach` clears it.
 */
function nextSession(): Promise<{ sessionID: string; userID: string }> {
  return new Promise((resolve) => connection.on('session', resolve));
}

/**
 * Gives up quietly after 100 rounds of `settle(10)`, so a connection that stays closed shows up in
 * the assertions that follow, not here.
 */
async function waitConnected(): Promise<void> {
  for (let i = 0; i < 100 && !connection.connected; i += 1) await settle(10);
}

// The connection is one object shared by the tests, so its listeners and handshake would leak from
// one into the next. `sent` is a constant array, hence emptied in place.
beforeEach(() => {
  connection.disconnect();
  connection.removeAllListeners();
  connection.auth = {};
  sent.length = 0;
});

describe('the connect procedures', () => {
  it('carries the name alone at first, then the name and the stored session', async () => {
    const session = nextSession();
    await connectWithStoredSession('Gracz1');
    expect(sent).toEqual([{ username: 'Gracz1' }]);
    const first = await session;
    applySession(first, { store: true });
    // The name stays beside the session, for a server that has forgotten it.
    expect(connection.auth).toEqual({ username: 'Gracz1', sessionID: first.sessionID });
    expect(connection.userID).toBe(first.userID);
    // `applySession` starts the write to the store without waiting for it, so the store is read
    // only after a pause.
    await settle(20);
    expect(await getData('sessionID')).toEqual({ sessionID: first.sessionID });

    connection.disconnect();
    const again = nextSession();
    await connectWithStoredSession('Gracz1');
    expect(sent[1]).toEqual({ username: 'Gracz1', sessionID: first.sessionID });
    // The server recognises the session and gives the same player back.
    expect((await again).userID).toBe(first.userID);
  });

  it('does not store the session from the room variant', async () => {
    const session = nextSession();
    await connectWithStoredSession('Gracz2');
    applySession(await session, { store: false });
    await settle(20);
    expect(await getData('sessionID')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['nothing stored', null],
    ['an empty identifier', { sessionID: '' }],
    ['a record of another shape', { id: 'abc' }],
  ])('connects with the name alone when the store holds %s', async (_, stored) => {
    // The null row leaves the store unseeded; the other two rows put in records that must yield no
    // session identifier.
    if (stored !== null) await seedStore('sessionID', stored);
    const session = nextSession();
    await connectWithStoredSession('Gracz3');
    expect(sent).toEqual([{ username: 'Gracz3' }]);
    await session;
  });

  it('keeps the identifier already in the handshake when the room retries', async () => {
    const session = nextSession();
    await connectWithStoredSession('Gracz4');
    const first = await session;
    applySession(first, { store: false });
    // A different identifier in the store tells the two sources apart: had the retry read the
    // store, `sent[1]` would carry this one.
    await storeData('sessionID', { sessionID: 'something-else' });
    connection.disconnect();
    const again = nextSession();
    reconnectWithName('Gracz4');
    expect(sent[1]).toEqual({ username: 'Gracz4', sessionID: first.sessionID });
    expect((await again).userID).toBe(first.userID);
  });

  it('leaves a closed connection alone when the name changes', async () => {
    // `beforeEach` left the connection closed, so the call returns before it touches the handshake
    // or connects.
    await reconnectAfterNameChange('Nowy1');
    expect(sent).toEqual([]);
    expect(connection.connected).toBe(false);
  });

  it('reopens an open connection under the new name, keeping the player', async () => {
    const session = nextSession();
    await connectWithStoredSession('Stary1');
    const first = await session;
    applySession(first, { store: true });
    // Both waits matter: a connection not yet open would make the name change return early, and
    // the reopening reads the session back from the store, where the write must have landed.
    await waitConnected();
    await settle(20);

    const again = nextSession();
    await reconnectAfterNameChange('Nowy2');
    expect(sent[1]).toEqual({ username: 'Nowy2', sessionID: first.sessionID });
    expect((await again).userID).toBe(first.userID);
  });

  it('gets back in by itself after the server restarts and has forgotten the session', async () => {
    const session = nextSession();
    await connectWithStoredSession('Gracz6');
    const first = await session;
    applySession(first, { store: true });
    await waitConnected();

    await test.server.close();
    // The same port lets the client's own retries find the new server; the test never calls
    // connect again. The new server does not know the session, so it hands out another player
    // identifier.
    test = await startTestServer(test.server.port);
    target.url = test.server.url;
    const again = await nextSession();
    expect(again.userID).not.toBe(first.userID);
    expect(connection.connected).toBe(true);
  }, 15_000);

  it('sends events emitted before the connection opens once it does', async () => {
    // A second client makes a public room and joins it, so that the list asked for below has
    // something known to hold.
    const other = await connectClient(test.server.url, { username: 'Inny1' });
    const code = new Promise<string>((resolve) => other.client.once('roomid', resolve));
    other.client.emit('createroom', 'Pokój Innego', false);
    const room = await code;
    other.client.emit('joinroom', room);
    await settle(50);

    const rooms = new Promise<unknown>((resolve) => connection.on('rooms', resolve));
    // Emitted while the connection is still closed: the client holds the event back and sends it
    // after connecting.
    connection.emit('requestRooms');
    await connectWithStoredSession('Gracz5');
    expect(await rooms).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: room, name: 'Pokój Innego' })]),
    );
    other.client.close();
  });
});
