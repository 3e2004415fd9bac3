// The game server in a process of its own with few file descriptors, as a flood of sockets from
// many addresses would leave it: the flood must be turned away by the server itself, and a
// player from elsewhere must still get in.

import { spawn, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { connectClient, type GameClient } from './testing/clients';

const ROOT = path.resolve(__dirname, '..', '..');
const MAIN = path.join(__dirname, 'main.ts');
const OPEN_FILES = 512;
/** More than the process can hold, from few enough addresses that each stays under its own cap. */
const ADDRESSES = 8;
const PER_ADDRESS = 80;
const START_TIMEOUT_MS = 30_000;

jest.setTimeout(START_TIMEOUT_MS + 20_000);

const sockets: Socket[] = [];
const clients: GameClient[] = [];
let child: ChildProcess | undefined;

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const client of clients.splice(0)) client.close();
  child?.kill('SIGKILL');
});

function startWithFewFiles(): Promise<number> {
  const started = spawn(
    'sh',
    ['-c', `ulimit -n ${OPEN_FILES} && exec "$0" --import tsx "$1"`, process.execPath, MAIN],
    {
      cwd: ROOT,
      env: { ...process.env, GAME_PORT: '0', GAME_HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child = started;
  let output = '';
  started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No start:\n${output}`)), START_TIMEOUT_MS);
    started.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /listening on port (\d+)/.exec(output)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      resolve(Number(port));
    });
    started.once('exit', () => reject(new Error(`Stopped while starting:\n${output}`)));
  });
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
  const flood: Promise<void>[] = [];
  for (let a = 0; a < ADDRESSES; a += 1) {
    for (let i = 0; i < PER_ADDRESS; i += 1) flood.push(idle(port, `127.0.1.${a + 1}`));
  }
  await Promise.all(flood);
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
