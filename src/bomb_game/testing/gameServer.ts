// The real game server on a loopback port for the app's tests, with a small dictionary and a
// clock the test moves, plus plain socket.io clients standing in for other players.
import { dictionaryFromWords, normalizeWord } from '../../../server/words';
import { seededRandom } from '../../../protocol/seededRandom';
import { type RunningGameServer, startGameServer } from '../../../server/game';
import { FakeClock } from '../../../server/game/testing/fakeClock';

export {
  connectClient,
  collect,
  next,
  settle,
  type GameClient,
} from '../../../server/game/testing/clients';

export const TEST_WORDS = {
  dictionary: dictionaryFromWords(['kawa', 'kajak', 'makaron', 'ręka', 'oka', 'kotka', 'kurwa']),
  fragments: [{ text: 'ka', tier: 'easy' as const }],
  normalize: normalizeWord,
};

export type TestServer = { server: RunningGameServer; clock: FakeClock };

/** On a free port, or on the given one (a restart in the same place). */
export async function startTestServer(port = 0): Promise<TestServer> {
  const clock = new FakeClock();
  const server = await startGameServer({
    port,
    host: '127.0.0.1',
    words: TEST_WORDS,
    clock,
    random: seededRandom(7),
  });
  return { server, clock };
}
