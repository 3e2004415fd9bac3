// Nodes as real processes on a real redis-server: one is killed outright (SIGKILL) or stopped
// (SIGTERM) in the middle of a match, and its players carry on through the node that is left.

import { GAME_MESSAGES, type TurnRecord, type UsersRecord } from '../../../protocol/game';
import { FUSES, type RoomRules } from '../../../protocol/roomRules';
import {
  type GameClient,
  collect,
  connectClient,
  next,
  openClient,
  settle,
} from '../testing/clients';
import { type RoomSnapshot } from '../room';
import { readSnapshot } from './messages';
import { KEYS, connectRedis } from './redis';
import { type NodeProcess, startNodeProcess } from './testing/nodes';
import { type LocalRedis, startRedis } from './localRedis';

// Each test starts real processes and waits out leases, polls and settle pauses, so the limit is
// far above Jest's five-second default.
jest.setTimeout(60_000);

/**
 * Short, so that a dead node is noticed fast: with 1,000 ms, ClusterRooms looks at the other
 * nodes' leases every 200 ms (a fifth of the lease).
 */
const LEASE_MS = 1_000;

let redis: LocalRedis;
let nodes: NodeProcess[] = [];
const clients: GameClient[] = [];

// One Redis serves the whole file, so rooms and node names left by a killed node are still there
// when the next test starts its own nodes.
beforeAll(async () => {
  redis = await startRedis();
});

afterAll(async () => {
  await redis.stop();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing back its contents, so no client is carried
  // into the next test.
  for (const client of clients.splice(0)) client.close();
  for (const node of nodes) node.child.kill('SIGKILL');
  await Promise.all(nodes.map((node) => node.exited));
  nodes = [];
});

/**
 * The time in the node id keeps a second 'one' apart from the 'one' of an earlier test; under the
 * same id, ClusterRooms.start would take the earlier node's rooms on as its own.
 */
async function startNode(name: string, leaseMs = LEASE_MS): Promise<NodeProcess> {
  const node = await startNodeProcess({
    GAME_REDIS_URL: redis.url,
    GAME_LEASE_MS: String(leaseMs),
    GAME_NODE_ID: `${name}-${Date.now()}`,
    TEST_GRACE_MS: '60000',
  });
  nodes.push(node);
  return node;
}

type Player = {
  client: GameClient;
  sessionID: string;
  userID: string;
  turns: TurnRecord[];
  users: UsersRecord[];
};

/**
 * Starts with empty lists on each call, so after comeBack the records of the new connection are
 * not mixed with those from before the node was lost. It also registers the client for closing in
 * afterEach.
 */
function watch(client: GameClient, sessionID: string, userID: string): Player {
  const turns: TurnRecord[] = [];
  const users: UsersRecord[] = [];
  client.on('start', (turn) => turns.push(turn));
  client.on('player', (turn) => turns.push(turn));
  client.on('users', (record) => users.push(record));
  clients.push(client);
  return { client, sessionID, userID, turns, users };
}

async function join(url: string, username: string): Promise<Player> {
  const { client, session } = await connectClient(url, { username });
  return watch(client, session.sessionID, session.userID);
}

/** The player comes back through another node, as the app does behind a load balancer. */
function comeBack(url: string, player: Player): Player {
  player.client.close();
  // Only the session id is sent, not the name: sessions live in Redis, so the other node can tell
  // who this is.
  const client = openClient(url, { sessionID: player.sessionID });
  return watch(client, player.sessionID, player.userID);
}

/**
 * Undefined is the only value that means "not yet"; false would end the wait. Conditions are
 * therefore written as `? true : undefined`. The probe runs before the deadline is checked, so it
 * is tried at least once.
 */
async function until<T>(probe: () => T | undefined, timeoutMs: number): Promise<T> {
  const stop = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > stop) throw new Error(`not within ${timeoutMs} ms`);
    await settle(50);
  }
}

const last = <T>(items: readonly T[]): T | undefined => items[items.length - 1];
const livesIn = (record: UsersRecord | undefined): Record<string, number> =>
  Object.fromEntries((record?.users ?? []).map((user) => [user.username, user.lives]));

/** A private match of three on `owner`, two of them connected there and one on `other`. */
async function matchOfThree(owner: NodeProcess, other: NodeProcess) {
  const host = await join(owner.url, 'Gospodarz');
  const second = await join(owner.url, 'Drugi');
  const third = await join(other.url, 'Trzeci');
  // Listening starts before the emit, so a quick answer cannot slip past.
  const roomId = next(host.client, 'roomid');
  host.client.emit('createroom', 'Awaria', true);
  const [code] = await roomId;
  host.client.emit('joinroom', code);
  await next(host.client, 'users');
  second.client.emit('joinroom', code);
  await next(second.client, 'users');
  await settle(300); // the room reaches the other node's directory
  third.client.emit('joinroom', code);
  const everyone = [host, second, third];
  await until(() => (last(host.users)?.users.length === 3 ? true : undefined), 3_000);
  host.client.emit('start', code);
  // A turn has reached each player before the match is returned, so callers can use activeOf at
  // once.
  await until(() => (everyone.every((p) => p.turns.length > 0) ? true : undefined), 3_000);
  return { code, host, second, third, everyone };
}

/** Waits until Redis holds the room's snapshot as `check` wants it. */
async function snapshotWritten(
  code: string,
  check: (snapshot: RoomSnapshot) => boolean,
): Promise<void> {
  const reader = connectRedis(redis.url, () => undefined, 'commands');
  try {
    const stop = Date.now() + 3_000;
    for (;;) {
      const snapshot = readSnapshot(await reader.get(KEYS.snapshot(code)));
      if (snapshot !== undefined && check(snapshot)) return;
      if (Date.now() > stop) throw new Error('the snapshot was not written');
      await settle(20);
    }
  } finally {
    await reader.quit();
  }
}

/**
 * Takes the latest turn of the first listed player who has one. The order matters after a
 * takeover: the returned players come first, because the third player's list still holds turns
 * from the lost node.
 */
function activeOf(players: Player[]): Player | undefined {
  const turn = players.map((p) => last(p.turns)).find((t) => t !== undefined);
  return players.find((p) => p.userID === turn?.player.id);
}

describe('losing a node', () => {
  it('SIGKILL mid-match: the players are back in the room on the other node with their lives and used words, and the match finishes', async () => {
    const one = await startNode('one');
    const two = await startNode('two');
    const { code, host, second, third } = await matchOfThree(one, two);

    // One word used and one bomb gone off before the node dies.
    const first = activeOf([host, second, third]);
    if (first === undefined) throw new Error('no one on turn');
    const passed = first.turns.length;
    first.client.emit('word', code, 'kawa');
    await until(() => (first.turns.length > passed ? true : undefined), 3_000);
    const blast = next(third.client, 'badWord');
    await one.advance(FUSES.normal.maxMs);
    const [{ id: victim }] = await blast;
    await settle(300); // the snapshot is written after the event
    const livesBefore = livesIn(last(third.users));
    expect(Object.values(livesBefore).sort()).toEqual([1, 2, 2]);

    const killedAt = Date.now();
    one.child.kill('SIGKILL');
    await one.exited;
    const hostBack = comeBack(two.url, host);
    const secondBack = comeBack(two.url, second);
    const players = [hostBack, secondBack, third];

    // Everyone sees the room again, all three in it, with the lives they had.
    await until(
      () =>
        players.every((p) => last(p.users)?.users.length === 3 && last(p.turns) !== undefined)
          ? true
          : undefined,
      10_000,
    );
    expect(Date.now() - killedAt).toBeLessThan(10_000);
    for (const player of players) expect(livesIn(last(player.users))).toEqual(livesBefore);

    // The used word is still used.
    const active = activeOf(players);
    if (active === undefined) throw new Error('no one on turn after the takeover');
    const refused = next(active.client, 'bad');
    active.client.emit('word', code, 'kawa');
    expect((await refused)[0]).toBe(GAME_MESSAGES.alreadyUsed);

    // The surviving node runs the bombs to the end.
    const results = next(third.client, 'results');
    for (let i = 0; i < 8; i += 1) {
      await two.advance(FUSES.normal.maxMs);
      await settle(100);
    }
    const [ranking] = await results;
    expect(new Set(ranking.map((entry) => entry.id))).toEqual(
      new Set([host.userID, second.userID, third.userID]),
    );
    expect(victim).toBeDefined();
  });

  it('frees the seats of players whose node died, in a room another node owns', async () => {
    const one = await startNode('one');
    const two = await startNode('two');
    const host = await join(one.url, 'Gospodarz');
    const guest = await join(two.url, 'Gosciu');
    const roomId = next(host.client, 'roomid');
    host.client.emit('createroom', 'Czekamy', true);
    const [code] = await roomId;
    host.client.emit('joinroom', code);
    await next(host.client, 'users');
    await settle(300);
    guest.client.emit('joinroom', code);
    await until(() => (last(host.users)?.users.length === 2 ? true : undefined), 3_000);

    // The host's node owns the room, so nothing is adopted here. Its lease check finds the dead
    // node and takeOver frees that node's seats; the guest had no seat through another node and so
    // leaves the room.
    two.child.kill('SIGKILL');
    await two.exited;
    // Gone from the room once the dead node's lease has run out, not left there as a ghost.
    await until(() => (last(host.users)?.users.length === 1 ? true : undefined), 5 * LEASE_MS);
    expect(last(host.users)?.users.map((user) => user.username)).toEqual(['Gospodarz']);
  });

  it('SIGTERM: the stopping node hands its rooms over at once, long before its lease would end', async () => {
    // With leases of 30 s, expiry cannot explain a recovery within the 5 s allowed below; the
    // rooms have to move through the 'down' message that handOver publishes.
    const one = await startNode('one', 30_000);
    const two = await startNode('two', 30_000);
    const { code, host, second, third } = await matchOfThree(one, two);
    const stoppedAt = Date.now();
    one.child.kill('SIGTERM');
    await one.exited;
    const hostBack = comeBack(two.url, host);
    const secondBack = comeBack(two.url, second);
    const players = [hostBack, secondBack, third];
    await until(
      () => (players.every((p) => last(p.users)?.users.length === 3) ? true : undefined),
      5_000,
    );
    expect(Date.now() - stoppedAt).toBeLessThan(5_000);

    // The match goes on there: a word moves the bomb on.
    const active = activeOf(players);
    if (active === undefined) throw new Error('no one on turn after the handover');
    // Collecting starts before the word is sent, so turns received earlier do not count.
    const moved = collect(third.client, 'player');
    active.client.emit('word', code, 'kajak');
    await until(() => (moved.length > 0 ? true : undefined), 3_000);
  });

  it('SIGKILL mid-match: a bot comes along with its room, at its level, and plays on', async () => {
    const one = await startNode('one');
    const two = await startNode('two');
    const host = await join(one.url, 'Gospodarz');
    const roomId = next(host.client, 'roomid');
    host.client.emit('createroom', 'Z botem', true);
    const [code] = await roomId;
    host.client.emit('joinroom', code);
    await next(host.client, 'users');
    host.client.emit('addBot', code, 'hard');
    await until(() => (last(host.users)?.users.length === 2 ? true : undefined), 3_000);
    const botId = last(host.users)?.users.find((user) => user.bot === true)?.id ?? '';
    host.client.emit('start', code);
    // Stored with its level once the match is on, read as the adopting node will read it.
    const isHardBot = (snapshot: RoomSnapshot): boolean =>
      snapshot.members.some((member) => member.id === botId && member.bot === 'hard');
    await snapshotWritten(code, (snapshot) => snapshot.match !== undefined && isHardBot(snapshot));

    one.child.kill('SIGKILL');
    await one.exited;
    const back = comeBack(two.url, host);
    const typing = collect(back.client, 'typing');
    await until(
      () => (last(back.users)?.users.some((user) => user.id === botId) === true ? true : undefined),
      10_000,
    );
    await snapshotWritten(code, isHardBot);

    // Its turn comes (at once, or after the person's bomb): it types on the new node.
    for (let waited = 0; !typing.some(([, id]) => id === botId); waited += 1_000) {
      if (waited > 2 * FUSES.normal.maxMs) throw new Error('the bot never typed again');
      await two.advance(1_000);
    }
  });

  it("SIGKILL: the room keeps its host's rules and removals on the node that adopts it, and the match its short fuse", async () => {
    const one = await startNode('one');
    const two = await startNode('two');
    const host = await join(one.url, 'Gospodarz');
    const second = await join(one.url, 'Drugi');
    const third = await join(two.url, 'Trzeci');
    const spoiler = await join(one.url, 'Psuj');
    const roomId = next(host.client, 'roomid');
    host.client.emit('createroom', 'Zasady', true);
    const [code] = await roomId;
    for (const member of [host, second, spoiler]) {
      member.client.emit('joinroom', code);
      await next(member.client, 'users');
    }
    await until(() => (last(host.users)?.users.length === 3 ? true : undefined), 3_000);
    third.client.emit('joinroom', code);
    await until(() => (last(host.users)?.users.length === 4 ? true : undefined), 3_000);

    const told = next(spoiler.client, 'error');
    host.client.emit('kick', code, spoiler.userID);
    expect(await told).toEqual([GAME_MESSAGES.kicked]);
    const rules: RoomRules = {
      lives: 4,
      fuse: 'short',
      fragments: 'easy',
      maxPlayers: 5,
      public: false,
    };
    const heard = next(third.client, 'rules');
    host.client.emit('setRules', code, rules);
    expect(await heard).toEqual([rules]);
    host.client.emit('start', code);
    await until(
      () => ([host, second, third].every((p) => p.turns.length > 0) ? true : undefined),
      3_000,
    );
    await snapshotWritten(code, (snapshot) => snapshot.match?.rules?.fuse === 'short');

    one.child.kill('SIGKILL');
    await one.exited;
    const hostBack = comeBack(two.url, host);
    const rulesBack = next(hostBack.client, 'rules');
    await until(() => (last(hostBack.users)?.users.length === 3 ? true : undefined), 10_000);
    expect(await rulesBack).toEqual([rules]);
    expect(last(hostBack.users)?.alive.map((entry) => entry.lives)).toEqual([4, 4, 4]);

    // The bomb burns on the short fuse there: within its longest, it has gone off.
    const blast = next(third.client, 'badWord');
    await two.advance(FUSES.short.maxMs);
    await blast;

    // And the removed player is still kept out.
    const spoilerBack = comeBack(two.url, spoiler);
    const refused = next(spoilerBack.client, 'error');
    spoilerBack.client.emit('joinroom', code);
    expect(await refused).toEqual([GAME_MESSAGES.kicked]);
  });
});
