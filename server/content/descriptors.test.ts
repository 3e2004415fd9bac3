// The service in a process of its own with few file descriptors, as a flood from many addresses
// would leave it: it must answer the flood 503 itself and keep serving everyone else, not run
// out of descriptors and reset connections.

import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { FEW_FILES_TEST_MS, fewFilesServerPerTest, flood } from '../shared/testing/fewFiles';
import { tempDbPath } from './testing/temp-db';

const MAIN = path.join(__dirname, 'main.ts');

jest.setTimeout(FEW_FILES_TEST_MS);

const sockets: Socket[] = [];
let removeDb: (() => void) | undefined;

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
});
const server = fewFilesServerPerTest();
afterEach(() => removeDb?.());

function startWithFewFiles(): Promise<number> {
  const temp = tempDbPath();
  removeDb = temp.remove;
  return server.start(
    MAIN,
    {
      CONTENT_PORT: '0',
      CONTENT_HOST: '127.0.0.1',
      CONTENT_DB: temp.dbPath,
      // The flood's sockets stay open for the whole test, as a patient attacker's would.
      CONTENT_HEADERS_TIMEOUT_MS: '60000',
      CONTENT_REQUEST_TIMEOUT_MS: '60000',
      CONTENT_KEEP_ALIVE_TIMEOUT_MS: '60000',
    },
    /listening on http:\/\/[^:]+:(\d+)/,
  );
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
  const fates = await flood((localAddress) => hold(port, localAddress));
  const count = (fate: Fate): number => fates.filter((each) => each === fate).length;
  expect({ reset: count('reset'), refused: count('refused') > 0 }).toEqual({
    reset: 0,
    refused: true,
  });
  for (let i = 0; i < 5; i += 1) expect(await lookUp(port, '127.0.2.1')).toBe(200);
});
