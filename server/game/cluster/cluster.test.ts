// Two nodes in this process on one real redis-server, with real Socket.IO clients: the lobby and
// a whole match across nodes, sessions from one node on the other, Redis restarting, and the
// owner's emits carried to the member nodes (in order, to those nodes only, checked on arrival).

import { GAME_MESSAGES, type UsersRecord } from '../../../protocol/game';
import { FUSES, type RoomRules, defaultRoomRules } from '../../../protocol/roomRules';
import { seededRandom } from '../clock';
import { type RunningGameServer, startGameServer } from '../server';
import { LIMITS, RULES } from '../settings';
import {
  type GameClient,
  collect,
  connectClient,
  next,
  openClient,
  roomWith,
  settle,
} from '../testing/clients';
import { FakeClock } from '../testing/fakeClock';
import { clusterBackend } from '.';
import { CHANNELS, KEYS, connectRedis } from './redis';
import { RedisSessions } from './sessions';
import { redisPerFile } from './testing/redisPerFile';
import { startRedisRelay } from './testing/redisRelay';
import { clusterTestWords } from './testing/words';

// Two of the waits in the restart test may take 10 seconds each, past Jest's default limit of 5
// seconds for a test.
jest.setTimeout(30_000);

// Emptied before each test: rooms the last test's nodes handed over would stay in it.
const redisFile = redisPerFile();
let clock: FakeClock;
let nodes: RunningGameServer[] = [];
const clients: GameClient[] = [];

/** `redisUrl`: where the node finds Redis, when not straight at the test's server. */
async function startNode(
  seed: number,
  nodeId?: string,
  redisUrl = redisFile.server.url,
): Promise<RunningGameServer> {
  const node = await startGameServer({
    port: 0,
    host: '127.0.0.1',
    words: clusterTestWords,
    clock,
    random: seededRandom(seed),
    backend: clusterBackend({ redisUrl, leaseMs: 1_000, nodeId }),
  });
  nodes.push(node);
  return node;
}

beforeEach(() => {
  clock = new FakeClock();
});

afterEach(async () => {
  // The splice empties the shared list while handing its clients to the loop, so the next test
  // starts with none. Clients go before their nodes, and Redis is still up for both.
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
  // The deadline runs on real time, since the fake clock stands still while messages travel. A
  // probe that rejects counts as not yet met. The time is checked only between probes, so the
  // probe runs at least once and a slow one can overrun the limit.
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('condition not met in time');
    await settle(50);
  }
}

/** True once the client's lobby lists the room; asked at the pace the server answers a lobby. */
async function listsRoom(client: GameClient, code: string): Promise<true | undefined> {
  // The fake clock does not move between polls, so without this step a repeated request would fall
  // in the same instant as the one before and could go unanswered.
  clock.advance(1000 / LIMITS.roomListPerSecond);
  const rooms = next(client, 'rooms');
  client.emit('requestRooms');
  const [list] = await rooms;
  // A missing room gives undefined rather than false, because eventually takes any other value,
  // false included, as success.
  return list.some((room) => room.id === code) ? true : undefined;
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
    expect(listed).toEqual({
      id: code,
      name: 'Wspólny pokój',
      users: 0,
      started: false,
      maxPlayers: 16,
      bots: 0,
    });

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
      i < 2 * defaultRoomRules(false).lives && blasts.length < 2 * defaultRoomRules(false).lives;
      i += 1
    ) {
      clock.advance(FUSES.normal.maxMs);
      await settle(100);
      const latest = lastUsers[lastUsers.length - 1];
      if (latest !== undefined && Object.values(livesOf(latest[0])).includes(0)) break;
    }
    const [ranking] = await results;
    expect(blasts.length).toBeGreaterThanOrEqual(defaultRoomRules(false).lives);
    expect(ranking.map((entry) => entry.username).sort()).toEqual(['Alicja', 'Olenka']);
    expect(ranking).toHaveLength(2);
  });

  it('restores a session made on node 1 when the player comes back through node 2', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const first = await player(one, 'Elzbieta');
    // The connection is gone before the player returns, so node 2 has to find the session through
    // Redis.
    first.client.close();

    const back = await player(two, 'Elzbieta', first.session.sessionID);
    expect(back.session).toEqual(first.session);
    const nameless = await player(two, 'Elzbieta2', first.session.sessionID);
    // The known identifier decides who the player is: another username sent along with it does not
    // make a new user.
    expect(nameless.session.userID).toBe(first.session.userID);

    // An identifier no node has issued must not be adopted; the player gets a session under a new
    // one.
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
    // Started by hand, as the clock is never advanced here and the automatic start would not come.
    host.client.emit('start', code);
    await started;

    guest.client.close();
    // Gives node 1 time to notice the closed connection, so that the player has really dropped out
    // before coming back.
    await settle(200);
    // The room's events follow the reconnection without any joinroom. The player helper returns
    // only once connected and could miss them, so the client is opened bare, given its listeners
    // at once, and added to the closing list by hand.
    const back = openClient(two.url, { sessionID: guest.session.sessionID });
    clients.push(back);
    const details = next(back, 'roomDetails');
    const users = next(back, 'users');
    expect(await details).toEqual(['Prywatny', true]);
    const [record] = await users;
    // Gosciu is listed by name although the returning client sent none: the name comes from the
    // session.
    expect(record.users.map((user) => user.username).sort()).toEqual(['Gosciu', 'Gospodarz']);
  });

  it('lists a room made while its subscriptions were cut once they are back', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const ala = await player(one, 'Alicja');
    const ola = await player(two, 'Olenka');
    // Redis stays up but drops every subscriber: node 1's news of the room is published while
    // node 2 is not listening, so node 2 must read the directory again once it listens.
    const admin = connectRedis(redisFile.server.url, () => undefined, 'commands');
    try {
      const roomId = next(ala.client, 'roomid');
      await admin.call('CLIENT', 'KILL', 'TYPE', 'pubsub');
      ala.client.emit('createroom', 'Bez nasłuchu', false);
      const [code] = await roomId;
      await eventually(() => listsRoom(ola.client, code));
    } finally {
      await admin.quit();
    }
  });

  it('keeps a room it hears of while its read of the directory is on the way', async () => {
    const relay = await startRedisRelay(redisFile.server.port);
    const admin = connectRedis(redisFile.server.url, () => undefined, 'commands');
    try {
      const one = await startNode(1);
      const two = await startNode(2, undefined, relay.url);
      const ala = await player(one, 'Alicja');
      const ola = await player(two, 'Olenka');
      const marker = await player(one, 'Znacznik');
      marker.client.close();

      // Node 2 listens again after a cut and reads the directory; Redis answers the read at
      // once, but the answer reaches node 2 only after the news of a room made just then.
      const readHeld = relay.holdRepliesTo('hgetall', KEYS.owners);
      await admin.call('CLIENT', 'KILL', 'TYPE', 'pubsub');
      await readHeld;
      const roomId = next(ala.client, 'roomid');
      ala.client.emit('createroom', 'W trakcie odczytu', false);
      const [code] = await roomId;
      const seated = next(ala.client, 'users');
      ala.client.emit('joinroom', code);
      await seated;
      await eventually(() => listsRoom(ola.client, code));

      relay.release();
      // Node 2 reads the session on the same connection, so by its answer the old read is in.
      const back = await player(two, 'Znacznik', marker.session.sessionID);
      expect(back.session.userID).toBe(marker.session.userID);
      expect(await listsRoom(ola.client, code)).toBe(true);
    } finally {
      relay.release();
      await admin.quit();
      await Promise.all(nodes.splice(0).map((node) => node.close()));
      await relay.close();
    }
  });

  it('finds its feet again after Redis restarts: new rooms work and reach the other node', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const ala = await player(one, 'Alicja');
    const ola = await player(two, 'Olenka');

    // While Redis is away a room made on node 1 still works there, and nothing falls over.
    let during = '';
    await redisFile.server.restart(1_500, async () => {
      const roomId = next(ala.client, 'roomid');
      ala.client.emit('createroom', 'W przerwie', false);
      [during] = await roomId;
      const seated = next(ala.client, 'users');
      ala.client.emit('joinroom', during);
      expect((await seated)[0].users.map((user) => user.username)).toEqual(['Alicja']);
    });
    // Once it is back, node 1 writes its rooms again and node 2 lists them.
    await eventually(() => listsRoom(ola.client, during), 10_000);

    const code = await eventually(async () => {
      const roomId = next(ala.client, 'roomid');
      ala.client.emit('createroom', 'Po restarcie', false);
      const [created] = await roomId;
      return (await listsRoom(ola.client, created)) ? created : undefined;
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

/** Every event the client gets from now on, in order, with its arguments. */
function eventLog(client: GameClient): unknown[][] {
  // The caller gets this same array, which goes on growing as events arrive, so it should be read
  // only once the traffic has settled.
  const log: unknown[][] = [];
  client.onAny((event: string, ...args: unknown[]) => log.push([event, ...args]));
  return log;
}

/** A Redis connection of the test's own, listening to one node's inbox. */
async function inboxSpy(nodeId: string): Promise<{ batches: string[]; close(): Promise<void> }> {
  const spy = connectRedis(redisFile.server.url, () => undefined, 'subscriber');
  const batches: string[] = [];
  spy.on('message', (_channel: string, raw: string) => batches.push(raw));
  await spy.subscribe(CHANNELS.inbox(nodeId));
  return { batches, close: () => spy.quit().then(() => undefined) };
}

describe("a room's emits between nodes", () => {
  it('gives a member on another node every emit in the order a member on the owner gets them', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    // Two players on each node, so whoever holds the bomb, each node has someone watching.
    const [ala, ela, ola, ula] = await Promise.all([
      player(one, 'Alicja'),
      player(one, 'Elzbieta'),
      player(two, 'Olenka'),
      player(two, 'Urszula'),
    ]);
    const code = await roomWith(
      ala.client,
      [ela, ola, ula].map(({ client }) => client),
    );
    const everyone = [ala, ela, ola, ula];
    const logs = new Map(everyone.map(({ session, client }) => [session.userID, eventLog(client)]));
    const started = next(ala.client, 'start');
    ala.client.emit('start', code);
    const turn = (await started)[0];
    const typist = everyone.find(({ session }) => session.userID === turn.player.id);
    if (typist === undefined) throw new Error('unknown player on turn');
    const watchers = [ala, ela, ola, ula].filter((member) => member !== typist);
    const here = watchers.find((member) => member === ala || member === ela);
    const there = watchers.find((member) => member === ola || member === ula);
    if (here === undefined || there === undefined) throw new Error('no watcher on a node');

    // A burst of typing, a word that passes the turn, then a bomb: the last sends the blast,
    // the lives and the next turn in one turn of the owner's event loop.
    const texts = ['K', 'KA', 'KAW', 'KAWA'];
    for (const text of texts) typist.client.emit('typing', code, text);
    typist.client.emit('word', code, 'kawa');
    await next(there.client, 'player');
    const blast = [here, there].map(({ client }) => next(client, 'badWord'));
    clock.advance(FUSES.normal.maxMs);
    await Promise.all(blast);
    await settle(200);

    const seenHere = logs.get(here.session.userID) ?? [];
    const seenThere = logs.get(there.session.userID) ?? [];
    expect(seenThere).toEqual(seenHere);
    const typed = seenThere.filter(([event]) => event === 'typing').map(([, text]) => text);
    expect(typed).toEqual(texts);
    expect(seenThere.map(([event]) => event).slice(-3)).toEqual(['badWord', 'users', 'player']);
  });
});

describe("a room's emits between nodes, checked", () => {
  const emit = (from: string, item: Record<string, unknown>): string =>
    JSON.stringify({ from, messages: [{ type: 'emit', to: 'room', ...item }] });

  it('drops a malformed batch or one from a node that does not own the room', async () => {
    const one = await startNode(1, 'node-one');
    const two = await startNode(2, 'node-two');
    const ala = await player(one, 'Alicja');
    const ola = await player(two, 'Olenka');
    const code = await roomWith(ala.client, [ola.client]);
    const typed = collect(ola.client, 'typing');
    const errors = collect(ola.client, 'error');
    const publisher = connectRedis(redisFile.server.url, () => undefined, 'commands');
    try {
      const malformed = [
        'not json',
        JSON.stringify([
          { type: 'emit', room: code, to: 'room', event: 'typing', args: ['x', 'y'] },
        ]),
        JSON.stringify({ from: 'node-one', messages: 'typing' }),
        emit('node-one', { room: code, event: 'typing', args: [42, 'y'] }),
        emit('node-one', { room: code, event: 'hack', args: ['x', 'y'] }),
        emit('node-one', { room: code, event: 'typing', args: 'xy' }),
        emit('node-one', { room: code, to: 'everyone', event: 'typing', args: ['x', 'y'] }),
        emit('node-one', { room: code, to: 'player', event: 'typing', args: ['x', 'y'] }),
        emit('node-one', { room: 7, event: 'typing', args: ['x', 'y'] }),
        // Well formed, but node-one owns the room: a stale or forged emit.
        emit('node-three', { room: code, event: 'typing', args: ['forged', 'y'] }),
        emit('node-two', { room: code, event: 'typing', args: ['own', 'y'] }),
        JSON.stringify({ from: 'node-one', messages: [{ type: 'refuse', room: code }] }),
        // A removal from anyone but the owner does not take the player out.
        JSON.stringify({
          from: 'node-three',
          messages: [{ type: 'remove', room: code, player: ola.session.userID, message: 'x' }],
        }),
      ];
      for (const raw of malformed) await publisher.publish(CHANNELS.inbox('node-two'), raw);
      // The same channel still carries what the owner really sends.
      await publisher.publish(
        CHANNELS.inbox('node-two'),
        emit('node-one', { room: code, event: 'typing', args: ['sent', 'y'] }),
      );
      await eventually(() => Promise.resolve(typed.length > 0 ? true : undefined));
      expect(typed).toEqual([['sent', 'y']]);
      expect(errors).toEqual([]);
    } finally {
      await publisher.quit();
    }
    // And the node still takes part in the room.
    const seen = next(ala.client, 'users', (record) => record.users.length === 1);
    ola.client.emit('requestRooms');
    await seen;
  });

  it('sends nothing more to a node once its last member has left the room', async () => {
    const one = await startNode(1, 'node-one');
    const two = await startNode(2, 'node-two');
    // She stays out of the room at first and joins later from the owner's node, to cause traffic
    // after node 2 has nobody left in it.
    const ala = await player(one, 'Alicja');
    const ela = await player(one, 'Elzbieta');
    const ola = await player(two, 'Olenka');
    // Listening starts before the room exists, so the spy hears node 2's first news of it.
    const spy = await inboxSpy('node-two');
    try {
      const code = await roomWith(ala.client, [ola.client]);
      // The batches are raw text, so those about this room are picked out by its code and other
      // traffic is ignored.
      const forRoom = (): string[] => spy.batches.filter((raw) => raw.includes(code));
      // While Olenka is in, node 2 hears the room.
      expect(forRoom().length).toBeGreaterThan(0);

      const alone = next(ala.client, 'users', (record) => record.users.length === 1);
      ola.client.emit('requestRooms');
      await alone;
      // Lets batches already on their way arrive before the list is emptied, or they would be
      // counted as sent after the last member left.
      await settle(100);
      // Emptied in place, because the spy's listener keeps adding to this same array.
      spy.batches.length = 0;
      const joined = next(ala.client, 'users', (record) => record.users.length === 2);
      ela.client.emit('joinroom', code);
      await joined;
      await settle(200);
      // Elzbieta's join made the owner emit a new record, yet none of it may reach node 2.
      expect(forRoom()).toEqual([]);
    } finally {
      await spy.close();
    }
  });
});

describe("rules, the host's controls and quick play across nodes", () => {
  const FEW_SEATS: RoomRules = {
    ...defaultRoomRules(true),
    lives: 3,
    fuse: 'short',
    maxPlayers: 3,
  };

  it("carries the host's rules to a member on the other node, and refuses a guest's there", async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const host = await player(one, 'Gospodarz');
    const guest = await player(two, 'Gosc');
    const code = await roomWith(host.client, [guest.client], false);

    const heard = next(guest.client, 'rules');
    host.client.emit('setRules', code, FEW_SEATS);
    expect(await heard).toEqual([FEW_SEATS]);
    const refused = next(guest.client, 'bad');
    guest.client.emit('setRules', code, defaultRoomRules(true));
    expect(await refused).toEqual([GAME_MESSAGES.notHost]);
    const kickRefused = next(guest.client, 'bad');
    guest.client.emit('kick', code, host.session.userID);
    expect(await kickRefused).toEqual([GAME_MESSAGES.notHost]);

    // The seats hold on every node: a third player through node 2 fits, a fourth does not.
    const third = await player(two, 'Trzeci');
    const fourth = await player(one, 'Czwarty');
    const seated = next(third.client, 'users');
    third.client.emit('joinroom', code);
    await seated;
    const full = next(fourth.client, 'error');
    fourth.client.emit('joinroom', code);
    expect(await full).toEqual([GAME_MESSAGES.roomFull]);
  });

  it('removes a player connected to the other node: told, out of the room, and kept out', async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const host = await player(one, 'Gospodarz');
    const guest = await player(two, 'Gosc');
    const stays = await player(two, 'Zostaje');
    const code = await roomWith(host.client, [guest.client, stays.client]);

    const told = next(guest.client, 'error');
    const heardAfter = collect(guest.client, 'users');
    const left = next(stays.client, 'users', (record) => record.users.length === 2);
    host.client.emit('kick', code, guest.session.userID);
    expect(await told).toEqual([GAME_MESSAGES.kicked]);
    await left;

    // Node 2 no longer delivers the room's news to the removed player's connection.
    const handed = next(stays.client, 'users', (record) => record.host === stays.session.userID);
    host.client.emit('setHost', code, stays.session.userID);
    await handed;
    expect(heardAfter).toEqual([]);

    const refused = next(guest.client, 'error');
    guest.client.emit('joinroom', code);
    expect(await refused).toEqual([GAME_MESSAGES.kicked]);
  });

  it("puts a quick player on node 2 into node 1's open room, and lists it live there", async () => {
    const one = await startNode(1);
    const two = await startNode(2);
    const viewer = await player(two, 'Widz');
    const listed = next(viewer.client, 'rooms');
    viewer.client.emit('requestRooms');
    expect((await listed)[0]).toEqual([]);

    const host = await player(one, 'Gospodarz');
    const made = next(host.client, 'roomid');
    host.client.emit('quickPlay');
    const [code] = await made;
    const seated = next(host.client, 'users');
    host.client.emit('joinroom', code);
    await seated;

    // Node 2 hears of the room and sends its lobby the list, unasked.
    const pushed = collect(viewer.client, 'rooms');
    await eventually(() => {
      clock.advance(LIMITS.lobbyPushIntervalMs);
      return Promise.resolve(pushed.some(([rooms]) => rooms[0]?.users === 1) ? true : undefined);
    });

    const quick = await player(two, 'Szybki');
    const found = next(quick.client, 'roomid');
    quick.client.emit('quickPlay');
    expect(await found).toEqual([code]);
  });
});

describe('sessions in Redis', () => {
  it('keeps the most recently used sessions within the cap and forgets the rest', async () => {
    const redisClient = connectRedis(redisFile.server.url, () => undefined, 'commands');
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
