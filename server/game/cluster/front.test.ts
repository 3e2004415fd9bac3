import { connect, type Socket } from 'node:net';
import { type RunningGameServer, startGameServer } from '../server';
import { type GameClient, connectClient } from '../testing/clients';
import { smallWordData } from '../testing/harness';
import { type RunningFront, startClusterFront } from './front';

let node: RunningGameServer;
let front: RunningFront | undefined;
const raw: Socket[] = [];
const clients: GameClient[] = [];

beforeEach(async () => {
  node = await startGameServer({ port: 0, host: '127.0.0.1', words: smallWordData(['kawa']) });
});

afterEach(async () => {
  for (const socket of raw.splice(0)) socket.destroy();
  for (const client of clients.splice(0)) client.close();
  await front?.close();
  front = undefined;
  await node.close();
});

async function startFront(extra: { idleTimeoutMs?: number; perAddress?: number } = {}) {
  front = await startClusterFront({ port: 0, host: '127.0.0.1', nodePorts: [node.port], ...extra });
  return front;
}

async function playerThrough(running: RunningFront, localAddress = '127.0.0.1') {
  const connected = await connectClient(
    `http://127.0.0.1:${running.port}`,
    { username: 'Gracz' },
    false,
    { localAddress },
  );
  clients.push(connected.client);
  return connected;
}

/** A TCP connection to the front that sends nothing; resolves once it is open. */
function silent(running: RunningFront, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: running.port, localAddress }, () =>
      resolve(socket),
    );
    socket.resume();
    socket.once('error', reject);
    raw.push(socket);
  });
}

const closed = (socket: Socket): Promise<void> =>
  new Promise((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });

describe("the cluster's front", () => {
  it('hands a player to a node, on the host it was told and no other', async () => {
    const running = await startFront();
    expect(running.address).toBe('127.0.0.1');
    await expect(playerThrough(running)).resolves.toBeDefined();
  });

  it('closes a connection that sends nothing in time', async () => {
    const running = await startFront({ idleTimeoutMs: 200 });
    const socket = await silent(running);
    await expect(closed(socket)).resolves.toBeUndefined();
  });

  it('closes connections past the cap of one address at once, and only that address’s', async () => {
    const running = await startFront({ perAddress: 4 });
    await Promise.all(Array.from({ length: 4 }, () => silent(running, '127.0.0.5')));
    const beyond = await silent(running, '127.0.0.5');
    await expect(closed(beyond)).resolves.toBeUndefined();
    await expect(playerThrough(running, '127.0.0.6')).resolves.toBeDefined();
  });
});
