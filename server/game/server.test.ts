import {
  GAME_MESSAGES,
  ROOM_CODE_ALPHABET,
  ROOM_CODE_LENGTH,
  type TurnRecord,
  type UsersRecord,
} from '../../protocol/game';
import { FUSES } from '../../protocol/roomRules';
import { dictionaryFromWords, normalizeWord } from '../words';
import { RULES } from './settings';
import {
  type GameClient,
  collect,
  connectClient,
  next,
  openClient,
  roomWith,
  settle,
  startedMatch,
} from './testing/clients';
import { serverPerTest } from './testing/harness';

/**
 * With a single fragment, every turn asks for 'ka' whatever the random source gives, and each word
 * in the dictionary contains it. Tests can thus play a fixed word without looking at the turn
 * first.
 */
const WORDS = {
  dictionary: dictionaryFromWords(['kawa', 'kajak', 'makaron', 'ręka', 'oka', 'kotka']),
  fragments: [{ text: 'ka', tier: 'easy' as const }],
  normalize: normalizeWord,
};

const harness = serverPerTest({ words: WORDS, seed: 42 });
const { player } = harness;

describe('sessions', () => {
  it('gives a new session and keeps it across a reconnect, even without the name', async () => {
    const first = await player('Gracz1');
    expect(first.session.sessionID).toMatch(/^[0-9a-f]{32}$/);
    expect(first.session.userID).not.toBe(first.session.sessionID);
    first.client.close();

    const again = await player('Gracz1', first.session.sessionID);
    expect(again.session).toEqual(first.session);
    again.client.close();

    const nameless = await connectClient(harness.server.url, {
      sessionID: first.session.sessionID,
    });
    harness.track(nameless.client);
    expect(nameless.session.userID).toBe(first.session.userID);
  });

  it('serves a client that starts on long-polling, as the app does', async () => {
    const polled = await connectClient(harness.server.url, { username: 'Polling1' }, true);
    harness.track(polled.client);
    const rooms = next(polled.client, 'rooms');
    polled.client.emit('requestRooms');
    expect((await rooms)[0]).toEqual([]);
  });

  // A restarted server knows no session: the stored name alone makes a new one.
  it.each<[string, string]>([
    ['it never issued', 'f'.repeat(32)],
    ['too long to be one of its own', 'a'.repeat(129)],
  ])('gives a new session for an identifier %s', async (_label, sessionID) => {
    // The name is valid, so an unknown identifier is replaced, not refused. The 32 letters f have
    // the right shape yet are not adopted either: only identifiers issued by this server count.
    const made = await player('Gracz2', sessionID);
    expect(made.session.sessionID).toMatch(/^[0-9a-f]{32}$/);
    expect(made.session.sessionID).not.toBe(sessionID);
  });

  // The same filter as the app's: a root across a change of case, or in a dictionary word, is none.
  it.each<[string]>([['LechUjma'], ['Nigel']])('lets %s connect', async (username) => {
    const made = await player(username);
    expect(made.session.sessionID).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, { username?: string; sessionID?: string }]>([
    ['too short', { username: 'abc' }],
    ['too long', { username: 'abcdefghijklm' }],
    ['a Polish letter', { username: 'Łukasz' }],
    ['a space', { username: 'ab cd' }],
    ['a profane root', { username: 'xXkurwaXx' }],
    ['a root spelt with look-alikes', { username: 'qrwa' }],
    ['no name and no session', {}],
    ['no name and an unknown session', { sessionID: 'nieznana' }],
  ])('refuses a connection with %s', async (_label, auth) => {
    await expect(connectClient(harness.server.url, auth)).rejects.toThrow(
      GAME_MESSAGES.invalidNick,
    );
  });
});

describe('rooms', () => {
  it('creates a private room that others join by its code in any case', async () => {
    const host = await player('Gospodarz');
    const guest = await player('Gosc');
    const lobby = await player('Widz1');
    const roomId = next(host.client, 'roomid');
    host.client.emit('createroom', 'Tajny pokój', true);
    const [code] = await roomId;
    expect(code).toHaveLength(ROOM_CODE_LENGTH);
    expect([...code].every((char) => ROOM_CODE_ALPHABET.includes(char))).toBe(true);

    // Creating a room only returns its code; the host has to join it like anyone else. Waiting for
    // the host's own 'users' message puts the host in first, which fixes the order of names
    // checked below.
    host.client.emit('joinroom', code);
    await next(host.client, 'users');
    // Both listeners are attached before the join, because the two answers can arrive close
    // together and one awaited later could be missed.
    const details = next(guest.client, 'roomDetails');
    const users = next(guest.client, 'users');
    // The code goes out in lower case with a space on each side, so the join works only if the
    // server normalizes it first.
    guest.client.emit('joinroom', ` ${code.toLowerCase()} `);
    expect(await details).toEqual(['Tajny pokój', false]);
    const [record] = await users;
    expect(record.users.map((entry) => entry.username)).toEqual(['Gospodarz', 'Gosc']);
    expect(record.host).toBe(host.session.userID);

    // The private room has two players by now and still must not show up in the lobby.
    const rooms = next(lobby.client, 'rooms');
    lobby.client.emit('requestRooms');
    expect((await rooms)[0]).toEqual([]);
  });

  it('lists public rooms and answers an unknown code with an error', async () => {
    const a = await player('Graczaaa');
    const b = await player('Graczbbb');
    const code = await roomWith(a.client, [], false);
    const rooms = next(b.client, 'rooms');
    b.client.emit('requestRooms');
    expect((await rooms)[0]).toEqual([
      { id: code, name: 'Pokój testowy', users: 1, started: false, maxPlayers: 16, bots: 0 },
    ]);

    const error = next(b.client, 'error');
    b.client.emit('joinroom', 'ZZZZZ');
    expect(await error).toEqual([GAME_MESSAGES.roomNotFound]);
  });

  it('keeps only the newest of the rooms a player created without entering', async () => {
    const maker = await player('Tworca');
    // Each creation is awaited before the next, so 'Drugi' is certainly the newer room. The maker
    // enters neither, and the first one is gone from the list afterwards.
    for (const name of ['Pierwszy', 'Drugi']) {
      const made = next(maker.client, 'roomid');
      maker.client.emit('createroom', name, false);
      await made;
    }
    const rooms = next(maker.client, 'rooms');
    maker.client.emit('requestRooms');
    expect((await rooms)[0].map((room) => room.name)).toEqual(['Drugi']);
  });

  it('refuses a room name the app would refuse, with the app message', async () => {
    const a = await player('Graczccc');
    const error = next(a.client, 'error');
    // 25 characters is the shortest length refused, since the message asks for fewer than 25.
    a.client.emit('createroom', 'x'.repeat(25), false);
    expect(await error).toEqual(['Nazwa lobby musi mieć mniej niż 25 znaków']);
  });
});

describe('a whole match over sockets', () => {
  it('plays three players through to the results', async () => {
    const players = await Promise.all(['Anna', 'Bartek', 'Celina'].map((name) => player(name)));
    const [anna, bartek, celina] = players.map((entry) => entry.client) as [
      GameClient,
      GameClient,
      GameClient,
    ];
    const code = await roomWith(anna, [bartek, celina]);
    const byUser = new Map(players.map((entry) => [entry.session.userID, entry.client]));
    const typed = players.map((entry) => collect(entry.client, 'typing'));
    const badWords = collect(anna, 'badWord');

    const ignored = collect(bartek, 'start');
    bartek.emit('start', code);
    await settle(50);
    expect(ignored).toEqual([]);
    const started = players.map((entry) => next(entry.client, 'start'));
    anna.emit('start', code);
    const turns = await Promise.all(started);
    const first: TurnRecord | undefined = turns[0]?.[0];
    if (first === undefined) throw new Error('no first turn');
    expect(turns.every(([turn]) => turn.player.id === first.player.id)).toBe(true);
    expect(first.word).toBe('ka');

    // The active player types and submits; everyone else sees the text, then the turn passes.
    const active = byUser.get(first.player.id);
    if (active === undefined) throw new Error('unknown active player');
    const passed = next(anna, 'player');
    active.emit('typing', code, 'Kaw');
    active.emit('word', code, 'kawa');
    const [second] = await passed;
    await settle(50);
    expect(second.player.id).not.toBe(first.player.id);
    players.forEach((entry, index) => {
      const expected = entry.session.userID === first.player.id ? [] : [['Kaw', first.player.id]];
      expect(typed[index]).toEqual(expected);
    });

    const outOfWords = next(byUser.get(second.player.id) ?? anna, 'bad');
    byUser.get(second.player.id)?.emit('word', code, 'kawa');
    expect(await outOfWords).toEqual([GAME_MESSAGES.alreadyUsed]);

    // Nobody types again: bombs go off until one player is left.
    const results = players.map((entry) => next(entry.client, 'results'));
    const wins = players.map((entry) => next(entry.client, 'win'));
    for (let step = 0; step < 6 * (FUSES.normal.maxMs / 1000) && badWords.length < 5; step += 1) {
      harness.clock.advance(1000);
      await settle(5);
    }
    const ranking = (await Promise.all(results))[0]?.[0] ?? [];
    await Promise.all(wins);
    expect(ranking).toHaveLength(3);
    expect(new Set(ranking.map((entry) => entry.id))).toEqual(new Set(byUser.keys()));
    expect(badWords.length).toBe(5);
    expect(badWords[badWords.length - 1]?.[0].id).toBe(ranking[1]?.id);

    // Back from the results: the waiting room again.
    const details = next(celina, 'roomDetails');
    celina.emit('joinroom', code, true);
    expect(await details).toEqual(['Pokój testowy', false]);
  });

  it('puts a player whose connection dropped back into the running match', async () => {
    const players = await Promise.all(['Dawid', 'Ewelina', 'Feliks'].map((name) => player(name)));
    const [dawid, ewa, feliks] = players as [
      (typeof players)[0],
      (typeof players)[0],
      (typeof players)[0],
    ];
    const code = await roomWith(dawid.client, [ewa.client, feliks.client]);
    const started = next(dawid.client, 'start');
    dawid.client.emit('start', code);
    await started;

    const gone = next(dawid.client, 'users', (record: UsersRecord) => record.users.length === 2);
    ewa.client.close();
    const [afterLeave] = await gone;
    expect(afterLeave.alive.map((entry) => entry.id)).toContain(ewa.session.userID);

    const back = openClient(harness.server.url, { sessionID: ewa.session.sessionID });
    harness.track(back);
    const details = next(back, 'roomDetails');
    const turn = next(back, 'player');
    // Listened for at once: the room's news may reach the others before the player's own.
    const seenBack = next(dawid.client, 'users', (r: UsersRecord) => r.users.length === 3);
    expect(await details).toEqual(['Pokój testowy', true]);
    expect((await turn)[0].word).toBe('ka');
    const [record] = await seenBack;
    expect(record.users.map((entry) => entry.id)).toContain(ewa.session.userID);
  });
});

describe('coming back on a new connection', () => {
  it('puts a second connection of the session into its waiting room; the others see no leave', async () => {
    const host = await player('Olga');
    const guest = await player('Piotr');
    const code = await roomWith(host.client, [guest.client]);
    const seen = collect(host.client, 'users');

    // The phone switched networks: a new connection before the old one is noticed dead.
    const back = openClient(harness.server.url, {
      username: 'Piotr',
      sessionID: guest.session.sessionID,
    });
    harness.track(back);
    const details = next(back, 'roomDetails');
    const members = next(back, 'users');
    expect(await details).toEqual(['Pokój testowy', false]);
    expect((await members)[0].users.map((entry) => entry.username)).toEqual(['Olga', 'Piotr']);

    guest.client.close();
    await settle(150);
    expect(seen.filter(([record]) => record.users.length < 2)).toEqual([]);

    // Still a member: the host can start with them.
    const started = next(back, 'start');
    host.client.emit('start', code);
    await started;
  });
});

describe('reloading in a waiting room', () => {
  it('brings the host back as host; the other player sees no leave', async () => {
    const host = await player('Roksana');
    const guest = await player('Szymon');
    const code = await roomWith(host.client, [guest.client]);
    const seen = collect(guest.client, 'users');

    host.client.close();
    await settle(150);
    const back = openClient(harness.server.url, {
      username: 'Roksana',
      sessionID: host.session.sessionID,
    });
    harness.track(back);
    const details = next(back, 'roomDetails');
    const members = next(back, 'users');
    back.emit('joinroom', code);
    expect(await details).toEqual(['Pokój testowy', false]);
    const [record] = await members;
    expect(record.host).toBe(host.session.userID);
    expect(record.users.map((entry) => entry.username)).toEqual(['Roksana', 'Szymon']);
    await settle(150);
    expect(seen.filter(([users]) => users.users.length < 2)).toEqual([]);

    const started = next(guest.client, 'start');
    back.emit('start', code);
    await started;
  });

  it('lets the host go and passes the role on when they do not come back in time', async () => {
    const host = await player('Tomasz');
    const guest = await player('Urszula');
    await roomWith(host.client, [guest.client]);
    const left = next(guest.client, 'users', (record: UsersRecord) => record.users.length === 1);
    host.client.close();
    await settle(150);
    harness.clock.advance(RULES.waitingRoomGraceMs);
    const [record] = await left;
    expect(record.host).toBe(guest.session.userID);
  });
});

describe('names in a room', () => {
  it('numbers a second player of the same name, in any case', async () => {
    const first = await player('Alicja');
    const second = await player('ALICJA');
    const third = await player('Alicja');
    const seen = collect(third.client, 'users');
    // The guests join in the order given, and that order decides the numbers. Names are compared
    // without regard to case, but each player keeps their own spelling, as in 'ALICJA (2)'.
    await roomWith(first.client, [second.client, third.client]);
    const last = seen[seen.length - 1]?.[0];
    expect(last?.users.map((entry) => entry.username)).toEqual([
      'Alicja',
      'ALICJA (2)',
      'Alicja (3)',
    ]);
  });
});

describe('bad input', () => {
  it.each<[string, 'typing' | 'word', string]>([
    ['a typed text over 30 letters', 'typing', 'k'.repeat(31)],
    ['a word over 40 letters', 'word', 'k'.repeat(41)],
  ])('answers %s with a message instead of dropping it', async (_label, event, text) => {
    const host = await player('Roman');
    const guest = await player('Sylwia');
    const { code, holder } = await startedMatch(host, guest);
    const active = holder.client;
    const bad = next(active, 'bad');
    active.emit(event, code, text);
    expect(await bad).toEqual([GAME_MESSAGES.wordTooLong]);
  });

  it('drops malformed events without touching the room or the server', async () => {
    const host = await player('Hubert');
    const guest = await player('Iwona');
    const code = await roomWith(host.client, [guest.client], false);
    const errors = collect(host.client, 'error');
    const typed = collect(guest.client, 'typing');
    const loose = host.client as unknown as { emit: (event: string, ...args: unknown[]) => void };

    loose.emit('createroom', 123, 'tak');
    loose.emit('joinroom', { code });
    loose.emit('joinroom', 'x'.repeat(500));
    loose.emit('typing', code, 42);
    loose.emit('word', code, null);
    loose.emit('start');
    loose.emit('noSuchEvent', 'whatever');
    loose.emit('requestRooms', ['extra']);
    await settle(150);
    expect(errors).toEqual([
      [GAME_MESSAGES.invalidData],
      [GAME_MESSAGES.invalidData],
      [GAME_MESSAGES.invalidData],
    ]);
    expect(typed).toEqual([]);

    const rooms = next(guest.client, 'rooms');
    guest.client.emit('requestRooms');
    const [list] = await rooms;
    // The guest left for the lobby; the host is still in the room, which is still public.
    expect(list).toEqual([
      { id: code, name: 'Pokój testowy', users: 1, started: false, maxPlayers: 16, bots: 0 },
    ]);
  });

  it('closes a connection that sends more than 4 KB and keeps serving the others', async () => {
    const big = await player('Janusz');
    const other = await player('Kasia');
    const dropped = new Promise<string>((resolve) => big.client.once('disconnect', resolve));
    big.client.emit('createroom', 'x'.repeat(5_000), false);
    // This reason means the connection was cut from the other end; a client that closes its own
    // socket reports a different one.
    expect(await dropped).toBe('transport close');

    const rooms = next(other.client, 'rooms');
    other.client.emit('requestRooms');
    expect((await rooms)[0]).toEqual([]);
  });

  it('drops events beyond the rate limit', async () => {
    const eager = await player('Lucyna');
    const answers = collect(eager.client, 'rooms');
    for (let i = 0; i < 30; i += 1) eager.client.emit('requestRooms');
    await settle(200);
    // All 30 requests leave in one burst. At most ten may be answered, but at least one must be,
    // so the limit drops the surplus without silencing the client.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.length).toBeLessThanOrEqual(10);
  });
});
