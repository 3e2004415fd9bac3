// The service in a process of its own with few file descriptors, as a flood from many addresses
// would leave it: it must answer the flood 503 itself and keep serving everyone else, not run
// out of descriptors and reset connections.

import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { tempDbPath } from './testing/temp-db';

const ROOT = path.resolve(__dirname, '..', '..');
const MAIN = path.join(__dirname, 'main.ts');
const OPEN_FILES = 512;
/** More than the process can hold, from few enough addresses that each stays under its own limit. */
const ADDRESSES = 8;
const PER_ADDRESS = 80;
const START_TIMEOUT_MS = 30_000;

jest.setTimeout(START_TIMEOUT_MS + 20_000);

const sockets: Socket[] = [];
let child: ChildProcess | undefined;
let removeDb: (() => void) | undefined;

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
  child?.kill('SIGKILL');
  removeDb?.();
});

async function startWithFewFiles(): Promise<number> {
  const temp = tempDbPath();
  removeDb = temp.remove;
  const started = spawn(
    'sh',
    ['-c', `ulimit -n ${OPEN_FILES} && exec "$0" --import tsx "$1"`, process.execPath, MAIN],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CONTENT_PORT: '0',
        CONTENT_HOST: '127.0.0.1',
        CONTENT_DB: temp.dbPath,
        // The flood's sockets stay open for the whole test, as a patient attacker's would.
        CONTENT_HEADERS_TIMEOUT_MS: '60000',
        CONTENT_REQUEST_TIMEOUT_MS: '60000',
        CONTENT_KEEP_ALIVE_TIMEOUT_MS: '60000',
      },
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
      const port = /listening on http:\/\/[^:]+:(\d+)/.exec(output)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      resolve(Number(port));
    });
    started.once('exit', () => reject(new Error(`Stopped while starting:\n${output}`)));
  });
}

type Fate = 'answered' | 'refused' | 'reset';

/** Opens a kept-alive connection and asks for health: answered, refused with 503, or reset. */
function hold(port: number, localAddress: string): Promise<Fate> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress });
    sockets.push(socket);
    let text = '';
    const settle = (): void => {
      if (text.startsWith('HTTP/1.1 200 ')) resolve('answered');
      else if (text.startsWith('HTTP/1.1 503 ')) resolve('refused');
    };
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      settle();
    });
    socket.once('error', () => resolve('reset'));
    socket.once('close', () => resolve('reset'));
    socket.once('connect', () => socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n'));
  });
}

function lookUp(port: number, localAddress: string): Promise<number | string> {
  return new Promise((resolve) => {
    const asked = request(
      { host: '127.0.0.1', port, path: '/slowas?slowo=kot', localAddress, agent: false },
      (response) => {
        response.resume();
        response.once('end', () => resolve(response.statusCode ?? 0));
      },
    );
    asked.once('error', (error) => resolve(error.message));
    asked.end();
  });
}

it('answers a flood from many addresses 503 and keeps serving everyone else', async () => {
  const port = await startWithFewFiles();
  const flood: Promise<Fate>[] = [];
  for (let a = 0; a < ADDRESSES; a += 1) {
    for (let i = 0; i < PER_ADDRESS; i += 1) flood.push(hold(port, `127.0.1.${a + 1}`));
  }
  const fates = await Promise.all(flood);
  const count = (fate: Fate): number => fates.filter((each) => each === fate).length;
  expect({ reset: count('reset'), refused: count('refused') > 0 }).toEqual({
    reset: 0,
    refused: true,
  });
  for (let i = 0; i < 5; i += 1) expect(await lookUp(port, '127.0.2.1')).toBe(200);
});
