/*
 * Starts a real server on a fake clock, brings three WebSocket clients into one room and starts
 * the game, then lets the player on turn type while the writes on the server's sockets are
 * counted. The counting wraps Node's own socket methods, so it sees what reaches the wire, not
 * what the server code claims to send. It must begin after the set-up traffic has passed.
 */
import { Socket as NetSocket } from 'node:net';
import { type TurnRecord } from '../../protocol/game';
import { dictionaryFromWords, normalizeWord } from '../words';
import { seededRandom } from './clock';
import { type RunningGameServer, startGameServer } from './server';
import { type GameClient, connectClient, next, roomWith } from './testing/clients';
import { FakeClock } from './testing/fakeClock';

const WORDS = {
  dictionary: dictionaryFromWords(['kawa']),
  fragments: [{ text: 'ka', tier: 'easy' as const }],
  normalize: normalizeWord,
};

let server: RunningGameServer;
const clients: GameClient[] = [];

beforeEach(async () => {
  server = await startGameServer({
    port: 0,
    host: '127.0.0.1',
    words: WORDS,
    clock: new FakeClock(),
    random: seededRandom(7),
  });
});

afterEach(async () => {
  // Puts the real socket methods back on the shared prototype, so the counting doesn't reach the
  // next test.
  jest.restoreAllMocks();
  for (const client of clients.splice(0)) client.close();
  await server.close();
});

type WriteCounts = { whole: number; parts: number };

/** Writes the server's own sockets make (those on its port), one buffer or several at once. */
function countServerWrites(port: number): WriteCounts {
  // Clients and server share this process and this prototype. A client's socket has the port as
  // its remote port, so matching `localPort` leaves only the server's ends.
  const counts: WriteCounts = { whole: 0, parts: 0 };
  // Taken before the spies go in, so the mocks call the real methods and not themselves.
  const write = NetSocket.prototype._write;
  const writev = NetSocket.prototype._writev;
  jest.spyOn(NetSocket.prototype, '_write').mockImplementation(function (this: NetSocket, ...args) {
    if (this.localPort === port) counts.whole += 1;
    return write.apply(this, args);
  });
  jest.spyOn(NetSocket.prototype, '_writev').mockImplementation(function (
    this: NetSocket,
    ...args
  ) {
    if (this.localPort === port) counts.parts += 1;
    return writev?.apply(this, args);
  });
  return counts;
}

describe('room broadcasts on the wire', () => {
  it('reach each member as one write of one whole frame', async () => {
    const players = await Promise.all(
      ['Alicja', 'Bartek', 'Celina'].map((name) => connectClient(server.url, { username: name })),
    );
    clients.push(...players.map((entry) => entry.client));
    const [host, ...others] = players.map((entry) => entry.client) as [GameClient, ...GameClient[]];
    const code = await roomWith(host, others);
    // Listening starts before the emit, so the answer can't slip past.
    const started = next(host, 'start');
    host.emit('start', code);
    const [turn] = (await started) as [TurnRecord];
    const typist = players.find((entry) => entry.session.userID === turn.player.id);
    const watchers = players.filter((entry) => entry !== typist).map((entry) => entry.client);

    // With three players there are two watchers, so the expected result is two whole writes and
    // none in parts.
    const counts = countServerWrites(server.port);
    const seen = watchers.map((client) => next(client, 'typing'));
    typist?.client.emit('typing', code, 'Kaw');
    // Both watchers must have their event before the counts are read, or a write could still be
    // pending.
    for (const [text, playerId] of await Promise.all(seen)) {
      expect(text).toBe('Kaw');
      expect(playerId).toBe(turn.player.id);
    }
    expect(counts).toEqual({ whole: watchers.length, parts: 0 });
  });
});
