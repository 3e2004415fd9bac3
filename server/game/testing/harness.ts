// A fresh game server for every test, on a random loopback port, and the players connected to it;
// everything is closed after the test.

import { type Clock, seededRandom } from '../clock';
import { type GameServerOptions, type RunningGameServer, startGameServer } from '../server';
import { type WordData } from '../wordData';
import { type ClientExtras, type GameClient, connectClient } from './clients';
import { FakeClock } from './fakeClock';
import { fixtureWordData } from './words';

/** A dictionary of a few words and the one fragment "ka" (which computer players know too). */
export function smallWordData(words: readonly string[]): WordData {
  return fixtureWordData(words);
}

export type TestServer = {
  readonly server: RunningGameServer;
  /** The server's clock when the test runs on a fake one. */
  readonly clock: FakeClock;
  player(
    username: string | undefined,
    sessionID?: string,
    extras?: ClientExtras,
  ): ReturnType<typeof connectClient>;
  /** A client the test opened itself, to be closed with the rest. */
  track(client: GameClient): void;
};

export type TestServerOptions = Partial<GameServerOptions> & {
  words: WordData;
  fakeClock?: boolean;
  seed?: number;
};

/**
 * A fresh server for every test. `options` may be a function where they are known only once the
 * file's own `beforeAll` has run (a Redis started for the file).
 */
export function serverPerTest(options: TestServerOptions | (() => TestServerOptions)): TestServer {
  let server: RunningGameServer | undefined;
  let clock = new FakeClock();
  const clients: GameClient[] = [];
  beforeEach(async () => {
    clock = new FakeClock();
    const {
      fakeClock = true,
      seed = 7,
      ...rest
    } = typeof options === 'function' ? options() : options;
    const chosen: Clock | undefined = fakeClock ? clock : undefined;
    server = await startGameServer({
      port: 0,
      host: '127.0.0.1',
      random: seededRandom(seed),
      ...rest,
      ...(chosen === undefined ? {} : { clock: chosen }),
    });
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    await server?.close();
  });
  const running = (): RunningGameServer => {
    if (server === undefined) throw new Error('the server starts in beforeEach');
    return server;
  };
  return {
    get server() {
      return running();
    },
    get clock() {
      return clock;
    },
    async player(username, sessionID, extras) {
      const connected = await connectClient(running().url, { username, sessionID }, false, extras);
      clients.push(connected.client);
      return connected;
    },
    track(client) {
      clients.push(client);
    },
  };
}
