/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { createServer as createNetServer } from 'node:net';
import { createServer, type Server as HttpServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { type HandshakeAuth } from '../../../protocol/game';
import { read, storeData } from '../../shell/store';
import { seedStore } from '../../shell/store/testing';
import { type TestServer, connectClient, next, startTestServer } from '../testing/gameServer';
import { until } from '../testing/until';
import { TykaczClient, createGameSocket } from './tykaczClient';
import { type TykaczState } from './tykaczReducer';

let test: TestServer;
const clients: TykaczClient[] = [];

beforeAll(async () => {
  test = await startTestServer();
});

afterAll(async () => {
  await test.server.close();
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.disconnect();
  await storeData('sessionID', { sessionID: '' });
});

type Probe = { client: TykaczClient; handshakes: HandshakeAuth[]; toasts: string[] };

/** A client as the app makes it (real socket, real store), noting each connection's handshake. */
function newClient(url: string = test.server.url): Probe {
  const handshakes: HandshakeAuth[] = [];
  const toasts: string[] = [];
  const client = new TykaczClient({
    createSocket: () => {
      const socket = createGameSocket(url);
      const connect = socket.connect.bind(socket);
      socket.connect = () => {
        handshakes.push({ ...(socket.auth as HandshakeAuth) });
        return connect();
      };
      return socket;
    },
    readSession: () => read('sessionID'),
    storeSession: (sessionID) => void storeData('sessionID', { sessionID }),
    toast: (message) => toasts.push(message),
  });
  clients.push(client);
  return { client, handshakes, toasts };
}

const hasSession = (state: TykaczState) =>
  state.connection.connected && state.connection.userID !== undefined;

describe('the client and its connection', () => {
  it('carries the name alone at first, then the name and the stored session', async () => {
    const { client, handshakes } = newClient();
    await client.connect('Gracz1');
    const first = await until(client, hasSession);
    expect(handshakes).toEqual([{ username: 'Gracz1' }]);
    // The identifier is in the store and the handshake, never in the state.
    // The store answers in call order, so this read sees the write the session made.
    const stored = await read('sessionID');
    expect(stored).toEqual(client.auth.sessionID);
    expect(JSON.stringify(first)).not.toContain(stored);

    client.disconnect();
    await client.connect('Gracz1');
    const again = await until(client, hasSession);
    expect(handshakes[1]).toEqual({ username: 'Gracz1', sessionID: stored });
    // The server recognises the session and gives the same player back.
    expect(again.connection.userID).toBe(first.connection.userID);
  });

  it.each<[string, unknown]>([
    ['an empty identifier', { sessionID: '' }],
    ['a record of another shape', { id: 'abc' }],
    ['text that is not JSON of a record', 'sesja'],
  ])('connects with the name alone when the store holds %s', async (_label, stored) => {
    await seedStore('sessionID', stored);
    const { client, handshakes } = newClient();
    await client.connect('Gracz3');
    await until(client, hasSession);
    expect(handshakes).toEqual([{ username: 'Gracz3' }]);
  });

  it('keeps the identifier already in the handshake when the room retries', async () => {
    const { client, handshakes } = newClient();
    await client.connect('Gracz4');
    const first = await until(client, hasSession);
    const sessionID = client.auth.sessionID;
    await storeData('sessionID', { sessionID: 'something-else' });
    client.disconnect();
    client.reconnect('Gracz4');
    const again = await until(client, hasSession);
    expect(handshakes[1]).toEqual({ username: 'Gracz4', sessionID });
    expect(again.connection.userID).toBe(first.connection.userID);
  });

  it('leaves a closed connection alone when the name changes', async () => {
    const { client, handshakes } = newClient();
    await client.changeName('Nowy1');
    expect(handshakes).toEqual([]);
    expect(client.connected).toBe(false);
  });

  it('reopens an open connection under the new name, keeping the player', async () => {
    const { client, handshakes } = newClient();
    await client.connect('Stary1');
    const first = await until(client, hasSession);
    const sessionID = client.auth.sessionID;
    await client.changeName('Nowy2');
    const again = await until(client, (s) => hasSession(s) && client.auth.username === 'Nowy2');
    expect(handshakes[1]).toEqual({ username: 'Nowy2', sessionID });
    expect(again.connection.userID).toBe(first.connection.userID);
  });

  it('fills the lobby from a list asked for before the connection opened', async () => {
    const other = await connectClient(test.server.url, { username: 'Inny1' });
    const code = next(other.client, 'roomid');
    other.client.emit('createroom', 'Pokój Innego', false);
    const [room] = await code;
    const joined = next(other.client, 'roomDetails');
    other.client.emit('joinroom', room);
    await joined;

    const { client } = newClient();
    client.showLobby();
    await client.connect('Gracz5');
    const listed = await until(client, (s) => s.lobby.rooms.some((r) => r.id === room));
    expect(listed.lobby.refreshing).toBe(false);
    expect(listed.lobby.rooms.find((r) => r.id === room)).toMatchObject({ name: 'Pokój Innego' });
    client.hideLobby();
    other.client.close();
  });

  it('opens the room a "createroom" is answered with, and shows the room as it is', async () => {
    const { client } = newClient();
    await client.connect('Gracz7');
    await until(client, hasSession);
    client.send('createroom', 'Mój pokój', true);
    const { lobby } = await until(client, (s) => s.lobby.roomToOpen !== null);
    const code = lobby.roomToOpen ?? '';
    client.roomOpened();
    const visit = client.enterRoom(code);
    const inside = await until(
      client,
      (s) =>
        s.room?.roomName === 'Mój pokój' &&
        s.room.rules !== null &&
        (s.room.users.users ?? []).length > 0,
    );
    expect(inside.room?.users.host).toBe(inside.connection.userID);
    expect(inside.room?.rules).toMatchObject({ lives: 2, fuse: 'normal', public: false });
    client.leaveRoom(visit);
    expect(client.getSnapshot().room).toBeNull();
  });

  it('gets back in by itself after the server restarts and has forgotten the session', async () => {
    const { client } = newClient();
    await client.connect('Gracz6');
    const first = await until(client, hasSession);

    await test.server.close();
    await until(client, (s) => !s.connection.connected);
    test = await startTestServer(test.server.port);
    const again = await until(
      client,
      (s) => hasSession(s) && s.connection.userID !== first.connection.userID,
    );
    expect(again.connection.connected).toBe(true);
  }, 15_000);
});

/** A loopback port that nothing listens on: every connection attempt fails at once. */
async function closedPort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('the client when the server cannot be reached', () => {
  it('reports a failure streak once, and again after the player asks to connect', async () => {
    const { client } = newClient(`http://127.0.0.1:${await closedPort()}`);
    await client.connect('Gracz1');
    await until(client, (s) => s.connection.connectError !== null);
    client.dismissConnectError();
    // The client retries on its own (the manager counts the attempts); none of them is news.
    const socket = (client as unknown as { socket: ReturnType<typeof createGameSocket> }).socket;
    await new Promise<void>((resolve) => socket.io.once('reconnect_attempt', () => resolve()));
    await new Promise<void>((resolve) => socket.io.once('reconnect_error', () => resolve()));
    expect(client.getSnapshot().connection.connectError).toBeNull();

    await client.connect('Gracz1');
    const failed = await until(client, (s) => s.connection.connectError !== null);
    expect(failed.connection.connectError).toMatch(/error/);
    expect(failed.connection.connected).toBe(false);
  }, 15_000);
});

describe('the client where WebSocket does not get through', () => {
  let httpServer: HttpServer;
  let io: Server;
  const transports: string[] = [];

  beforeAll(async () => {
    httpServer = createServer();
    io = new Server(httpServer, { transports: ['polling'] });
    io.on('connection', (socket) => transports.push(socket.conn.transport.name));
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => io.close(() => resolve()));
  });

  it('falls back to long-polling', async () => {
    const { port } = httpServer.address() as AddressInfo;
    const { client } = newClient(`http://127.0.0.1:${port}`);
    await client.connect('Gracz1');
    await until(client, (s) => s.connection.connected);
    expect(transports).toEqual(['polling']);
  });
});
