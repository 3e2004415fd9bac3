// The room's rules, the host's controls and quick play over real connections: the server on
// loopback under a fake clock, players on socket.io-client.

import { GAME_MESSAGES, type RoomSummary, type UsersRecord } from '../../protocol/game';
import { defaultRoomName } from '../../protocol/names';
import { FUSES, type RoomRules, defaultRoomRules } from '../../protocol/roomRules';
import { LIMITS, RULES } from './settings';
import { type GameClient, collect, next, openClient, roomWith } from './testing/clients';
import { serverPerTest, smallWordData } from './testing/harness';

const harness = serverPerTest({ words: smallWordData(['kawa', 'kajak', 'makaron']) });
const { player } = harness;

type Player = Awaited<ReturnType<typeof player>>;

/** The rules and members the room holds now, as a repeated join reports them to the player. */
async function roomState(
  client: GameClient,
  code: string,
): Promise<{ rules: RoomRules; users: UsersRecord }> {
  const rules = next(client, 'rules');
  const users = next(client, 'users');
  client.emit('joinroom', code);
  return { rules: (await rules)[0], users: (await users)[0] };
}

/**
 * Everything the server sent this client before now has arrived: an unknown code's answer comes
 * after it on the same connection.
 */
async function roundTrip(client: GameClient): Promise<void> {
  const answered = next(client, 'error');
  client.emit('joinroom', 'ZZZZZ');
  await answered;
}

const SHORT_ONE_LIFE: RoomRules = { ...defaultRoomRules(false), lives: 1, fuse: 'short' };

describe("the host's rules", () => {
  it('one life and the short fuse: the match ends at the first explosion', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const code = await roomWith(host.client, [guest.client]);

    const announced = [host, guest].map(({ client }) => next(client, 'rules'));
    host.client.emit('setRules', code, SHORT_ONE_LIFE);
    for (const [rules] of await Promise.all(announced)) expect(rules).toEqual(SHORT_ONE_LIFE);

    const started = next(guest.client, 'start');
    host.client.emit('start', code);
    await started;
    const blasts = collect(guest.client, 'badWord');
    const results = next(guest.client, 'results');
    // The longest short fuse has burnt down: one bomb, one life, the match is over.
    harness.clock.advance(FUSES.short.maxMs);
    const [ranking] = await results;
    expect(blasts).toHaveLength(1);
    expect(ranking.map((entry) => entry.id).sort()).toEqual(
      [host.session.userID, guest.session.userID].sort(),
    );
  });

  it('sends the rules to a player who joins later', async () => {
    const host = await player('Gospodarz');
    const code = await roomWith(host.client, []);
    const changed = next(host.client, 'rules');
    host.client.emit('setRules', code, SHORT_ONE_LIFE);
    await changed;
    const late = await player('Spozniony');
    expect((await roomState(late.client, code)).rules).toEqual(SHORT_ONE_LIFE);
  });

  type Refused = {
    label: string;
    by: 'host' | 'guest';
    rules: unknown;
    message: string;
  };
  it.each<Refused>([
    {
      label: 'a player who is not the host',
      by: 'guest',
      rules: SHORT_ONE_LIFE,
      message: GAME_MESSAGES.notHost,
    },
    {
      label: 'a single seat',
      by: 'host',
      rules: { ...SHORT_ONE_LIFE, maxPlayers: 1 },
      message: GAME_MESSAGES.invalidRules,
    },
    {
      label: 'an unknown fuse',
      by: 'host',
      rules: { ...SHORT_ONE_LIFE, fuse: 'instant' },
      message: GAME_MESSAGES.invalidRules,
    },
    {
      label: 'six lives',
      by: 'host',
      rules: { ...SHORT_ONE_LIFE, lives: 6 },
      message: GAME_MESSAGES.invalidRules,
    },
    {
      label: 'a member too many',
      by: 'host',
      rules: { ...SHORT_ONE_LIFE, extra: true },
      message: GAME_MESSAGES.invalidRules,
    },
    {
      label: 'no record at all',
      by: 'host',
      rules: 'krótki',
      message: GAME_MESSAGES.invalidRules,
    },
  ])('refuses rules from $label with "bad" and changes nothing', async ({ by, rules, message }) => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const third = await player('Trzeci');
    const code = await roomWith(host.client, [guest.client, third.client]);
    const sender = (by === 'host' ? host : guest).client as unknown as {
      emit: (event: string, ...args: unknown[]) => void;
    };
    const refused = next(by === 'host' ? host.client : guest.client, 'bad');
    sender.emit('setRules', code, rules);
    expect(await refused).toEqual([message]);
    expect((await roomState(host.client, code)).rules).toEqual(defaultRoomRules(false));
  });

  it('refuses fewer seats than the players in the room with its own message', async () => {
    const players = await Promise.all(['Alicja', 'Bartek', 'Celina'].map((name) => player(name)));
    const [host, ...others] = players as [Player, Player, Player];
    const code = await roomWith(
      host.client,
      others.map(({ client }) => client),
    );
    const refused = next(host.client, 'bad');
    host.client.emit('setRules', code, { ...defaultRoomRules(false), maxPlayers: 2 });
    expect(await refused).toEqual([GAME_MESSAGES.fewerSeatsThanPlayers]);
  });

  it('refuses a join beyond the rules\' seats with "Pokój jest pełny" and lists the seats', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const code = await roomWith(host.client, [guest.client], false);
    const changed = next(host.client, 'rules');
    host.client.emit('setRules', code, { ...defaultRoomRules(true), maxPlayers: 2 });
    await changed;

    const late = await player('Spozniony');
    const rooms = next(late.client, 'rooms');
    late.client.emit('requestRooms');
    expect((await rooms)[0]).toEqual([
      { id: code, name: 'Pokój testowy', users: 2, started: false, maxPlayers: 2, bots: 0 },
    ]);
    const refused = next(late.client, 'error');
    late.client.emit('joinroom', code);
    expect(await refused).toEqual([GAME_MESSAGES.roomFull]);
    expect((await roomState(host.client, code)).users.users).toHaveLength(2);
  });
});

describe("the host's removal of a player", () => {
  it('refuses a removal by a player who is not the host, and one of the host themselves', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const code = await roomWith(host.client, [guest.client]);

    const notHost = next(guest.client, 'bad');
    guest.client.emit('kick', code, host.session.userID);
    expect(await notHost).toEqual([GAME_MESSAGES.notHost]);
    const self = next(host.client, 'bad');
    host.client.emit('kick', code, host.session.userID);
    expect(await self).toEqual([GAME_MESSAGES.cannotKickSelf]);
    const nobody = next(host.client, 'bad');
    host.client.emit('kick', code, 'nikt');
    expect(await nobody).toEqual([GAME_MESSAGES.noSuchPlayer]);
    expect((await roomState(host.client, code)).users.users).toHaveLength(2);
  });

  it('sends the removed player away, hears nothing more of the room, and refuses them for 10 minutes', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const stays = await player('Zostaje');
    const code = await roomWith(host.client, [guest.client, stays.client]);

    const told = next(guest.client, 'error');
    const after = collect(guest.client, 'users');
    const seen = next(host.client, 'users', (record) => record.users.length === 2);
    host.client.emit('kick', code, guest.session.userID);
    expect(await told).toEqual([GAME_MESSAGES.kicked]);
    expect((await seen)[0].users.map((entry) => entry.username)).toEqual(['Gospodarz', 'Zostaje']);

    // The room goes on without them: its news no longer reaches their connection.
    const typed = next(stays.client, 'users', (record) => record.host === stays.session.userID);
    host.client.emit('setHost', code, stays.session.userID);
    await typed;
    expect(after).toEqual([]);

    harness.clock.advance(RULES.kickBanMs - 1);
    const refused = next(guest.client, 'error');
    guest.client.emit('joinroom', code);
    expect(await refused).toEqual([GAME_MESSAGES.kicked]);
    // Not on a new connection of the same session either.
    const again = openClient(harness.server.url, { sessionID: guest.session.sessionID });
    harness.track(again);
    const refusedAgain = next(again, 'error');
    again.emit('joinroom', code);
    expect(await refusedAgain).toEqual([GAME_MESSAGES.kicked]);

    harness.clock.advance(1);
    const back = next(guest.client, 'roomDetails');
    guest.client.emit('joinroom', code);
    expect(await back).toEqual(['Pokój testowy', false]);
  });

  it('during a match marks the player as leaving and takes them out when it ends', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const third = await player('Trzeci');
    const code = await roomWith(host.client, [guest.client, third.client]);
    const changed = next(host.client, 'rules');
    host.client.emit('setRules', code, SHORT_ONE_LIFE);
    await changed;
    const started = next(host.client, 'start');
    host.client.emit('start', code);
    await started;

    const marked = next(third.client, 'users', (record) =>
      record.users.some((entry) => entry.leaving === true),
    );
    host.client.emit('kick', code, guest.session.userID);
    const [record] = await marked;
    expect(record.users.find((entry) => entry.leaving === true)?.id).toBe(guest.session.userID);
    expect(record.alive.map((entry) => entry.id)).toContain(guest.session.userID);

    // One life each: two bombs and the match is over.
    const results = next(guest.client, 'results');
    const told = next(guest.client, 'error');
    const out = next(host.client, 'users', (users) => users.users.length === 2);
    harness.clock.advance(FUSES.short.maxMs);
    harness.clock.advance(FUSES.short.maxMs);
    await results;
    expect(await told).toEqual([GAME_MESSAGES.kicked]);
    const [afterwards] = await out;
    expect(afterwards.users.map((entry) => entry.username)).toEqual(['Gospodarz', 'Trzeci']);
  });
});

describe('handing the host role over', () => {
  it('gives the role to another member; a non-host cannot, nor to someone absent', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const code = await roomWith(host.client, [guest.client]);

    const refused = next(guest.client, 'bad');
    guest.client.emit('setHost', code, guest.session.userID);
    expect(await refused).toEqual([GAME_MESSAGES.notHost]);
    const absent = next(host.client, 'bad');
    host.client.emit('setHost', code, 'nikt');
    expect(await absent).toEqual([GAME_MESSAGES.noSuchPlayer]);

    const handed = next(host.client, 'users', (record) => record.host === guest.session.userID);
    host.client.emit('setHost', code, guest.session.userID);
    await handed;
    const started = next(host.client, 'start');
    guest.client.emit('start', code);
    await started;
  });
});

describe('quick play', () => {
  it('creates a public room named after the player when none is open, then puts the next player in it', async () => {
    const first = await player('Pierwszy');
    const made = next(first.client, 'roomid');
    first.client.emit('quickPlay');
    const [code] = await made;
    const details = next(first.client, 'roomDetails');
    const rules = next(first.client, 'rules');
    first.client.emit('joinroom', code);
    expect(await details).toEqual([defaultRoomName('Pierwszy'), false]);
    expect((await rules)[0]).toEqual(defaultRoomRules(true));

    const second = await player('Drugi');
    const found = next(second.client, 'roomid');
    second.client.emit('quickPlay');
    expect(await found).toEqual([code]);
    const people = (record: UsersRecord): number =>
      record.users.filter((entry) => entry.bot !== true).length;
    const both = next(first.client, 'users', (record) => people(record) === 2);
    second.client.emit('joinroom', code);
    const [record] = await both;
    expect(record.host).toBe(first.session.userID);
  });

  it('picks the fullest waiting room with a seat, skipping full and running rooms', async () => {
    const makeRoom = async (names: string[], seats: number): Promise<[string, Player[]]> => {
      const players = await Promise.all(names.map((name) => player(name)));
      const [host, ...others] = players as [Player, ...Player[]];
      const code = await roomWith(
        host.client,
        others.map(({ client }) => client),
        false,
      );
      const changed = next(host.client, 'rules');
      host.client.emit('setRules', code, { ...defaultRoomRules(true), maxPlayers: seats });
      await changed;
      return [code, players];
    };
    const [full] = await makeRoom(['Pelny1', 'Pelny2', 'Pelny3'], 3);
    const [two] = await makeRoom(['Dwoje1', 'Dwoje2'], 16);
    const [running, [runner]] = await makeRoom(['Gra1', 'Gra2', 'Gra3', 'Gra4'], 16);
    if (runner === undefined) throw new Error('no host');
    const started = next(runner.client, 'start');
    runner.client.emit('start', running);
    await started;
    const [one] = await makeRoom(['Jeden1'], 16);

    const seeker = await player('Szukajacy');
    const found = next(seeker.client, 'roomid');
    seeker.client.emit('quickPlay');
    expect(await found).toEqual([two]);
    expect([full, running, one]).not.toContain(two);
  });

  it('never sends a player back to a room that removed them', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const code = await roomWith(host.client, [guest.client], false);
    const told = next(guest.client, 'error');
    host.client.emit('kick', code, guest.session.userID);
    await told;

    const made = next(guest.client, 'roomid');
    guest.client.emit('quickPlay');
    const [elsewhere] = await made;
    expect(elsewhere).not.toBe(code);
  });

  it("counts a room it makes against the address's allowance of new rooms", async () => {
    const eager = await player('Pospieszny');
    for (let i = 0; i < LIMITS.roomsPerAddress; i += 1) {
      const made = next(eager.client, 'roomid');
      eager.client.emit('createroom', 'Tajny', true);
      await made;
      // A second in between, so the per-player event limit is not what stops it.
      harness.clock.advance(1_000);
    }
    const refused = next(eager.client, 'error');
    eager.client.emit('quickPlay');
    expect(await refused).toEqual([GAME_MESSAGES.tooManyAttempts]);
  });
});

describe('a live lobby', () => {
  /** Asks once, as the lobby does when it is shown; later lists come unasked. */
  async function lobby(name: string): Promise<{ viewer: Player; lists: RoomSummary[][] }> {
    const viewer = await player(name);
    const first = next(viewer.client, 'rooms');
    viewer.client.emit('requestRooms');
    await first;
    const lists: RoomSummary[][] = [];
    viewer.client.on('rooms', (rooms) => lists.push(rooms));
    return { viewer, lists };
  }

  it('sends the list again when a public room opens, without being asked', async () => {
    const { viewer, lists } = await lobby('Widz');
    const maker = await player('Tworca');
    await roomWith(maker.client, [], false);
    const pushed = next(viewer.client, 'rooms');
    harness.clock.advance(LIMITS.lobbyPushDelayMs);
    expect((await pushed)[0]).toEqual([
      expect.objectContaining({ name: 'Pokój testowy', users: 1, started: false, maxPlayers: 16 }),
    ]);
    // Two changes (the room, its first player) went out as one list.
    await roundTrip(viewer.client);
    expect(lists).toHaveLength(1);
  });

  it('stops a minute after the last ask, and for a connection that entered a room', async () => {
    const { viewer, lists } = await lobby('Widz');
    const { viewer: goesIn, lists: goesInLists } = await lobby('Wchodzi');
    const maker = await player('Tworca');
    const code = await roomWith(maker.client, [], false);
    const seated = next(goesIn.client, 'users');
    goesIn.client.emit('joinroom', code);
    await seated;
    goesInLists.length = 0;

    harness.clock.advance(LIMITS.lobbyWatchMs);
    // What the minute brought (the room's countdown, its match) is in; from now on nothing.
    await roundTrip(viewer.client);
    lists.length = 0;
    // A lobby still asking hears the next change; the others no longer do.
    const { viewer: fresh } = await lobby('Swiezy');
    const made = next(maker.client, 'roomid');
    maker.client.emit('createroom', 'Drugi pokój', false);
    await made;
    const pushed = next(fresh.client, 'rooms');
    harness.clock.advance(LIMITS.lobbyPushIntervalMs);
    await pushed;
    await roundTrip(viewer.client);
    await roundTrip(goesIn.client);
    expect(lists).toEqual([]);
    expect(goesInLists).toEqual([]);
  });

  it('sends nothing for a private room', async () => {
    const { viewer, lists } = await lobby('Widz');
    const maker = await player('Tworca');
    await roomWith(maker.client, [], true);
    harness.clock.advance(2 * LIMITS.lobbyPushIntervalMs);
    await roundTrip(viewer.client);
    expect(lists).toEqual([]);

    // The lobby still hears the public ones.
    const other = await player('Drugi');
    await roomWith(other.client, [], false);
    const pushed = next(viewer.client, 'rooms');
    harness.clock.advance(LIMITS.lobbyPushIntervalMs);
    expect((await pushed)[0].map((room) => room.name)).toEqual(['Pokój testowy']);
  });
});
