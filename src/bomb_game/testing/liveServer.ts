// The Tykacz screens' tests against the real game server: one server for the test file, the app's
// settings pointing at it (`mocks.ts`), and the stand-in players a test brings along closed
// after each test. The app's one client is closed with the server.
import { tykacz } from '../client';
import { gameServerTarget } from './mocks';
import { type GameClient, type TestServer, startTestServer } from './gameServer';

export type LiveGameServer = TestServer & {
  /** Stand-in players' sockets, closed after each test. */
  readonly others: GameClient[];
};

/** Registers the file's hooks; the server and clock are there from the first test on. */
export function liveGameServer(): LiveGameServer {
  let running: TestServer | undefined;
  const started = (): TestServer => {
    if (running === undefined) throw new Error('the game server starts in beforeAll');
    return running;
  };
  const others: GameClient[] = [];

  beforeAll(async () => {
    running = await startTestServer();
    gameServerTarget.url = running.server.url;
  });

  afterAll(async () => {
    tykacz.disconnect();
    await started().server.close();
  });

  afterEach(() => {
    for (const client of others.splice(0)) client.close();
  });

  return {
    get server() {
      return started().server;
    },
    get clock() {
      return started().clock;
    },
    others,
  };
}
