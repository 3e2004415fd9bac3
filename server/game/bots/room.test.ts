// Computer players in a room: the host's controls, who counts as a person, a room of one person
// and bots, and a bot's moves through the room's own checks. Fake clock, recorded events.

import {
  type BotLevel,
  GAME_MESSAGES,
  MAX_BOTS_PER_ROOM,
  type UsersRecord,
} from '../../../protocol/game';
import { FUSES, type RoomRules, defaultRoomRules } from '../../../protocol/roomRules';
import { seededRandom } from '../clock';
import { Room, type RoomSnapshot } from '../room';
import { RULES } from '../settings';
import { FakeClock } from '../testing/fakeClock';
import { RecordingOutbox } from '../testing/recordingOutbox';
import { fixtureWordData } from '../testing/words';
import { type WordData } from '../wordData';

const WORDS = fixtureWordData(['kawa', 'oka', 'ręka', 'kajak', 'makaron', 'kakao', 'rakieta']);

type Setup = { room: Room; clock: FakeClock; out: RecordingOutbox; closed: () => boolean };

function makeRoom(
  options: { rules?: Partial<RoomRules>; words?: WordData; bots?: BotLevel[] } = {},
): Setup {
  const clock = new FakeClock();
  const out = new RecordingOutbox();
  let closed = false;
  const room = new Room({
    code: 'BOTYY',
    name: 'Z botami',
    rules: { ...defaultRoomRules(false), ...options.rules },
    creatorId: 'host',
    bots: options.bots,
    clock,
    random: seededRandom(3),
    words: options.words ?? WORDS,
    outbox: out,
    onEmpty: () => {
      closed = true;
    },
  });
  return { room, clock, out, closed: () => closed };
}

function lastUsers(out: RecordingOutbox): UsersRecord {
  const args = out.last('users');
  if (args === undefined) throw new Error('no users event');
  return args[0];
}

const botsIn = (record: UsersRecord) => record.users.filter((entry) => entry.bot === true);

/** The host in a room with bots of these levels. */
function withBots(levels: BotLevel[], rules?: Partial<RoomRules>): Setup {
  const setup = makeRoom({ rules });
  setup.room.join('host', 'Gospodarz');
  for (const level of levels) setup.room.addBot('host', level);
  return setup;
}

/** Runs the clock until the match is over; the results, best first. */
function playToResults({ clock, out }: Setup): string[] {
  for (let waited = 0; waited < 20 * FUSES.long.maxMs; waited += 1_000) {
    clock.advance(1_000);
    const results = out.last('results');
    if (results !== undefined) return results[0].map((entry) => entry.id);
  }
  throw new Error('the match never ended');
}

describe("the host's bots", () => {
  it('adds a bot as a member marked as one, answered with "users"; people alone count as users', () => {
    const { room, out } = withBots(['hard']);
    const record = lastUsers(out);
    expect(record.users).toHaveLength(2);
    const [bot] = botsIn(record);
    expect(bot).toMatchObject({ bot: true, lives: 0 });
    expect(bot?.username).toMatch(/^Bot \S+$/);
    expect(record.users.find((entry) => entry.id === 'host')).not.toHaveProperty('bot');
    expect(record.host).toBe('host');
    expect(room.summary()).toMatchObject({ users: 1, bots: 1 });
    expect(room.playerCount).toBe(1);
  });

  it('gives every bot a name of its own', () => {
    const { out } = withBots(['easy', 'easy', 'easy', 'easy', 'easy', 'easy']);
    const names = botsIn(lastUsers(out)).map((entry) => entry.username);
    expect(new Set(names).size).toBe(6);
  });

  it.each<{ label: string; setup: () => Setup; by: string; message: string }>([
    {
      label: 'from anyone but the host',
      setup: () => {
        const setup = withBots([]);
        setup.room.join('guest', 'Gosc');
        return setup;
      },
      by: 'guest',
      message: GAME_MESSAGES.notHost,
    },
    {
      label: 'past the room\'s seats ("Miejsca")',
      setup: () => withBots(['easy', 'medium'], { maxPlayers: 3 }),
      by: 'host',
      message: GAME_MESSAGES.roomFull,
    },
    {
      label: `past ${MAX_BOTS_PER_ROOM} bots`,
      setup: () => withBots(Array.from({ length: MAX_BOTS_PER_ROOM }, () => 'easy')),
      by: 'host',
      message: GAME_MESSAGES.tooManyBots,
    },
  ])('refuses a bot $label with "bad" and a clear message', ({ setup, by, message }) => {
    const { room, out } = setup();
    const before = botsIn(lastUsers(out)).length;
    out.clear();
    room.addBot(by, 'medium');
    expect(out.sent).toEqual([{ to: { kind: 'player', id: by }, event: 'bad', args: [message] }]);
    expect(room.summary().bots).toBe(before);
  });

  it('never hands the host role to a bot', () => {
    const { room, out } = withBots(['easy']);
    const [bot] = botsIn(lastUsers(out));
    out.clear();
    room.setHost('host', bot?.id ?? '');
    expect(out.last('bad')).toEqual([GAME_MESSAGES.botCannotHost]);
    expect(out.all('users')).toEqual([]);
  });

  it('removes a bot from the waiting room at once, and during a match at its end', () => {
    const { room, out, clock } = withBots(['easy', 'hard', 'medium']);
    const [first, second] = botsIn(lastUsers(out));
    room.kick('host', first?.id ?? '');
    expect(botsIn(lastUsers(out)).map((entry) => entry.id)).not.toContain(first?.id);
    expect(out.removed).toEqual([]);

    room.start('host');
    room.kick('host', second?.id ?? '');
    expect(lastUsers(out).users.find((entry) => entry.id === second?.id)?.leaving).toBe(true);
    playToResults({ room, out, clock, closed: () => false });
    expect(lastUsers(out).users.map((entry) => entry.id)).not.toContain(second?.id);
  });
});

describe('a room of one person and bots', () => {
  it("starts at the host's word: the least of two players counts bots", () => {
    const { room, out } = withBots(['medium']);
    room.start('host');
    expect(room.isPlaying).toBe(true);
    expect(lastUsers(out).startingList).toHaveLength(2);
  });

  it('counts down for a short while when public, as nobody else is awaited', () => {
    const { out } = withBots(['medium'], { public: true });
    expect(out.last('startingIn')).toEqual([RULES.soloAutoStartDelayMs]);
  });

  it('plays to results with the bots typing and losing lives, and marks them in the results', () => {
    const setup = withBots(['hard', 'easy'], { lives: 1 });
    setup.room.start('host');
    const ranking = playToResults(setup);
    expect(ranking).toHaveLength(3);
    const results = setup.out.last('results')?.[0] ?? [];
    expect(results.filter((entry) => entry.bot === true)).toHaveLength(2);
    expect(results.find((entry) => entry.id === 'host')).not.toHaveProperty('bot');
    const typists = new Set(setup.out.all('typing').map(([, id]) => id));
    for (const entry of results) if (entry.bot === true) expect(typists).toContain(entry.id);
  });

  it.each<{ label: string; playing: boolean }>([
    { label: 'waiting', playing: false },
    { label: 'playing', playing: true },
  ])('goes, bots and all, when its last person leaves while $label', ({ playing }) => {
    const setup = withBots(['easy', 'hard']);
    if (playing) setup.room.start('host');
    setup.room.leave('host');
    expect(setup.closed()).toBe(true);
    expect(setup.clock.activeTimers).toBe(0);
  });

  it('waits a moment for its last person when only their connection dropped mid-match', () => {
    const setup = withBots(['medium']);
    setup.room.start('host');
    setup.room.leave('host', true);
    setup.clock.advance(RULES.waitingRoomGraceMs - 1);
    expect(setup.closed()).toBe(false);
    setup.room.join('host', 'Gospodarz');
    setup.clock.advance(RULES.waitingRoomGraceMs);
    expect(setup.closed()).toBe(false);

    setup.room.leave('host', true);
    setup.clock.advance(RULES.waitingRoomGraceMs);
    expect(setup.closed()).toBe(true);
  });

  it('is never kept open by its bots: one quick play made goes unless its person comes', () => {
    const setup = makeRoom({ rules: { public: true }, bots: ['medium', 'medium'] });
    expect(setup.room.summary()).toMatchObject({ users: 0, bots: 2 });
    setup.clock.advance(RULES.unclaimedRoomTtlMs);
    expect(setup.closed()).toBe(true);
  });
});

describe("a bot's moves", () => {
  // Its plan only ever reaches the room through `typing` and `word`, as a person's events do.
  it.each<{ label: string; word: string; message: string | undefined }>([
    { label: 'a word without the fragment', word: 'rower', message: GAME_MESSAGES.missingFragment },
    { label: 'a word the dictionary lacks', word: 'kabum', message: GAME_MESSAGES.notInDictionary },
    { label: 'a word already played', word: 'kawa', message: GAME_MESSAGES.alreadyUsed },
    { label: 'a good word out of turn', word: 'oka', message: undefined },
  ])("go through the same checks as a person's: $label does not pass", ({ word, message }) => {
    const setup = withBots(['hard']);
    const bot = botsIn(lastUsers(setup.out))[0]?.id ?? '';
    setup.room.start('host');
    // "kawa" is played, and the bomb comes to the bot (or, out of turn, goes on to the host).
    const [first] = setup.out.last('start') ?? [];
    if (first?.player.id === 'host') setup.room.word('host', 'kawa');
    else {
      setup.room.word(bot, 'kawa');
      setup.room.word('host', 'kakao');
    }
    if (message === undefined) setup.room.word(bot, 'ręka');
    expect(setup.out.last('player')?.[0].player.id).toBe(message === undefined ? 'host' : bot);
    setup.out.clear();
    setup.room.word(bot, word);
    expect(setup.out.all('bad').map(([text]) => text)).toEqual(
      message === undefined ? [] : [message],
    );
    expect(setup.out.all('player')).toEqual([]);
  });
  it('carry on in a room another node adopts: the bots and their levels come along', () => {
    const first = withBots(['hard', 'easy']);
    first.room.start('host');
    const snapshot = JSON.parse(JSON.stringify(first.room.snapshot())) as RoomSnapshot;
    expect(snapshot.members.map((member) => member.bot).sort()).toEqual([
      'easy',
      'hard',
      undefined,
    ]);
    first.room.close();

    const second = makeRoom();
    second.room.restore(snapshot);
    expect(second.room.snapshot().members).toEqual(snapshot.members);
    second.room.join('host', 'Gospodarz');
    const ranking = playToResults(second);
    expect(ranking.sort()).toEqual(snapshot.members.map((member) => member.id).sort());
  });
});
