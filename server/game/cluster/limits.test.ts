// A cluster node's allowances where the answer waits on Redis: a burst must be counted at once,
// not when each wait is over.

import { GAME_MESSAGES } from '../../../protocol/game';
import { seededRandom } from '../clock';
import { startGameServer } from '../server';
import { LIMITS } from '../settings';
import { type ClientExtras, type GameClient, connectClient } from '../testing/clients';
import { serverPerTest } from '../testing/harness';
import { FakeClock } from '../testing/fakeClock';
import { clusterBackend } from '.';
import { connectRedis } from './redis';
import { redisPerFile } from './testing/redisPerFile';
import { clusterTestWords } from './testing/words';

jest.setTimeout(30_000);

const redis = redisPerFile();
const harness = serverPerTest(() => ({
  words: clusterTestWords,
  seed: 1,
  backend: clusterBackend({ redisUrl: redis.server.url, leaseMs: 1_000, nodeId: undefined }),
}));
const GUESSER: ClientExtras = { localAddress: '127.0.0.7' };
/** Long enough for a burst of connections to arrive while Redis holds their lookups. */
const PAUSE_MS = 1_000;

const player = (username: string, sessionID?: string) =>
  harness.player(username, sessionID, GUESSER);

/** The answer to one "joinroom": the refusal's text, or that the room opened. */
function joinAnswer(client: GameClient, code: string): Promise<string> {
  return new Promise((resolve) => {
    const done = (text: string): void => {
      client.off('error', onError);
      client.off('roomDetails', onDetails);
      resolve(text);
    };
    const onError = (message: string): void => done(message);
    const onDetails = (): void => done('roomDetails');
    client.on('error', onError);
    client.on('roomDetails', onDetails);
    client.emit('joinroom', code);
  });
}

describe('a burst of guesses on a cluster node', () => {
  it('holds an address to its allowance of codes that miss, though each miss waits on Redis', async () => {
    const sessions = 5;
    const guessers = await Promise.all(
      Array.from({ length: sessions }, (_, i) => player(`Zgadywacz${i}`)),
    );
    // Each session sends as many as its event limit takes at once; none of the codes exists.
    const answers = await Promise.all(
      guessers.flatMap(({ client }, i) =>
        Array.from({ length: LIMITS.failedJoinsPerSession }, (_, j) =>
          joinAnswer(client, `Z${i}${j}ZZ`.slice(0, 5)),
        ),
      ),
    );
    const count = (text: string): number => answers.filter((answer) => answer === text).length;
    expect(count(GAME_MESSAGES.roomNotFound)).toBe(LIMITS.failedJoinsPerAddress);
    expect(count(GAME_MESSAGES.tooManyAttempts)).toBe(
      sessions * LIMITS.failedJoinsPerSession - LIMITS.failedJoinsPerAddress,
    );
  });

  it('still opens a room found in Redis and gives its miss back', async () => {
    const other = await startGameServer({
      port: 0,
      host: '127.0.0.1',
      words: clusterTestWords,
      clock: new FakeClock(),
      random: seededRandom(2),
      backend: clusterBackend({ redisUrl: redis.server.url, leaseMs: 1_000, nodeId: undefined }),
    });
    try {
      const host = await connectClient(other.url, { username: 'Gospodarz' });
      harness.track(host.client);
      const made = new Promise<string>((resolve) => host.client.once('roomid', resolve));
      host.client.emit('createroom', 'Prywatny', true);
      const code = await made;
      const friend = await player('Przyjaciel');
      expect(await joinAnswer(friend.client, code)).toBe('roomDetails');
      harness.clock.advance(1_000); // a second's events again
      // The found room took none of the allowance: all of it is still there.
      const misses = await Promise.all(
        Array.from({ length: LIMITS.failedJoinsPerSession }, (_, i) =>
          joinAnswer(friend.client, `Y${i}YYY`),
        ),
      );
      expect(misses).toEqual(
        Array<string>(LIMITS.failedJoinsPerSession).fill(GAME_MESSAGES.roomNotFound),
      );
    } finally {
      await other.close();
    }
  });
});

describe('a burst of handshakes on a cluster node', () => {
  it('holds an address to its allowance of new sessions, though each unknown one waits on Redis', async () => {
    // Identifiers the server never issued: each is looked up in Redis before a new session is
    // made. Redis holds every command back a moment, as a busy one would, so the burst is in.
    const admin = connectRedis(redis.server.url, () => undefined, 'commands');
    await admin.call('CLIENT', 'PAUSE', String(PAUSE_MS), 'ALL');
    const outcomes = await Promise.all(
      Array.from({ length: LIMITS.connectionsPerAddress }, (_, i) =>
        player(`Nowy${i}`, `nieznany${i}`).then(
          () => 'session',
          (error: Error) => error.message,
        ),
      ),
    );
    await admin.quit();
    const count = (text: string): number => outcomes.filter((outcome) => outcome === text).length;
    expect(count('session')).toBe(LIMITS.sessionsPerAddress);
    expect(count(GAME_MESSAGES.tooManyAttempts)).toBe(
      LIMITS.connectionsPerAddress - LIMITS.sessionsPerAddress,
    );
  });
});
