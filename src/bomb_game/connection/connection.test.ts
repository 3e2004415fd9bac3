/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { createServer } from 'node:net';
import { connection } from './connection';

const target = { url: '' };
jest.mock('../../config', () => ({
  config: {
    get gameServerUrl() {
      return target.url;
    },
  },
}));

// A loopback port that nothing listens on: every connection attempt fails at once.
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

// The client's first retry comes within 1.5 s of a failure; later ones wait up to 5 s.
const FIRST_RETRY_MS = 2_000;
const LATER_RETRY_MS = 6_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await wait(50);
}

beforeAll(async () => {
  target.url = `http://127.0.0.1:${await closedPort()}`;
});

afterAll(() => {
  connection.disconnect();
});

it('reports a failure streak once, and again after the player asks to connect', async () => {
  const failures: string[] = [];
  connection.onConnectError((error) => failures.push(String(error)));
  connection.connect();
  await wait(FIRST_RETRY_MS);
  // The client has retried on its own by now; the screen heard of the first failure only.
  expect(failures).toHaveLength(1);

  connection.connect();
  await until(() => failures.length > 1, LATER_RETRY_MS);
  expect(failures).toHaveLength(2);
  expect(connection.connected).toBe(false);
}, 15_000);

it('reports the next failure to a screen that takes over the handlers', async () => {
  connection.removeAllListeners();
  const failures: string[] = [];
  connection.onConnectError((error) => failures.push(String(error)));
  await until(() => failures.length > 0, LATER_RETRY_MS);
  expect(failures).toHaveLength(1);
}, 15_000);
