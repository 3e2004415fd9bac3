import { type UsersRecord } from '../../protocol/game';
import { dictionaryFromWords, normalizeWord } from '../words';
import { seededRandom } from './clock';
import { type RunningGameServer, startGameServer } from './server';
import { LIMITS } from './settings';
import { type GameClient, collect, connectClient, next, roomWith, settle } from './testing/clients';
import { FakeClock } from './testing/fakeClock';

const WORDS = {
  dictionary: dictionaryFromWords(['kawa', 'kajak']),
  fragments: [{ text: 'ka', tier: 'easy' as const }],
  normalize: normalizeWord,
};

let server: RunningGameServer;
let clock: FakeClock;
const clients: GameClient[] = [];

beforeEach(async () => {
  clock = new FakeClock();
  server = await startGameServer({
    port: 0,
    host: '127.0.0.1',
    words: WORDS,
    clock,
    random: seededRandom(7),
  });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server.close();
});

async function player(username: string | undefined, sessionID?: string) {
  const connected = await connectClient(server.url, { username, sessionID });
  clients.push(connected.client);
  return connected;
}

describe('limits per player, over all their connections', () => {
  it('holds the bomb holder to 20 typing events however many connections they open', async () => {
    const a = await player('Adam');
    const b = await player('Beata');
    const code = await roomWith(a.client, [b.client]);
    const started = next(a.client, 'start');
    a.client.emit('start', code);
    const [turn] = await started;
    const [holder, watcher] = turn.player.id === a.session.userID ? [a, b] : [b, a];

    // The holder's extra connections land in the room with them.
    const extra = await Promise.all([1, 2].map(() => player(undefined, holder.session.sessionID)));
    await settle(100);
    const seen = collect(watcher.client, 'typing');
    for (const { client } of [holder, ...extra]) {
      for (let i = 0; i < 30; i += 1) client.emit('typing', code, 'ka');
    }
    await settle(300);
    expect(seen).toHaveLength(LIMITS.typingPerSecond);
  });

  it('keeps a few connections per session and closes the oldest beyond them', async () => {
    const first = await player('Czarek');
    const closed: string[] = [];
    first.client.on('disconnect', (reason) => closed.push(`0:${reason}`));
    const more: GameClient[] = [];
    for (let i = 1; i <= LIMITS.connectionsPerSession; i += 1) {
      const { client } = await player(undefined, first.session.sessionID);
      client.on('disconnect', (reason) => closed.push(`${i}:${reason}`));
      more.push(client);
    }
    await settle(100);
    expect(closed).toEqual(['0:io server disconnect']);

    // The newest connection is the player, still in good standing.
    const newest = more[more.length - 1];
    if (newest === undefined) throw new Error('no connection');
    const roomId = next(newest, 'roomid');
    newest.emit('createroom', 'Nowy', true);
    await expect(roomId).resolves.toHaveLength(1);
  });

  it('lets a reload in without the room seeing its player leave', async () => {
    const host = await player('Dorota');
    const guest = await player('Emil');
    await roomWith(host.client, [guest.client]);
    const changes = collect(host.client, 'users');
    const reloads: GameClient[] = [];
    for (let i = 0; i < LIMITS.connectionsPerSession + 1; i += 1) {
      const { client } = await player(undefined, guest.session.sessionID);
      reloads.push(client);
    }
    await settle(100);
    const sizes = changes.map(([record]: [UsersRecord]) => record.users.length);
    expect(sizes).not.toContain(1);
  });
});
