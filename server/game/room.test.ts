import { GAME_MESSAGES, type TurnRecord, type UsersRecord } from '../../protocol/game';
import {
  FUSES,
  MAX_PLAYERS_PER_ROOM,
  type RoomRules,
  defaultRoomRules,
} from '../../protocol/roomRules';
import { dictionaryFromWords, normalizeWord } from '../words';
import { seededRandom } from './clock';
import { Room, type RoomSnapshot } from './room';
import { RULES } from './settings';
import { FakeClock } from './testing/fakeClock';
import { RecordingOutbox } from './testing/recordingOutbox';
import { type WordData } from './wordData';

/**
 * With one fragment to pick from, each turn asks for "ka". Of these words only "kot" lacks it,
 * which gives a word that is in the dictionary and still refused.
 */
const WORDS: WordData = {
  dictionary: dictionaryFromWords(['kot', 'kotka', 'kawa', 'makaron', 'oka', 'ręka', 'kajak']),
  fragments: [{ text: 'ka', tier: 'easy' }],
  normalize: normalizeWord,
};

type Setup = { room: Room; clock: FakeClock; out: RecordingOutbox; closed: () => number };

function makeRoom(options: {
  isPrivate: boolean;
  creatorId?: string;
  seed?: number;
  rules?: Partial<RoomRules>;
  words?: WordData;
}): Setup {
  const clock = new FakeClock();
  const out = new RecordingOutbox();
  let closedCount = 0;
  const room = new Room({
    code: 'ABCDE',
    name: 'Pokój testowy',
    rules: { ...defaultRoomRules(!options.isPrivate), ...options.rules },
    creatorId: options.creatorId,
    clock,
    random: seededRandom(options.seed ?? 7),
    words: options.words ?? WORDS,
    outbox: out,
    onEmpty: () => {
      closedCount += 1;
    },
  });
  return { room, clock, out, closed: () => closedCount };
}

const ids = (entries: readonly { id: string }[]): string[] => entries.map((entry) => entry.id);

function lastUsers(out: RecordingOutbox): UsersRecord {
  const args = out.last('users');
  if (args === undefined) throw new Error('no users event');
  return args[0];
}

/**
 * A match's first turn goes out as "start" and later ones as "player", which is also what a player
 * entering mid-match is sent, so both are searched from the newest back. The list is copied first
 * because reverse() works in place and would upset the recorded order.
 */
function lastTurn(out: RecordingOutbox): TurnRecord {
  const turn = [...out.sent]
    .reverse()
    .find((entry) => entry.event === 'player' || entry.event === 'start');
  if (turn === undefined) throw new Error('no turn yet');
  return turn.args[0] as TurnRecord;
}

/** A private room with these players in, started by the first. */
function startedPrivate(players: string[], seed?: number): Setup {
  const first = players[0] ?? 'a';
  const setup = makeRoom({ isPrivate: true, creatorId: first, seed });
  for (const id of players) setup.room.join(id, `gracz${id}`);
  // Only the host may start, and the first player is the host as creatorId. With fewer than two
  // players this would send "bad" and leave the room waiting.
  setup.room.start(first);
  return setup;
}

/** Runs the clock until the next explosion and returns whose bomb it was. */
function runToExplosion({ clock, out }: Setup): string {
  const before = out.all('badWord').length;
  for (let waited = 0; waited <= FUSES.long.maxMs; waited += 100) {
    clock.advance(100);
    const blasts = out.all('badWord');
    if (blasts.length > before) return blasts[blasts.length - 1]?.[0].id ?? '';
  }
  throw new Error('the bomb never went off');
}

describe('starting a private room', () => {
  it('refuses the host alone and starts with two players', () => {
    const { room, out } = makeRoom({ isPrivate: true, creatorId: 'a' });
    room.join('a', 'gracza');
    room.start('a');
    expect(out.last('bad')).toEqual([GAME_MESSAGES.notEnoughPlayers]);
    expect(room.isPlaying).toBe(false);

    room.join('b', 'graczb');
    out.clear();
    room.start('a');
    // The users record goes out before the first turn, and a private room sends no countdown
    // events around them.
    expect(out.names()).toEqual(['users', 'start']);
    const users = lastUsers(out);
    expect(users.alive.map((p) => p.lives)).toEqual([2, 2]);
    // Sorted because the starting list is in shuffled order.
    expect(ids(users.startingList).sort()).toEqual(['a', 'b']);
    expect(users.host).toBe('a');
    const turn = lastTurn(out);
    // The first turn belongs to the head of the shuffled order, which is also the head of the
    // alive list.
    expect(turn).toEqual({ player: users.alive[0], word: 'ka' });
    expect(turn).not.toHaveProperty('id');
  });

  // The refusal is silent: unlike a host short of players, other members get no "bad" message.
  it('ignores a start from anyone but the host', () => {
    const { room, out } = makeRoom({ isPrivate: true, creatorId: 'a' });
    room.join('a', 'gracza');
    room.join('b', 'graczb');
    out.clear();
    room.start('b');
    expect(out.sent).toEqual([]);
    expect(room.isPlaying).toBe(false);
  });

  // Host goes by arrival order, and coming back counts as a new arrival. After a leaves and
  // rejoins the order is b, c, a, so when b leaves the host is c, although a created the room.
  it('hands the host to the longest-present member when the host leaves', () => {
    const { room, out } = makeRoom({ isPrivate: true, creatorId: 'a' });
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    room.leave('a');
    expect(lastUsers(out).host).toBe('b');
    room.join('a', 'gracza');
    room.leave('b');
    expect(lastUsers(out).host).toBe('c');
    room.start('c');
    expect(room.isPlaying).toBe(true);
  });
});

describe('a dropped connection in the waiting room', () => {
  it('keeps the host in place and host through a reload within the grace period', () => {
    const { room, clock, out } = makeRoom({ isPrivate: true, creatorId: 'a' });
    room.join('a', 'gracza');
    room.join('b', 'graczb');
    out.clear();
    room.leave('a', true);
    // One millisecond short of the grace period: the drop has been announced to nobody and the
    // member still holds their place.
    clock.advance(RULES.waitingRoomGraceMs - 1);
    expect(out.sent).toEqual([]);
    room.join('a', 'gracza');
    // A rejoin within the grace period finds the member still listed, so only they are sent the
    // room state. Their place in the list is unchanged because the entry was not removed.
    expect(out.all('users').length).toBe(1);
    expect(out.sent.every((entry) => entry.to.kind === 'player')).toBe(true);
    expect(lastUsers(out)).toMatchObject({ host: 'a' });
    expect(ids(lastUsers(out).users)).toEqual(['a', 'b']);
    // Back in: the grace timer no longer takes them out.
    clock.advance(RULES.waitingRoomGraceMs);
    expect(ids(lastUsers(out).users)).toEqual(['a', 'b']);
    room.start('a');
    expect(room.isPlaying).toBe(true);
  });

  // When the grace timer fires it calls leave again without the dropped flag, so the usual
  // departure follows: off the list, host passed on, users sent to the room.
  it('lets the player leave as before when they do not come back in time', () => {
    const { room, clock, out } = makeRoom({ isPrivate: true, creatorId: 'a' });
    room.join('a', 'gracza');
    room.join('b', 'graczb');
    room.leave('a', true);
    clock.advance(RULES.waitingRoomGraceMs);
    expect(ids(lastUsers(out).users)).toEqual(['b']);
    expect(lastUsers(out).host).toBe('b');
  });

  it('closes the room once its last player is gone for good', () => {
    const { room, clock, closed } = makeRoom({ isPrivate: true, creatorId: 'a' });
    room.join('a', 'gracza');
    room.leave('a', true);
    // A player in the grace period still counts as a member, so the room is not yet empty.
    expect(closed()).toBe(0);
    clock.advance(RULES.waitingRoomGraceMs);
    expect(closed()).toBe(1);
  });

  // The grace period applies only while no match is running. Here b goes from the members at once
  // but stays in the turn order, which is what isInMatch looks at.
  it('keeps the match rules during a match: a dropped player is away at once', () => {
    const { room, out } = startedPrivate(['a', 'b', 'c']);
    room.leave('b', true);
    expect(ids(lastUsers(out).users)).toEqual(['a', 'c']);
    expect(room.isInMatch('b')).toBe(true);
  });

  // The match takes its players from the member list before those still away are removed from it,
  // so c has a place in the turn order but is missing from users.
  it('starts a match with a player still reloading as away in it', () => {
    const { room, out } = makeRoom({ isPrivate: true, creatorId: 'a' });
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    room.leave('c', true);
    room.start('a');
    expect(ids(lastUsers(out).users)).toEqual(['a', 'b']);
    expect(room.isInMatch('c')).toBe(true);
  });
});

describe('automatic start of a public room', () => {
  it('announces the countdown at two players and starts when it runs out', () => {
    const { room, clock, out } = makeRoom({ isPrivate: false });
    room.join('a', 'gracza');
    expect(out.all('startingIn')).toEqual([]);
    room.join('b', 'graczb');
    expect(out.last('startingIn')).toEqual([15_000]);
    // Without its creator, whoever has been here longest holds the role.
    expect(lastUsers(out).host).toBe('a');

    clock.advance(6_000);
    out.clear();
    room.join('c', 'graczc');
    expect(out.sent).toContainEqual({
      to: { kind: 'player', id: 'c' },
      event: 'startingIn',
      args: [9_000],
    });
    expect(out.all('startingIn')).toHaveLength(1);

    clock.advance(8_999);
    expect(room.isPlaying).toBe(false);
    clock.advance(1);
    expect(room.isPlaying).toBe(true);
    expect(ids(lastUsers(out).startingList).sort()).toEqual(['a', 'b', 'c']);
  });

  it('stops the countdown when the room falls below two players', () => {
    const { room, clock, out } = makeRoom({ isPrivate: false });
    room.join('a', 'gracza');
    room.join('b', 'graczb');
    clock.advance(5_000);
    room.leave('b');
    expect(out.names()).toContain('autoStartStopped');
    // Goes well past the moment the first countdown would have ended, which shows its timer was
    // cancelled and not merely announced as stopped.
    clock.advance(RULES.autoStartDelayMs);
    expect(room.isPlaying).toBe(false);
    expect(out.all('start')).toEqual([]);
  });

  it("has a host too, whose start begins the match before the countdown ends; others' is ignored", () => {
    const { room, out } = makeRoom({ isPrivate: false, creatorId: 'a' });
    room.join('a', 'gracza');
    room.join('b', 'graczb');
    expect(lastUsers(out).host).toBe('a');
    room.start('b');
    expect(room.isPlaying).toBe(false);
    room.start('a');
    expect(room.isPlaying).toBe(true);
    expect(out.names().slice(-2)).toEqual(['users', 'start']);
  });
});

describe('turns and words', () => {
  type Refusal = { word: string; message: string };
  // Checks run in a fixed order: fragment, dictionary, then used words. Each row passes the checks
  // before the one it is meant to fail, so "kabaczkowo" contains "ka" but is not in the
  // dictionary, and "kawa" passes both but has been played.
  it.each<Refusal>([
    { word: 'kot', message: GAME_MESSAGES.missingFragment },
    { word: 'kabaczkowo', message: GAME_MESSAGES.notInDictionary },
    { word: 'kawa', message: GAME_MESSAGES.alreadyUsed },
  ])('refuses "$word" with "$message" and keeps the turn', ({ word, message }) => {
    const { room, out } = startedPrivate(['a', 'b', 'c']);
    // Plays "kawa" first, so the third row meets a word already used; the turn then moves on and
    // the holder must be read again.
    room.word(lastTurn(out).player.id, 'kawa');
    const holder = lastTurn(out).player.id;
    out.clear();
    room.word(holder, word);
    // The refusal is the only event and goes to the holder alone; a passed turn would have added a
    // "player" event.
    expect(out.sent).toEqual([
      { to: { kind: 'player', id: holder }, event: 'bad', args: [message] },
    ]);
    expect(room.isPlaying).toBe(true);
  });

  it('passes the turn along the alive order on each good word, wrapping round', () => {
    const { room, out } = startedPrivate(['a', 'b', 'c']);
    const order = ids(lastUsers(out).alive);
    const seen: string[] = [lastTurn(out).player.id];
    // Four good words give five holders, and with three players the fourth holder is the first
    // again. "Kotka" with a capital is accepted because words are normalized before the checks.
    for (const word of ['kawa', 'Kotka', 'makaron', 'ręka']) {
      room.word(seen[seen.length - 1] ?? '', word);
      seen.push(lastTurn(out).player.id);
    }
    expect(seen).toEqual([order[0], order[1], order[2], order[0], order[1]]);
    expect(out.all('bad')).toEqual([]);
  });

  it('ignores words and typing from a player whose turn it is not', () => {
    const { room, out } = startedPrivate(['a', 'b']);
    const active = lastTurn(out).player.id;
    const other = active === 'a' ? 'b' : 'a';
    out.clear();
    room.word(other, 'kawa');
    room.typing(other, 'kaw');
    expect(out.sent).toEqual([]);

    // Typing is passed on as written, capital included, to everyone but the typist.
    room.typing(active, 'Kaw');
    expect(out.sent).toEqual([
      { to: { kind: 'others', except: active }, event: 'typing', args: ['Kaw', active] },
    ]);
  });
});

describe('the bomb', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('draws a fuse of 10 to 30 seconds (seed %i)', (seed) => {
    const setup = startedPrivate(['a', 'b'], seed);
    runToExplosion(setup);
    expect(setup.clock.now()).toBeGreaterThanOrEqual(FUSES.normal.minMs);
    expect(setup.clock.now()).toBeLessThanOrEqual(FUSES.normal.maxMs);
  });

  // Both rooms share a seed and so draw the same fuse. If it were 20,000 ms, the word would be
  // played at 17,000 and the bomb would still go off at 20,000, now with the second player: a good
  // word passes the bomb on without a new fuse.
  it('keeps burning across turns and goes off in the hands of whoever holds it', () => {
    const untouched = startedPrivate(['a', 'b', 'c'], 11);
    runToExplosion(untouched);
    const fuse = untouched.clock.now();

    const played = startedPrivate(['a', 'b', 'c'], 11);
    const first = lastTurn(played.out).player.id;
    played.clock.advance(fuse - 3_000);
    played.room.word(first, 'kawa');
    const second = lastTurn(played.out).player.id;
    const victim = runToExplosion(played);
    expect(victim).toBe(second);
    expect(played.clock.now()).toBe(fuse);
  });

  it('costs a life, then eliminates, and ranks by how long each lasted', () => {
    const setup = startedPrivate(['a', 'b', 'c'], 3);
    const { out } = setup;
    const order = ids(lastUsers(out).alive) as [string, string, string];
    const [p0, p1, p2] = order;

    // Nobody types: the bomb goes round, each explosion handing a new bomb to the next player.
    const victims = [1, 2, 3, 4].map(() => runToExplosion(setup));
    // Everyone starts with two lives. The first three blasts take one from each player, and the
    // fourth takes the last one from p0.
    expect(victims).toEqual([p0, p1, p2, p0]);
    const afterFour = lastUsers(out);
    expect(ids(afterFour.alive)).toEqual([p1, p2]);
    // An eliminated player leaves the alive list but stays in the starting list with no lives.
    expect(afterFour.startingList.find((p) => p.id === p0)?.lives).toBe(0);
    expect(afterFour.alive.map((p) => p.lives)).toEqual([1, 1]);
    // The next player is chosen before p0 is taken out of the order; looked up afterwards, p0
    // would no longer be found there.
    expect(lastTurn(out).player.id).toBe(p1);

    out.clear();
    expect(runToExplosion(setup)).toBe(p1);
    expect(out.names()).toEqual(['badWord', 'users', 'win', 'results']);
    expect(out.last('win')).toEqual([{ id: p2, username: `gracz${p2}` }]);
    // The survivor comes first, then the eliminated from last out to first out: p0 fell before p1,
    // so p0 is last.
    expect(out.last('results')?.[0].map((r) => r.id)).toEqual([p2, p1, p0]);
    expect(setup.room.isPlaying).toBe(false);
    // A private room starts no new countdown after a match, so with the bomb gone nothing is left
    // to fire.
    expect(setup.clock.activeTimers).toBe(0);
  });
});

describe('names in a room', () => {
  it('numbers a repeated name and keeps it through the match into the results', () => {
    const setup = makeRoom({ isPrivate: true, creatorId: 'a' });
    setup.room.join('a', 'Ala');
    setup.room.join('b', 'ala');
    // Names are compared without regard to case, so "ala" clashes with "Ala" and gets the number,
    // while its own spelling is kept.
    expect(lastUsers(setup.out).users.map((p) => p.username)).toEqual(['Ala', 'ala (2)']);
    setup.room.start('a');
    // Two players with two lives each are done in three blasts: first, second, then the first
    // again.
    for (let i = 0; i < 3 && setup.room.isPlaying; i += 1) runToExplosion(setup);
    const results = setup.out.last('results')?.[0] ?? [];
    expect(results.map((r) => r.username).sort()).toEqual(['Ala', 'ala (2)']);
  });

  // The name check skips the player's own entry; otherwise the second join would turn "Ala" into
  // "Ala (2)".
  it('lets a player who comes back keep their own name', () => {
    const setup = makeRoom({ isPrivate: true, creatorId: 'a' });
    setup.room.join('a', 'Ala');
    setup.room.join('a', 'Ala');
    expect(lastUsers(setup.out).users.map((p) => p.username)).toEqual(['Ala']);
  });
});

describe('leaving and coming back during a match', () => {
  it('keeps a leaver in the match and sets off their bomb after 3 seconds', () => {
    const setup = startedPrivate(['a', 'b', 'c'], 5);
    const { room, clock, out } = setup;
    const [p0, p1] = ids(lastUsers(out).alive) as [string, string, string];
    // It is not p1's turn yet, so their absence does not touch the running bomb.
    room.leave(p1);
    const users = lastUsers(out);
    expect(ids(users.users)).not.toContain(p1);
    expect(ids(users.alive)).toContain(p1);

    room.word(p0, 'kawa');
    expect(lastTurn(out).player.id).toBe(p1);
    const turnStarted = clock.now();
    expect(runToExplosion(setup)).toBe(p1);
    // Exact because no time had passed before the word: the fuse has at least ten seconds left, so
    // the shorter absent player's limit decides.
    expect(clock.now() - turnStarted).toBe(RULES.absentPlayerFuseMs);
  });

  it('restores a returning player to their place', () => {
    const setup = startedPrivate(['a', 'b', 'c'], 5);
    const { room, out } = setup;
    const [p0, p1] = ids(lastUsers(out).alive) as [string, string, string];
    room.leave(p1);
    out.clear();
    room.join(p1, `gracz${p1}`);
    expect(out.sent[0]).toEqual({
      to: { kind: 'player', id: p1 },
      event: 'roomDetails',
      args: ['Pokój testowy', true],
    });
    expect(ids(lastUsers(out).users)).toContain(p1);
    expect(lastUsers(out).alive.find((p) => p.id === p1)?.lives).toBe(2);
    // The returning player is sent the current turn, which is still p0's.
    expect(out.last('player')?.[0].player.id).toBe(p0);

    // Back in time for their turn: the full fuse applies again, not the 3-second one.
    room.word(p0, 'kawa');
    const turnStarted = setup.clock.now();
    runToExplosion(setup);
    expect(setup.clock.now() - turnStarted).toBeGreaterThan(RULES.absentPlayerFuseMs);
  });

  it('shows a running match to a newcomer as a spectator until the next one', () => {
    const setup = startedPrivate(['a', 'b'], 2);
    const { room, out } = setup;
    out.clear();
    room.join('s', 'widz');
    expect(out.sent[0]?.args).toEqual(['Pokój testowy', true]);
    const users = lastUsers(out);
    expect(ids(users.users)).toContain('s');
    expect(ids(users.alive)).not.toContain('s');
    expect(ids(users.startingList)).not.toContain('s');
    // A spectator has no entry in the match's lives, and that is shown as 0.
    expect(users.users.find((p) => p.id === 's')?.lives).toBe(0);
    expect(out.last('player')?.[0].word).toBe('ka');
    room.typing('s', 'ka');
    room.word('s', 'kawa');
    expect(out.all('bad')).toEqual([]);

    for (let i = 0; i < 4 && room.isPlaying; i += 1) runToExplosion(setup);
    expect(room.isPlaying).toBe(false);
    room.start('a');
    // The next match takes in everyone in the room, so the spectator now has a place.
    expect(ids(lastUsers(out).startingList).sort()).toEqual(['a', 'b', 's']);
  });

  it('returns a player from the results to the waiting room', () => {
    const setup = startedPrivate(['a', 'b'], 2);
    for (let i = 0; i < 4 && setup.room.isPlaying; i += 1) runToExplosion(setup);
    setup.out.clear();
    // Closing the results sends the room's code again, as a join.
    setup.room.join('b', 'graczb');
    expect(setup.out.names()).toEqual(['roomDetails', 'rules', 'users']);
    expect(setup.out.sent[0]?.args).toEqual(['Pokój testowy', false]);
    expect(lastUsers(setup.out).alive).toEqual([]);
  });
});

describe('the room itself', () => {
  it('is removed with its timers when the last player leaves mid-match', () => {
    const setup = startedPrivate(['a', 'b']);
    // Leaving mid-match, even on one's own turn, does not close the room while another member is
    // present.
    setup.room.leave('a');
    expect(setup.closed()).toBe(0);
    setup.room.leave('b');
    expect(setup.closed()).toBe(1);
    expect(setup.clock.activeTimers).toBe(0);
    expect(setup.room.isClosed).toBe(true);
  });

  it('is removed when nobody enters it after it was created', () => {
    const { clock, closed } = makeRoom({ isPrivate: true, creatorId: 'a' });
    // The timer set when the room is built closes it if it is still empty; the first join would
    // have cancelled it.
    clock.advance(RULES.unclaimedRoomTtlMs);
    expect(closed()).toBe(1);
  });

  it('turns away a player beyond the sixteenth', () => {
    const { room, out } = makeRoom({ isPrivate: false });
    for (let i = 0; i < MAX_PLAYERS_PER_ROOM; i += 1)
      expect(room.join(`p${i}`, `gracz${i}`)).toBe('joined');
    expect(room.join('late', 'spozniony')).toBe('refused');
    expect(out.last('error')).toEqual([GAME_MESSAGES.roomFull]);
    expect(room.summary()).toEqual({
      id: 'ABCDE',
      name: 'Pokój testowy',
      users: 16,
      started: false,
      maxPlayers: 16,
      bots: 0,
    });
  });

  it('answers a repeated join with the room state and no new arrival', () => {
    const { room, out } = makeRoom({ isPrivate: true, creatorId: 'a' });
    room.join('a', 'gracza');
    out.clear();
    room.join('a', 'gracza');
    // A repeated join does not alert the rest of the room.
    expect(out.sent.every((entry) => entry.to.kind === 'player')).toBe(true);
    expect(lastUsers(out).users).toHaveLength(1);
  });
});

describe('carrying a room on elsewhere', () => {
  it('restores members, host, lives and used words from a snapshot, with a fresh fuse', () => {
    const before = startedPrivate(['a', 'b', 'c']);
    const first = lastTurn(before.out).player.id;
    before.room.word(first, 'kawa');
    const victim = runToExplosion(before);
    const snapshot = before.room.snapshot();

    // The snapshot travels as JSON through Redis.
    const after = makeRoom({ isPrivate: true, creatorId: 'a', seed: 11 });
    after.room.restore(JSON.parse(JSON.stringify(snapshot)) as typeof snapshot);
    after.room.join('b', 'graczb');
    const users = lastUsers(after.out);
    expect(ids(users.users).sort()).toEqual(['a', 'b', 'c']);
    expect(users.host).toBe('a');
    expect(users.users.find((user) => user.id === victim)?.lives).toBe(
      defaultRoomRules(false).lives - 1,
    );
    expect(after.room.isPlaying).toBe(true);

    const active = lastTurn(after.out).player.id;
    after.room.word(active, 'kawa');
    expect(after.out.last('bad')).toEqual([GAME_MESSAGES.alreadyUsed]);

    // The old timer died with the old node: the holder gets a whole new fuse, not 3 s.
    after.clock.advance(FUSES.normal.minMs - 1);
    expect(after.out.all('badWord')).toHaveLength(0);
    runToExplosion(after);
    expect(after.out.all('badWord')).toHaveLength(1);
  });
});

// ---- The room's rules and the host's controls --------------------------------------------------

const TIERED: WordData = {
  ...WORDS,
  fragments: [
    { text: 'ka', tier: 'easy' },
    { text: 'ot', tier: 'medium' },
    { text: 'ręk', tier: 'hard' },
    { text: 'makar', tier: 'veryHard' },
  ],
};

function roomWithRules(rules: Partial<RoomRules>, seed = 7, words: WordData = WORDS): Setup {
  return makeRoom({ isPrivate: false, creatorId: 'a', seed, rules, words });
}

function runToEnd(setup: Setup): number {
  let blasts = 0;
  while (setup.room.isPlaying) {
    runToExplosion(setup);
    blasts += 1;
  }
  return blasts;
}

const SOME_RULES: RoomRules = {
  lives: 4,
  fuse: 'long',
  fragments: 'hard',
  maxPlayers: 6,
  public: false,
};

describe("a match plays by the room's rules", () => {
  it.each([1, 2, 3, 4, 5])('starts everyone with %i lives', (lives) => {
    const setup = roomWithRules({ lives });
    for (const id of ['a', 'b', 'c']) setup.room.join(id, `gracz${id}`);
    setup.room.start('a');
    expect(lastUsers(setup.out).alive.map((player) => player.lives)).toEqual([lives, lives, lives]);
  });

  it('with one life and two players ends at the first explosion', () => {
    const setup = roomWithRules({ lives: 1, fuse: 'short', public: false });
    setup.room.join('a', 'gracza');
    setup.room.join('b', 'graczb');
    setup.room.start('a');
    expect(runToEnd(setup)).toBe(1);
    expect(setup.out.names().slice(-2)).toEqual(['win', 'results']);
  });

  type FuseCase = { fuse: keyof typeof FUSES; seed: number };
  it.each<FuseCase>(
    (['short', 'normal', 'long'] as const).flatMap((fuse) =>
      [1, 2, 3, 4, 5, 6].map((seed) => ({ fuse, seed })),
    ),
  )('draws each bomb of a $fuse fuse in its range (seed $seed)', ({ fuse, seed }) => {
    const setup = roomWithRules({ fuse, lives: 2 }, seed);
    setup.room.join('a', 'gracza');
    setup.room.join('b', 'graczb');
    setup.room.start('a');
    // Every bomb of the match, not only the first: each later one is drawn after an explosion.
    let since = setup.clock.now();
    while (setup.room.isPlaying) {
      runToExplosion(setup);
      const burnt = setup.clock.now() - since;
      expect(burnt).toBeGreaterThanOrEqual(FUSES[fuse].minMs);
      expect(burnt).toBeLessThanOrEqual(FUSES[fuse].maxMs);
      since = setup.clock.now();
    }
  });

  it.each<[RoomRules['fragments'], string[]]>([
    ['easy', ['ka', 'ka', 'ka', 'ka', 'ka', 'ka', 'ka', 'ka', 'ka']],
    ['rising', ['ka', 'ka', 'ka', 'ka', 'ka', 'ka', 'ka', 'ka', 'ot']],
    ['hard', ['ręk', 'ręk', 'ręk', 'ręk', 'ręk', 'ręk', 'ręk', 'ręk', 'ręk']],
  ])('draws "%s" fragments turn by turn', (fragments, expected) => {
    // Five lives each: nine bombs go off before one of two players is out.
    const setup = roomWithRules({ fragments, lives: 5, fuse: 'short' }, 7, TIERED);
    setup.room.join('a', 'gracza');
    setup.room.join('b', 'graczb');
    setup.room.start('a');
    const drawn = [lastTurn(setup.out).word];
    while (drawn.length < expected.length) {
      runToExplosion(setup);
      drawn.push(lastTurn(setup.out).word);
    }
    expect(drawn).toEqual(expected);
  });

  it('keeps a running match on the rules it started with; the next one takes the new ones', () => {
    const setup = roomWithRules({ lives: 2, fuse: 'normal' });
    const { room, out } = setup;
    for (const id of ['a', 'b']) room.join(id, `gracz${id}`);
    room.start('a');
    room.setRules('a', { ...defaultRoomRules(false), lives: 1, fuse: 'short' });
    expect(out.last('rules')).toEqual([{ ...defaultRoomRules(false), lives: 1, fuse: 'short' }]);
    expect(runToEnd(setup)).toBe(3);

    room.start('a');
    expect(lastUsers(out).alive.map((player) => player.lives)).toEqual([1, 1]);
    const startedAt = setup.clock.now();
    expect(runToEnd(setup)).toBe(1);
    expect(setup.clock.now() - startedAt).toBeLessThanOrEqual(FUSES.short.maxMs);
  });
});

describe('setting the rules', () => {
  it("stores a host's rules and sends the whole record to the room and to each newcomer", () => {
    const { room, out } = roomWithRules({});
    room.join('a', 'gracza');
    room.join('b', 'graczb');
    out.clear();
    room.setRules('a', SOME_RULES);
    expect(out.sent).toContainEqual({ to: { kind: 'room' }, event: 'rules', args: [SOME_RULES] });
    expect(room.roomRules()).toEqual(SOME_RULES);
    room.join('c', 'graczc');
    expect(out.sent).toContainEqual({
      to: { kind: 'player', id: 'c' },
      event: 'rules',
      args: [SOME_RULES],
    });
  });

  type Refusal = { label: string; by: string; rules: RoomRules; message: string };
  it.each<Refusal>([
    {
      label: 'a player who is not the host',
      by: 'b',
      rules: SOME_RULES,
      message: GAME_MESSAGES.notHost,
    },
    {
      label: 'fewer seats than players',
      by: 'a',
      rules: { ...SOME_RULES, maxPlayers: 2 },
      message: GAME_MESSAGES.fewerSeatsThanPlayers,
    },
  ])('refuses rules from $label and changes nothing', ({ by, rules, message }) => {
    const { room, out } = roomWithRules({});
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    const before = room.roomRules();
    out.clear();
    room.setRules(by, rules);
    expect(out.sent).toEqual([{ to: { kind: 'player', id: by }, event: 'bad', args: [message] }]);
    expect(room.roomRules()).toEqual(before);
  });

  it('counts a player away from the running match as holding a seat', () => {
    const { room, out } = roomWithRules({});
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    room.start('a');
    room.leave('c');
    room.setRules('a', { ...defaultRoomRules(false), maxPlayers: 2 });
    expect(out.last('bad')).toEqual([GAME_MESSAGES.fewerSeatsThanPlayers]);
  });

  it('stops the automatic start when the room turns private, and starts it when it turns public', () => {
    const { room, clock, out } = roomWithRules({});
    room.join('a', 'gracza');
    room.join('b', 'graczb');
    expect(out.all('startingIn')).toHaveLength(1);
    room.setRules('a', { ...defaultRoomRules(false), public: false });
    expect(out.names().slice(-2)).toEqual(['rules', 'autoStartStopped']);
    clock.advance(RULES.autoStartDelayMs);
    expect(room.isPlaying).toBe(false);

    room.setRules('a', defaultRoomRules(true));
    expect(out.last('startingIn')).toEqual([RULES.autoStartDelayMs]);
    clock.advance(RULES.autoStartDelayMs);
    expect(room.isPlaying).toBe(true);
  });

  it("refuses a join beyond the rules' seats with the full-room message", () => {
    const { room, out } = roomWithRules({ maxPlayers: 3 });
    for (const id of ['a', 'b', 'c']) expect(room.join(id, `gracz${id}`)).toBe('joined');
    expect(room.join('d', 'graczd')).toBe('refused');
    expect(out.last('error')).toEqual([GAME_MESSAGES.roomFull]);
    expect(room.summary()).toMatchObject({ users: 3, maxPlayers: 3 });
  });
});

describe("the host's removal of a player", () => {
  type Refusal = { label: string; by: string; target: string; message: string };
  it.each<Refusal>([
    { label: 'a player who is not the host', by: 'b', target: 'c', message: GAME_MESSAGES.notHost },
    { label: 'the host themselves', by: 'a', target: 'a', message: GAME_MESSAGES.cannotKickSelf },
    { label: 'someone not in the room', by: 'a', target: 'z', message: GAME_MESSAGES.noSuchPlayer },
  ])('refuses a removal by $label', ({ by, target, message }) => {
    const { room, out } = roomWithRules({});
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    out.clear();
    room.kick(by, target);
    expect(out.sent).toEqual([{ to: { kind: 'player', id: by }, event: 'bad', args: [message] }]);
    expect(ids(room.snapshot().members)).toEqual(['a', 'b', 'c']);
  });

  it('takes a player out of a waiting room at once, and keeps them out for 10 minutes', () => {
    const { room, clock, out } = roomWithRules({});
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    out.clear();
    room.kick('a', 'b');
    expect(out.removed).toEqual(['b']);
    expect(out.sent[0]).toEqual({
      to: { kind: 'player', id: 'b' },
      event: 'error',
      args: [GAME_MESSAGES.kicked],
    });
    expect(ids(lastUsers(out).users)).toEqual(['a', 'c']);

    clock.advance(RULES.kickBanMs - 1);
    out.clear();
    expect(room.join('b', 'graczb')).toBe('refused');
    expect(out.sent).toEqual([
      { to: { kind: 'player', id: 'b' }, event: 'error', args: [GAME_MESSAGES.kicked] },
    ]);
    clock.advance(1);
    expect(room.join('b', 'graczb')).toBe('joined');
  });

  it('lets a player removed during a match play it out, shown as leaving, and takes them out at its end', () => {
    const setup = roomWithRules({ lives: 1 });
    const { room, clock, out } = setup;
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    room.start('a');
    out.clear();
    room.kick('a', 'b');
    expect(out.removed).toEqual([]);
    const during = lastUsers(out);
    expect(during.users.find((player) => player.id === 'b')).toMatchObject({ leaving: true });
    expect(during.alive.find((player) => player.id === 'b')).toMatchObject({ leaving: true });
    expect(during.users.find((player) => player.id === 'c')).not.toHaveProperty('leaving');
    expect(ids(during.alive).sort()).toEqual(['a', 'b', 'c']);

    // The match goes on with them in it; the removal waits for the results.
    runToEnd(setup);
    const names = out.names();
    expect(names.indexOf('results')).toBeLessThan(names.lastIndexOf('error'));
    expect(out.removed).toEqual(['b']);
    expect(ids(lastUsers(out).users)).toEqual(['a', 'c']);
    expect(lastUsers(out).users.some((player) => player.leaving === true)).toBe(false);
    // Counted from the match's end (the test's clock steps 100 ms past it).
    clock.advance(RULES.kickBanMs - 100);
    expect(room.join('b', 'graczb')).toBe('refused');
    clock.advance(100);
    expect(room.join('b', 'graczb')).toBe('joined');
  });

  it('can remove a player who left the running match, so they do not come back to it', () => {
    const setup = roomWithRules({ lives: 3 });
    const { room, out } = setup;
    for (const id of ['a', 'b', 'c']) room.join(id, `gracz${id}`);
    room.start('a');
    room.leave('c');
    room.kick('a', 'c');
    expect(lastUsers(out).alive.find((player) => player.id === 'c')).toMatchObject({
      leaving: true,
    });
    runToEnd(setup);
    expect(out.removed).toEqual(['c']);
    expect(room.join('c', 'graczc')).toBe('refused');
  });
});

describe('handing the host role over', () => {
  it('moves the role to a member the host names; only the new host may then start', () => {
    const { room, out } = roomWithRules({ public: false });
    for (const id of ['a', 'b']) room.join(id, `gracz${id}`);
    room.setHost('a', 'b');
    expect(lastUsers(out).host).toBe('b');
    room.start('a');
    expect(room.isPlaying).toBe(false);
    room.start('b');
    expect(room.isPlaying).toBe(true);
  });

  it.each<{ label: string; by: string; target: string; message: string }>([
    { label: 'a player who is not the host', by: 'b', target: 'b', message: GAME_MESSAGES.notHost },
    { label: 'someone not in the room', by: 'a', target: 'z', message: GAME_MESSAGES.noSuchPlayer },
  ])('refuses a handover by $label', ({ by, target, message }) => {
    const { room, out } = roomWithRules({});
    for (const id of ['a', 'b']) room.join(id, `gracz${id}`);
    out.clear();
    room.setHost(by, target);
    expect(out.sent).toEqual([{ to: { kind: 'player', id: by }, event: 'bad', args: [message] }]);
    expect(room.snapshot().hostId).toBe('a');
  });
});

describe("carrying a room's rules and removals elsewhere", () => {
  it('restores the rules, the match rules, who is leaving and who is banned', () => {
    const before = roomWithRules({ lives: 3, fuse: 'short' });
    for (const id of ['a', 'b', 'c', 'd']) before.room.join(id, `gracz${id}`);
    before.room.kick('a', 'd');
    before.room.start('a');
    before.room.kick('a', 'c');
    before.room.setRules('a', SOME_RULES);
    const snapshot = JSON.parse(JSON.stringify(before.room.snapshot())) as RoomSnapshot;

    const after = roomWithRules(snapshot.rules ?? {}, 3);
    after.room.restore(snapshot);
    expect(after.room.roomRules()).toEqual(SOME_RULES);
    after.room.join('a', 'gracza');
    const users = lastUsers(after.out);
    expect(users.alive.map((player) => player.lives)).toEqual([3, 3, 3]);
    expect(users.alive.find((player) => player.id === 'c')).toMatchObject({ leaving: true });
    expect(after.room.join('d', 'graczd')).toBe('refused');
    // The match keeps its short fuse on the new node.
    const restoredAt = after.clock.now();
    runToExplosion(after);
    expect(after.clock.now() - restoredAt).toBeLessThanOrEqual(FUSES.short.maxMs);
    runToEnd(after);
    expect(after.out.removed).toEqual(['c']);
  });
});
