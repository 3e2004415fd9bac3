import { defaultRoomRules } from '../../../protocol/roomRules';
import { type RoomSnapshot } from '../room';
import { type RoomMeta, readMeta } from './messages';
import { OwnerStore, type RoomWrite } from './owner';
import { CHANNELS, KEYS, connectRedis } from './redis';
import { redisPerFile } from './testing/redisPerFile';

const local = redisPerFile();

const META: RoomMeta = { name: 'Pokój', isPrivate: false, users: 2, started: false, inMatch: [] };
const snapshotOf = (code: string): RoomSnapshot => ({
  code,
  name: 'Pokój',
  isPrivate: false,
  rules: { ...defaultRoomRules(true), lives: 4 },
  members: [{ id: 'u1', username: 'Ala' }],
});
const write = (code: string, announce = false): RoomWrite => ({
  code,
  meta: META,
  snapshot: snapshotOf(code),
  announce,
});

/** Waits for the lease keys to expire by Redis's own clock. */
async function leaseGone(node: string): Promise<void> {
  while ((await local.redis.exists(KEYS.lease(node))) === 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe("an owner's writes", () => {
  it('writes a room only while it owns it', async () => {
    const one = new OwnerStore(local.redis, 'one', 1_000);
    const two = new OwnerStore(local.redis, 'two', 1_000);
    expect(await one.write([write('AAAAA'), write('BBBBB')])).toEqual(['written', 'written']);
    expect(await two.write([write('AAAAA'), write('CCCCC')])).toEqual(['lost', 'written']);
    expect(await local.redis.hget(KEYS.owners, 'AAAAA')).toBe('one');
    expect(readMeta(await local.redis.hget(KEYS.metas, 'AAAAA'))).toEqual(META);
    expect(await local.redis.sismember(KEYS.codes, 'CCCCC')).toBe(1);
  });

  it('announces the lobby record when asked, after the write', async () => {
    const listener = connectRedis(local.server.url, () => undefined, 'subscriber');
    const heard: string[] = [];
    listener.on('message', (_channel: string, raw: string) => heard.push(raw));
    await listener.subscribe(CHANNELS.directory);
    try {
      const one = new OwnerStore(local.redis, 'one', 1_000);
      expect(await one.write([write('AAAAA', true), write('BBBBB', false)])).toEqual([
        'written',
        'written',
      ]);
      await one.drop('AAAAA');
      while (heard.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
      expect(heard.map((raw) => JSON.parse(raw) as unknown)).toEqual([
        { type: 'room', room: 'AAAAA', owner: 'one', meta: META },
        { type: 'gone', room: 'AAAAA', owner: 'one' },
      ]);
      expect(await local.redis.hget(KEYS.owners, 'AAAAA')).toBeNull();
      expect(await local.redis.exists(KEYS.snapshot('AAAAA'))).toBe(0);
    } finally {
      await listener.quit();
    }
  });

  it('does not forget a room another node owns now', async () => {
    const one = new OwnerStore(local.redis, 'one', 1_000);
    const two = new OwnerStore(local.redis, 'two', 1_000);
    await one.write([write('AAAAA')]);
    await two.claim('AAAAA', 'one');
    await one.drop('AAAAA');
    expect(await local.redis.hget(KEYS.owners, 'AAAAA')).toBe('two');
  });
});

describe('leases and taking over', () => {
  it('finds a node whose lease ran out, and lets one node alone take each of its rooms', async () => {
    const dead = new OwnerStore(local.redis, 'dead', 200);
    const two = new OwnerStore(local.redis, 'two', 10_000);
    const three = new OwnerStore(local.redis, 'three', 10_000);
    await Promise.all([dead.renewLease(), two.renewLease(), three.renewLease()]);
    await dead.write([write('AAAAA'), write('BBBBB')]);
    expect(await two.deadNodes()).toEqual([]);

    await leaseGone('dead');
    expect(await two.deadNodes()).toEqual(['dead']);
    expect((await two.roomsOf('dead')).sort()).toEqual(['AAAAA', 'BBBBB']);
    const claims = await Promise.all(
      ['AAAAA', 'BBBBB'].flatMap((code) => [two.claim(code, 'dead'), three.claim(code, 'dead')]),
    );
    const won = claims.filter((claim) => claim.outcome === 'won');
    expect(won).toHaveLength(2);
    expect(won.map((claim) => (claim.outcome === 'won' ? claim.snapshot : undefined))).toEqual(
      expect.arrayContaining([snapshotOf('AAAAA'), snapshotOf('BBBBB')]),
    );
    await two.forgetIfEmpty('dead');
    expect(await local.redis.sismember(KEYS.nodes, 'dead')).toBe(0);
  });

  it('lets go of a room whose snapshot cannot be read', async () => {
    const dead = new OwnerStore(local.redis, 'dead', 1_000);
    const two = new OwnerStore(local.redis, 'two', 1_000);
    await dead.write([write('AAAAA')]);
    await local.redis.set(KEYS.snapshot('AAAAA'), '{"code":"AAAAA","members":"none"}');
    expect(await two.claim('AAAAA', 'dead')).toEqual({ outcome: 'unreadable' });
    expect(await local.redis.hget(KEYS.owners, 'AAAAA')).toBeNull();
  });

  it('gives back unused codes and drops its lease when it stops', async () => {
    const one = new OwnerStore(local.redis, 'one', 10_000);
    await one.renewLease();
    await local.redis.sadd(KEYS.codes, 'UNUSD', 'INUSE');
    await one.stop(['UNUSD']);
    expect(await local.redis.exists(KEYS.lease('one'))).toBe(0);
    expect(await local.redis.smembers(KEYS.codes)).toEqual(['INUSE']);
  });
});
