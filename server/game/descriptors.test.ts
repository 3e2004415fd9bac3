// The game server in a process of its own with few file descriptors, as a flood of sockets from
// many addresses would leave it: the flood must be turned away by the server itself, and a
// player from elsewhere must still get in.

import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { FEW_FILES_TEST_MS, fewFilesServerPerTest, flood } from '../shared/testing/fewFiles';
import { connectClient, type GameClient } from './testing/clients';

const MAIN = path.join(__dirname, 'main.ts');

jest.setTimeout(FEW_FILES_TEST_MS);

const sockets: Socket[] = [];
const clients: GameClient[] = [];

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const client of clients.splice(0)) client.close();
});
const server = fewFilesServerPerTest();

function startWithFewFiles(): Promise<number> {
  return server.start(MAIN, { GAME_PORT: '0', GAME_HOST: '127.0.0.1' }, /listening on port (\d+)/);
}

/** A TCP connection that sends nothing; resolves once it is open (or was refused outright). */
function idle(port: number, localAddress: string): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress });
    sockets.push(socket);
    socket.resume();
    socket.once('connect', () => resolve());
    socket.once('error', () => resolve());
  });
}

it('turns a flood from many addresses away itself and lets a player from elsewhere in', async () => {
  const port = await startWithFewFiles();
  await flood((localAddress) => idle(port, localAddress));
  for (let i = 0; i < 3; i += 1) {
    const { client } = await connectClient(
      `http://127.0.0.1:${port}`,
      { username: `Gracz${i}` },
      false,
      { localAddress: '127.0.2.1' },
    );
    clients.push(client);
  }
  expect(clients.every((client) => client.connected)).toBe(true);
});
