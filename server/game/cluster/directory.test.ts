import { type RoomSummary } from '../../../protocol/game';
import { DirectoryCache, type DirectoryRecords } from './directory';
import { type RoomMeta } from './messages';

const meta = (users: number, extra: Partial<RoomMeta> = {}): RoomMeta => ({
  name: 'Pokój',
  isPrivate: false,
  users,
  started: false,
  inMatch: [],
  ...extra,
});

function cache(own: Map<string, RoomSummary> = new Map(), bannedHere = new Set<string>()) {
  const changes: string[] = [];
  const owners: [string, string | undefined, string][] = [];
  const gone: string[] = [];
  const down: string[] = [];
  const directory = new DirectoryCache({
    nodeId: 'me',
    own: {
      summary: (code) => own.get(code),
      isBanned: (code, player) => (own.has(code) ? bannedHere.has(player) : undefined),
    },
    onOwnerChange: (code, previous, owner) => owners.push([code, previous, owner]),
    onGone: (code) => gone.push(code),
    onNodeDown: (node) => down.push(node),
    onListChange: () => changes.push('list'),
  });
  return { directory, changes, owners, gone, down };
}

describe("a node's copy of the directory", () => {
  it("follows other nodes' news and tells of owner changes", () => {
    const { directory, owners, gone, down } = cache();
    directory.apply({ type: 'room', room: 'AAAAA', owner: 'n1', meta: meta(1) });
    directory.apply({ type: 'room', room: 'AAAAA', owner: 'n1', meta: meta(2) });
    directory.apply({ type: 'room', room: 'AAAAA', owner: 'n2', meta: meta(2) });
    expect(owners).toEqual([
      ['AAAAA', undefined, 'n1'],
      ['AAAAA', 'n1', 'n2'],
    ]);
    // A "gone" from a node that no longer owns it is stale.
    directory.apply({ type: 'gone', room: 'AAAAA', owner: 'n1' });
    expect(directory.ownerOf('AAAAA')).toBe('n2');
    directory.apply({ type: 'gone', room: 'AAAAA', owner: 'n2' });
    expect(directory.ownerOf('AAAAA')).toBeUndefined();
    expect(gone).toEqual(['AAAAA']);
    directory.apply({ type: 'down', owner: 'n3' });
    directory.apply({ type: 'down', owner: 'me' });
    expect(down).toEqual(['n3']);
  });

  it('ignores news of its own rooms, which it knows first-hand', () => {
    const { directory, owners } = cache();
    directory.claim('MINE1');
    directory.apply({ type: 'room', room: 'MINE1', owner: 'me', meta: meta(5) });
    expect(owners).toEqual([]);
    expect(directory.metaOf('MINE1')).toBeUndefined();
  });

  it.each<[string, boolean, RoomMeta, RoomMeta]>([
    ['a player more', true, meta(1), meta(2)],
    ['a match starting', true, meta(2), meta(2, { started: true })],
    ['fewer seats', true, meta(2), meta(2, { maxPlayers: 4 })],
    ['a room turning private', true, meta(2), meta(2, { isPrivate: true })],
    [
      'someone out of the match',
      false,
      meta(3, { inMatch: ['a', 'b'] }),
      meta(3, { inMatch: ['a'] }),
    ],
    ['a private room filling', false, meta(1, { isPrivate: true }), meta(2, { isPrivate: true })],
  ])('%s reaches the lobby: %s', (_label, told, before, after) => {
    const { directory, changes } = cache();
    directory.learn('AAAAA', 'n1', before);
    changes.length = 0;
    directory.learn('AAAAA', 'n1', after);
    expect(changes.length > 0).toBe(told);
  });

  it('lists the public rooms of every node, its own as they are now', () => {
    const own = new Map<string, RoomSummary>([
      ['MINE1', { id: 'MINE1', name: 'Mój', users: 6, started: false, maxPlayers: 16, bots: 0 }],
    ]);
    const { directory } = cache(own);
    directory.claim('MINE1');
    directory.claim('MINE2'); // private: no summary
    directory.learn('OTHR1', 'n1', meta(3));
    directory.learn('OTHR2', 'n1', meta(9, { isPrivate: true }));
    directory.learn('OTHR3', 'n2', meta(2, { started: true }));
    expect(directory.publicRooms().map((room) => [room.id, room.users, room.maxPlayers])).toEqual([
      ['MINE1', 6, 16],
      ['OTHR1', 3, 16],
      ['OTHR3', 2, 16],
    ]);
  });

  it('sends quick play to the fullest open room anywhere, past rooms that removed the player', () => {
    const own = new Map<string, RoomSummary>([
      ['MINE1', { id: 'MINE1', name: 'Mój', users: 5, started: false, maxPlayers: 16, bots: 0 }],
    ]);
    const { directory } = cache(own, new Set(['kicked']));
    directory.claim('MINE1');
    directory.learn('FULL1', 'n1', meta(4, { maxPlayers: 4 }));
    directory.learn('BANS1', 'n1', meta(4, { banned: ['kicked2'] }));
    directory.learn('OPEN1', 'n2', meta(3));
    expect(directory.quickPlayRoom('someone')).toBe('MINE1');
    expect(directory.quickPlayRoom('kicked')).toBe('BANS1');
    expect(directory.quickPlayRoom('kicked2')).toBe('MINE1');
  });

  it('catches up from what Redis holds: learns the new, forgets the gone, keeps its own', async () => {
    const { directory } = cache();
    directory.claim('MINE1');
    directory.learn('GONE1', 'n1', meta(1));
    await directory.reload(() =>
      Promise.resolve({
        owners: { MINE1: 'me', NEW01: 'n2', BAD01: 'n2' },
        metas: { NEW01: JSON.stringify(meta(2)), BAD01: '{"name":' },
      }),
    );
    expect(directory.ownerOf('GONE1')).toBeUndefined();
    expect(directory.ownerOf('MINE1')).toBe('me');
    expect(directory.metaOf('NEW01')).toEqual(meta(2));
    expect(directory.ownerOf('BAD01')).toBeUndefined();
  });

  type Step = (directory: DirectoryCache) => void;
  const learnt =
    (owner: string): Step =>
    (directory) =>
      directory.apply({ type: 'room', room: 'AAAAA', owner, meta: meta(1) });
  const gone: Step = (directory) => directory.apply({ type: 'gone', room: 'AAAAA', owner: 'n1' });
  it.each<[string, Step | undefined, Step, Record<string, string>, string | undefined]>([
    ['a room made', undefined, learnt('n1'), {}, 'n1'],
    ['a room gone', learnt('n1'), gone, { AAAAA: 'n1' }, undefined],
    ['a room moved to another node', learnt('n1'), learnt('n2'), { AAAAA: 'n1' }, 'n2'],
    [
      'a room adopted here',
      learnt('n1'),
      (directory) => directory.claim('AAAAA'),
      { AAAAA: 'n1' },
      'me',
    ],
  ])(
    'keeps what it heard while a read of the directory was on the way: %s',
    async (_label, before, during, read, owner) => {
      const { directory, owners } = cache();
      before?.(directory);
      let answer: (records: DirectoryRecords) => void = () => undefined;
      const reloaded = directory.reload(() => new Promise((resolve) => (answer = resolve)));
      during(directory);
      const heard = [...owners];
      answer({
        owners: { ...read, OTHER: 'n3' },
        metas: { AAAAA: JSON.stringify(meta(1)), OTHER: JSON.stringify(meta(1)) },
      });
      await reloaded;
      expect(directory.ownerOf('AAAAA')).toBe(owner);
      expect(owners.slice(heard.length)).toEqual([['OTHER', undefined, 'n3']]);

      // Once the read is in, the next one counts in full.
      await directory.reload(() => Promise.resolve({ owners: {}, metas: {} }));
      expect(directory.ownerOf('AAAAA')).toBe(owner === 'me' ? 'me' : undefined);
      expect(directory.ownerOf('OTHER')).toBeUndefined();
    },
  );

  it('lets a lookup of an unknown code wait for its news, or give up', async () => {
    const { directory } = cache();
    const found = directory.waitFor('LATE1', 1_000);
    const missed = directory.waitFor('NEVER', 10);
    directory.learn('LATE1', 'n1', meta(0));
    await expect(found).resolves.toBe(true);
    await expect(missed).resolves.toBe(false);
  });
});
