// Two nodes in this process on one real redis-server, with real Socket.IO clients: the lobby and
// a whole match across nodes, sessions from one node on the other, and Redis restarting.

import { GAME_MESSAGES, type UsersRecord } from '../../../protocol/game';
import { seededRandom } from '../clock';
import { type RunningGameServer, startGameServer } from '../server';
import { LIMITS, RULES } from '../settings';
import {
  type GameClient,
  collect,
  connectClient,
  next,
  openClient,
  settle,
} from '../testing/clients';
import { FakeClock } from '../testing/fakeClock';
import { clusterBackend } from '.';
import { type LocalRedis, startRedis } from './localRedis';
import { KEYS, connectRedis } from './redis';
import { RedisSessions } from './sessions';
import { clusterTestWords } from './testing/words';

jest.setTimeout(30_000);

let redis: LocalRedis;
let clock: FakeClock;
let nodes: RunningGameServer[] = [];
const clients: GameClient[] = [];

async function startNode(seed: number): Promise<RunningGameServer> {
  const node = await startGameServer({
    port: 0,
    host: '127.0.0.1',
    words: clusterTestWords,
    clock,
    random: seededRandom(seed),
    backend: clusterBackend({ redisUrl: redis.url, leaseMs: 1_000, nodeId: undefined }),
  });
  nodes.push(node);
  return node;
}

beforeAll(async () => {
  redis = await startRedis();
});

afterAll(async () => {
  await redis.stop();
});

beforeEach(() => {
  clock = new FakeClock();
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await Promise.all(nodes.map((node) => node.close()));
  nodes = [];
});

async function player(node: RunningGameServer, username: string, sessionID?: string) {
  const connected = await connectClient(node.url, { username, sessionID });
  clients.push(connected.client);
  return connected;
}

/** Waits for a condition that depends on messages crossing Redis. */
async function eventually<T>(probe: () => Promise<T | undefined>, timeoutMs = 3_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('condition not met in time');
    await settle(50);
  }
}

function livesOf(record: UsersRecord): Record<string, number> {
  return Object.fromEntries(record.users.map((user) => [user.username, user.lives]));
}

describe('a cluster of two nodes', () => {
  it('lists a room of node 1 on node 2 and plays a whole match with members on both', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const ala = await player(one, 'Alicja');
    const ola = await player(two, 'Olenka');

    const roomId = next(ala.client, 'roomid');
    ala.client.emit('createroom', 'Wspólny pokój', false);
    const [code] = await roomId;

    const listed = await eventually(async () => {
      const rooms = next(ola.client, 'rooms');
      ola.client.emit('requestRooms');
      const [list] = await rooms;
      return list.find((room) => room.id === code);
    });
    expect(listed).toEqual({ id: code, name: 'Wspólny pokój', users: 0, started: false });

    const bothIn = [ala, ola].map(({ client }) =>
      next(client, 'users', (record) => record.users.length === 2),
    );
    const countdown = next(ola.client, 'startingIn');
    ala.client.emit('joinroom', code);
    await next(ala.client, 'users');
    ola.client.emit('joinroom', code.toLowerCase());
    await Promise.all(bothIn);
    expect((await countdown)[0]).toBe(RULES.autoStartDelayMs);

    const starts = [ala, ola].map(({ client }) => next(client, 'start'));
    clock.advance(RULES.autoStartDelayMs);
    const [firstStart] = await Promise.all(starts);
    const turn = firstStart?.[0];
    if (turn === undefined) throw new Error('no start');
    expect(turn.word).toBe('ka');

    const players = { [ala.session.userID]: ala, [ola.session.userID]: ola };
    const activeOf = (id: string) => players[id];
    let active = activeOf(turn.player.id);
    if (active === undefined) throw new Error('unknown player on turn');
    let waiting = active === ala ? ola : ala;

    // Typing goes from the typist's node to the owner and out to the other node, both ways.
    for (let round = 0; round < 2; round += 1) {
      const seen = next(waiting.client, 'typing');
      active.client.emit('typing', code, 'KA');
      expect(await seen).toEqual(['KA', active.session.userID]);

      const refused = next(active.client, 'bad');
      active.client.emit('word', code, 'kot');
      expect((await refused)[0]).toBe(GAME_MESSAGES.missingFragment);

      const turnPassed = next(waiting.client, 'player');
      active.client.emit('word', code, round === 0 ? 'kawa' : 'kajak');
      expect((await turnPassed)[0].player.id).toBe(waiting.session.userID);
      [active, waiting] = [waiting, active];
    }
    const again = next(active.client, 'bad');
    active.client.emit('word', code, 'kawa');
    expect((await again)[0]).toBe(GAME_MESSAGES.alreadyUsed);

    // Let the bomb go off until someone is out of lives.
    const blasts = collect(waiting.client, 'badWord');
    const results = next(waiting.client, 'results');
    const lastUsers = collect(active.client, 'users');
    for (
      let i = 0;
      i < 2 * RULES.startingLives && blasts.length < 2 * RULES.startingLives;
      i += 1
    ) {
      clock.advance(RULES.fuseMaxMs);
      await settle(100);
      const latest = lastUsers[lastUsers.length - 1];
      if (latest !== undefined && Object.values(livesOf(latest[0])).includes(0)) break;
    }
    const [ranking] = await results;
    expect(blasts.length).toBeGreaterThanOrEqual(RULES.startingLives);
    expect(ranking.map((entry) => entry.username).sort()).toEqual(['Alicja', 'Olenka']);
    expect(ranking).toHaveLength(2);
  });

  it('restores a session made on node 1 when the player comes back through node 2', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const first = await player(one, 'Elzbieta');
    first.client.close();

    const back = await player(two, 'Elzbieta', first.session.sessionID);
    expect(back.session).toEqual(first.session);
    const nameless = await player(two, 'Elzbieta2', first.session.sessionID);
    expect(nameless.session.userID).toBe(first.session.userID);

    const stranger = await player(two, 'Obcy', 'f'.repeat(32));
    expect(stranger.session.sessionID).not.toBe('f'.repeat(32));
  });

  it('puts a player who drops out of a running match back into it through the other node', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const host = await player(one, 'Gospodarz');
    const guest = await player(one, 'Gosciu');
    const roomId = next(host.client, 'roomid');
    host.client.emit('createroom', 'Prywatny', true);
    const [code] = await roomId;
    const full = [host, guest].map(({ client }) =>
      next(client, 'users', (record) => record.users.length === 2),
    );
    host.client.emit('joinroom', code);
    await next(host.client, 'users');
    guest.client.emit('joinroom', code);
    await Promise.all(full);
    const started = next(guest.client, 'start');
    host.client.emit('start', code);
    await started;

    guest.client.close();
    await settle(200);
    const back = openClient(two.url, { sessionID: guest.session.sessionID });
    clients.push(back);
    const details = next(back, 'roomDetails');
    const users = next(back, 'users');
    expect(await details).toEqual(['Prywatny', true]);
    const [record] = await users;
    expect(record.users.map((user) => user.username).sort()).toEqual(['Gosciu', 'Gospodarz']);
  });

  it('finds its feet again after Redis restarts: new rooms work and reach the other node', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const ala = await player(one, 'Alicja');
    const ola = await player(two, 'Olenka');

    // While Redis is away a room made on node 1 still works there, and nothing falls over.
    let during = '';
    await redis.restart(1_500, async () => {
      const roomId = next(ala.client, 'roomid');
      ala.client.emit('createroom', 'W przerwie', false);
      [during] = await roomId;
      const seated = next(ala.client, 'users');
      ala.client.emit('joinroom', during);
      expect((await seated)[0].users.map((user) => user.username)).toEqual(['Alicja']);
    });
    // Once it is back, node 1 writes its rooms again and node 2 lists them.
    await eventually(async () => {
      clock.advance(1000 / LIMITS.roomListPerSecond);
      const rooms = next(ola.client, 'rooms');
      ola.client.emit('requestRooms');
      const [list] = await rooms;
      return list.some((room) => room.id === during) ? true : undefined;
    }, 10_000);

    const code = await eventually(async () => {
      // Asked at the pace the server answers a lobby's room list.
      clock.advance(1000 / LIMITS.roomListPerSecond);
      const roomId = next(ala.client, 'roomid');
      ala.client.emit('createroom', 'Po restarcie', false);
      const [created] = await roomId;
      const rooms = next(ola.client, 'rooms');
      ola.client.emit('requestRooms');
      const [list] = await rooms;
      return list.some((room) => room.id === created) ? created : undefined;
    }, 10_000);

    const both = [ala, ola].map(({ client }) =>
      next(client, 'users', (record) => record.users.length === 2),
    );
    ala.client.emit('joinroom', code);
    await next(ala.client, 'users');
    ola.client.emit('joinroom', code);
    await Promise.all(both);

    // A session made after the restart is known on the other node.
    const fresh = await player(one, 'Nowy');
    fresh.client.close();
    const back = await player(two, 'Nowy', fresh.session.sessionID);
    expect(back.session.userID).toBe(fresh.session.userID);
  });
});

describe('sessions in Redis', () => {
  it('keeps the most recently used sessions within the cap and forgets the rest', async () => {
    const redisClient = connectRedis(redis.url, () => undefined, 'commands');
    try {
      await redisClient.flushall();
      const store = new RedisSessions({
        redis: redisClient,
        clock,
        log: () => undefined,
        maxSessions: 2,
      });
      const first = await store.resume(undefined, 'Pierwszy');
      const second = await store.resume(undefined, 'Drugi');
      if (first === undefined || second === undefined) throw new Error('no session');
      for (const session of [first, second]) store.release(session);
      // The first one is used again, so the second is now the least recently used.
      clock.advance(1_000);
      store.save(first);
      clock.advance(1_000);
      const third = await store.resume(undefined, 'Trzeci');
      if (third === undefined) throw new Error('no session');
      store.release(third);
      // The cap is kept in the background, after the new session is handed out.
      await eventually(async () =>
        (await redisClient.exists(KEYS.session(second.sessionID))) === 0 ? true : undefined,
      );

      // A fresh store (another node) sees only what Redis kept.
      const elsewhere = new RedisSessions({
        redis: redisClient,
        clock,
        log: () => undefined,
        maxSessions: 2,
      });
      expect((await elsewhere.resume(first.sessionID, undefined))?.userID).toBe(first.userID);
      expect((await elsewhere.resume(third.sessionID, undefined))?.userID).toBe(third.userID);
      expect(await elsewhere.resume(second.sessionID, undefined)).toBeUndefined();
    } finally {
      await redisClient.quit();
    }
  });
});
