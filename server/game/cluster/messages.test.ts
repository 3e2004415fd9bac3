import { defaultRoomRules } from '../../../protocol/roomRules';
import { seededRandom } from '../clock';
import { Room } from '../room';
import { FakeClock } from '../testing/fakeClock';
import { RecordingOutbox } from '../testing/recordingOutbox';
import { readDirectoryMessage, readInboxBatch, readMeta, readSnapshot } from './messages';
import { clusterTestWords } from './testing/words';

const batch = (...messages: unknown[]): string => JSON.stringify({ from: 'node-a', messages });
const RULES = defaultRoomRules(true);

describe("a node's inbox", () => {
  it.each<[string, unknown]>([
    ['a join', { type: 'join', room: 'ABCDE', player: 'u1', name: 'Ala', from: 'node-a' }],
    ['a passed-on leave', { type: 'leave', room: 'ABCDE', player: 'u1', from: 'n', passed: true }],
    ['a start', { type: 'start', room: 'ABCDE', player: 'u1' }],
    ['new rules', { type: 'setRules', room: 'ABCDE', player: 'u1', rules: RULES }],
    ['a removal', { type: 'kick', room: 'ABCDE', player: 'u1', target: 'u2' }],
    ['a handover', { type: 'setHost', room: 'ABCDE', player: 'u1', target: 'u2' }],
    ['a bot for the room', { type: 'addBot', room: 'ABCDE', player: 'u1', level: 'hard' }],
    ['typing', { type: 'typing', room: 'ABCDE', player: 'u1', text: 'ka' }],
    ['a word', { type: 'word', room: 'ABCDE', player: 'u1', word: 'kawa' }],
    ['a refusal', { type: 'refuse', room: 'ABCDE', player: 'u1' }],
    ['a removed player', { type: 'remove', room: 'ABCDE', player: 'u1', message: 'Precz' }],
    [
      'a room emit',
      { type: 'emit', room: 'ABCDE', to: 'room', event: 'typing', args: ['ka', 'u1'] },
    ],
    [
      "one player's emit",
      { type: 'emit', room: 'ABCDE', to: 'player', player: 'u1', event: 'rules', args: [RULES] },
    ],
  ])('takes %s', (_label, message) => {
    expect(readInboxBatch(batch(message))).toEqual({ from: 'node-a', messages: [message] });
  });

  it.each<[string, unknown]>([
    ['an unknown type', { type: 'explode', room: 'ABCDE', player: 'u1' }],
    ['a join without a name', { type: 'join', room: 'ABCDE', player: 'u1', from: 'n' }],
    [
      'rules out of range',
      { type: 'setRules', room: 'ABCDE', player: 'u1', rules: { ...RULES, lives: 9 } },
    ],
    ['a kick without a target', { type: 'kick', room: 'ABCDE', player: 'u1' }],
    ['a bot of no level', { type: 'addBot', room: 'ABCDE', player: 'u1', level: 'expert' }],
    ['a numeric room', { type: 'start', room: 7, player: 'u1' }],
    [
      'an event the app does not know',
      { type: 'emit', room: 'R', to: 'room', event: 'hack', args: [] },
    ],
    [
      'arguments the app would refuse',
      { type: 'emit', room: 'R', to: 'room', event: 'typing', args: [1] },
    ],
    [
      "one player's emit naming nobody",
      { type: 'emit', room: 'R', to: 'player', event: 'win', args: [] },
    ],
    ['an unknown audience', { type: 'emit', room: 'R', to: 'all', event: 'win', args: [] }],
  ])('drops %s and keeps the rest of the batch', (_label, message) => {
    const good = { type: 'start', room: 'ABCDE', player: 'u1' };
    expect(readInboxBatch(batch(message, good))).toEqual({ from: 'node-a', messages: [good] });
  });

  it.each(['not json', '[]', '{"from":"n","messages":"x"}', '{"messages":[]}', 'null'])(
    'drops the whole batch %j',
    (raw) => {
      expect(readInboxBatch(raw)).toBeUndefined();
    },
  );
});

describe('the directory', () => {
  const meta = { name: 'Pokój', isPrivate: false, users: 2, started: false, inMatch: [] };
  it.each<[string, unknown, boolean]>([
    ['a room', { type: 'room', room: 'ABCDE', owner: 'n', meta }, true],
    [
      'a room with seats and bans',
      { type: 'room', room: 'A', owner: 'n', meta: { ...meta, maxPlayers: 4, banned: ['u'] } },
      true,
    ],
    ['a room with bots', { type: 'room', room: 'A', owner: 'n', meta: { ...meta, bots: 2 } }, true],
    ['a room gone', { type: 'gone', room: 'ABCDE', owner: 'n' }, true],
    ['a node down', { type: 'down', owner: 'n' }, true],
    ['a room without its record', { type: 'room', room: 'ABCDE', owner: 'n' }, false],
    [
      'a record with a negative count',
      { type: 'room', room: 'A', owner: 'n', meta: { ...meta, users: -1 } },
      false,
    ],
    ['a gone without an owner', { type: 'gone', room: 'ABCDE' }, false],
  ])('%s: taken %s', (_label, message, taken) => {
    expect(readDirectoryMessage(JSON.stringify(message)) !== undefined).toBe(taken);
  });

  it('reads a lobby record written by a node before seats existed', () => {
    expect(readMeta(JSON.stringify(meta))).toEqual(meta);
    expect(readMeta('{"name":"x"}')).toBeUndefined();
    expect(readMeta(null)).toBeUndefined();
  });
});

describe('snapshots', () => {
  function playedRoom(): Room {
    const room = new Room({
      code: 'ABCDE',
      name: 'Pokój',
      rules: { ...RULES, lives: 3, fuse: 'short' },
      creatorId: 'a',
      clock: new FakeClock(),
      random: seededRandom(3),
      words: clusterTestWords,
      outbox: new RecordingOutbox(),
      onEmpty: () => undefined,
    });
    for (const id of ['a', 'b', 'c', 'd']) room.join(id, `gracz${id}`);
    room.addBot('a', 'easy');
    room.kick('a', 'd');
    room.start('a');
    room.kick('a', 'c');
    return room;
  }

  it('reads back every snapshot a room writes, whole', () => {
    const snapshot = playedRoom().snapshot();
    expect(snapshot.match).toBeDefined();
    expect(snapshot.bans).toHaveLength(1);
    expect(readSnapshot(JSON.stringify(snapshot))).toEqual(snapshot);
    expect(snapshot.members.filter((member) => member.bot === 'easy')).toHaveLength(1);
  });

  it('reads a bot of a level it does not know as a middle one, not as a person', () => {
    const snapshot = JSON.parse(JSON.stringify(playedRoom().snapshot())) as {
      members: { bot?: string }[];
    };
    const bot = snapshot.members.find((member) => member.bot !== undefined);
    if (bot !== undefined) bot.bot = 'grandmaster';
    const read = readSnapshot(JSON.stringify(snapshot));
    expect(read?.members.filter((member) => member.bot !== undefined)).toEqual([
      expect.objectContaining({ bot: 'medium' }),
    ]);
  });

  it.each<[string, (snapshot: Record<string, unknown>) => void]>([
    ['members that are not records', (s) => (s.members = ['a'])],
    ['unknown rules', (s) => (s.rules = { ...RULES, fuse: 'instant' })],
    ['a match without its order', (s) => delete (s.match as Record<string, unknown>).order],
    ['lives as a record', (s) => ((s.match as Record<string, unknown>).lives = { a: 2 })],
    ['a ban without its time', (s) => (s.bans = [['d']])],
  ])('refuses one with %s', (_label, spoil) => {
    const snapshot = JSON.parse(JSON.stringify(playedRoom().snapshot())) as Record<string, unknown>;
    spoil(snapshot);
    expect(readSnapshot(JSON.stringify(snapshot))).toBeUndefined();
  });
});
