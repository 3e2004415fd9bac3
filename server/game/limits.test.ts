import { GAME_MESSAGES, type UsersRecord } from '../../protocol/game';
import { ROOM_NAME_MESSAGES } from '../../protocol/names';
import { LIMITS } from './settings';
import {
  type ClientExtras,
  type GameClient,
  collect,
  connectClient,
  next,
  roomWith,
  settle,
  startedMatch,
} from './testing/clients';
import { serverPerTest, smallWordData } from './testing/harness';

const harness = serverPerTest({ words: smallWordData(['kawa', 'kajak']) });
/**
 * Given a session ID in place of a name, player opens one more connection of that same session;
 * the third argument sets the source address.
 */
const { player } = harness;

/** Every 127.x.y.z address is this machine: attackers and honest players come from apart. */
const from = (localAddress: string): ClientExtras => ({ localAddress });
const ATTACKER = '127.0.0.1';
const HONEST = '127.0.0.2';

/** Sends one request and waits for whichever of its two answers comes. */
function answer(client: GameClient, send: () => void): Promise<string> {
  return new Promise((resolve) => {
    // All three listeners come off together, so a reply to a later request cannot reach a call
    // that is already answered, and listeners don't pile up on a client that asks many times.
    const done = (text: string): void => {
      client.off('roomid', onRoom);
      client.off('error', onError);
      client.off('roomDetails', onDetails);
      resolve(text);
    };
    const onRoom = (): void => done('roomid');
    const onDetails = (): void => done('roomDetails');
    // A refusal resolves to its own message, which lets callers compare it with GAME_MESSAGES
    // directly.
    const onError = (message: string): void => done(message);
    client.on('roomid', onRoom);
    client.on('roomDetails', onDetails);
    client.on('error', onError);
    // Sent only after the listeners are in place, so the reply cannot be missed.
    send();
  });
}

describe('limits per player, over all their connections', () => {
  it('holds the bomb holder to 20 typing events however many connections they open', async () => {
    const a = await player('Adam');
    const b = await player('Beata');
    const { code, holder, watcher } = await startedMatch(a, b);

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
    // Together with the first connection this makes one more than the cap, so exactly one has to
    // go.
    for (let i = 1; i <= LIMITS.connectionsPerSession; i += 1) {
      const { client } = await player(undefined, first.session.sessionID);
      client.on('disconnect', (reason) => closed.push(`${i}:${reason}`));
      more.push(client);
    }
    await settle(100);
    // "io server disconnect" is the reason Socket.IO gives when the server closes the connection
    // on purpose, which tells it apart from a lost network. The label 0 shows that it was the
    // oldest.
    expect(closed).toEqual(['0:io server disconnect']);

    // The newest connection is the player, still in good standing.
    const newest = more[more.length - 1];
    if (newest === undefined) throw new Error('no connection');
    const roomId = next(newest, 'roomid');
    newest.emit('createroom', 'Nowy', true);
    // The event's arguments come as an array, and the room code is the only one.
    await expect(roomId).resolves.toHaveLength(1);
  });

  it('lets a reload in without the room seeing its player leave', async () => {
    const host = await player('Dorota');
    const guest = await player('Emil');
    await roomWith(host.client, [guest.client]);
    // Collected from before the first reload, so even a brief departure would leave a record here.
    const changes = collect(host.client, 'users');
    const reloads: GameClient[] = [];
    // With the original connection this is two over the cap, so the connection the guest entered
    // the room with is among those closed.
    for (let i = 0; i < LIMITS.connectionsPerSession + 1; i += 1) {
      const { client } = await player(undefined, guest.session.sessionID);
      reloads.push(client);
    }
    await settle(100);
    const sizes = changes.map(([record]: [UsersRecord]) => record.users.length);
    // A list of one would mean that the host was alone for a moment.
    expect(sizes).not.toContain(1);
  });
});

describe('rooms per address and per session', () => {
  it('holds one address to a few new rooms a minute, however many sessions it throws away', async () => {
    const outcomes: string[] = [];
    // The loop runs one past the allowance, and each try has a fresh session, so only a count kept
    // by address can refuse the last one.
    for (let i = 0; i <= LIMITS.roomsPerAddress; i += 1) {
      const thrown = await player(`Rzut${i}`, undefined, from(ATTACKER));
      outcomes.push(
        await answer(thrown.client, () => thrown.client.emit('createroom', 'x', false)),
      );
      thrown.client.close();
    }
    expect(outcomes).toEqual([
      ...Array<string>(LIMITS.roomsPerAddress).fill('roomid'),
      GAME_MESSAGES.tooManyAttempts,
    ]);

    // The other address has its own count and is not touched by the refusals above.
    const honest = await player('Uczciwy', undefined, from(HONEST));
    expect(await answer(honest.client, () => honest.client.emit('createroom', 'Mój', true))).toBe(
      'roomid',
    );
    // A whole window later the earlier rooms no longer count, and the same address may create
    // again.
    harness.clock.advance(LIMITS.addressWindowMs);
    const later = await player('Pozniej', undefined, from(ATTACKER));
    expect(await answer(later.client, () => later.client.emit('createroom', 'y', false))).toBe(
      'roomid',
    );
  });

  it("keeps one waiting room of a player's own, across their connections", async () => {
    const first = await player('Wlasciciel');
    const second = await player(undefined, first.session.sessionID);
    const code = await roomWith(first.client, []);
    // Set up before the second connection creates its room: this error reaches the first
    // connection without it having asked for anything.
    const sentBack = next(first.client, 'error');
    expect(
      await answer(second.client, () => second.client.emit('createroom', 'Drugi', false)),
    ).toBe('roomid');
    // The first room had nobody else in it: it is gone, and its screen goes back to the lobby.
    expect(await sentBack).toEqual([GAME_MESSAGES.roomNotFound]);
    // A third player tries the old code, which shows that the room is gone for everyone and not
    // just for its owner.
    const lobby = await player('Patrzacy');
    expect(await answer(lobby.client, () => lobby.client.emit('joinroom', code))).toBe(
      GAME_MESSAGES.roomNotFound,
    );
  });
});

describe('rooms nobody is in', () => {
  it('drops a new room nobody entered from the list within seconds', async () => {
    const maker = await player('Porzucil');
    // The maker gets a room code back but never sends "joinroom", so the room stays empty from the
    // start.
    expect(await answer(maker.client, () => maker.client.emit('createroom', 'Pusty', false))).toBe(
      'roomid',
    );
    maker.client.close();
    harness.clock.advance(10_000);
    const lobby = await player('Przegladacz');
    const rooms = next(lobby.client, 'rooms');
    lobby.client.emit('requestRooms');
    // The event's first argument is the list of rooms.
    expect((await rooms)[0]).toEqual([]);
  });
});

describe('the room list', () => {
  it("answers a lobby's pace of asks and no more", async () => {
    const host = await player('Gospodyni');
    // A public room, so that the list has one entry to show.
    await roomWith(host.client, [], false);
    const lobby = await player('Lobbysta');
    const lists = collect(lobby.client, 'rooms');
    // Ten asks at one moment of the fake clock; roomListBurst has to stay below ten for this to
    // show a limit.
    for (let i = 0; i < 10; i += 1) lobby.client.emit('requestRooms');
    await settle(150);
    expect(lists).toHaveLength(LIMITS.roomListBurst);
    expect(lists[0]?.[0]).toHaveLength(1);

    // Just long enough for one more answer: at 2 a second it would be 500 ms. Of the two asks that
    // follow, one is answered and the other dropped.
    harness.clock.advance(1000 / LIMITS.roomListPerSecond);
    lobby.client.emit('requestRooms');
    lobby.client.emit('requestRooms');
    await settle(100);
    expect(lists).toHaveLength(LIMITS.roomListBurst + 1);
  });
});

describe('guessing private codes', () => {
  // Tries made-up codes one after another, Z0ZZZ, Z1ZZZ and so on, and returns the reply to each.
  // Every try moves the fake clock on by 150 ms, so all the tries in a test have to fit within
  // addressWindowMs, or the early misses would stop counting.
  async function miss(client: GameClient, times: number): Promise<string[]> {
    const outcomes: string[] = [];
    for (let i = 0; i < times; i += 1) {
      outcomes.push(await answer(client, () => client.emit('joinroom', `Z${i}ZZZ`)));
      harness.clock.advance(150); // within the event rate limit
    }
    return outcomes;
  }

  it('stops a session, then its address, after a few codes that missed', async () => {
    const host = await player('Gospodarz', undefined, from(HONEST));
    const code = await roomWith(host.client, []);
    const guesser = await player('Zgadywacz', undefined, from(ATTACKER));
    expect(await miss(guesser.client, LIMITS.failedJoinsPerSession)).toEqual(
      Array<string>(LIMITS.failedJoinsPerSession).fill(GAME_MESSAGES.roomNotFound),
    );
    // Now even the right code does not open: the guess would tell.
    expect(await answer(guesser.client, () => guesser.client.emit('joinroom', code))).toBe(
      GAME_MESSAGES.tooManyAttempts,
    );

    // More sessions from the same address fill the address's allowance.
    for (let left = LIMITS.failedJoinsPerAddress - LIMITS.failedJoinsPerSession; left > 0;) {
      const another = await player(`Zgad${left}`, undefined, from(ATTACKER));
      // Each new session misses no more than its own allowance, so it is the address's count that
      // fills. With 5 per session and 20 per address, left would start at 15 and take three
      // sessions.
      const times = Math.min(left, LIMITS.failedJoinsPerSession);
      await miss(another.client, times);
      left -= times;
    }
    // This session has not missed once, so its refusal can only come from the address.
    const third = await player('Zgadywacz3', undefined, from(ATTACKER));
    expect(await answer(third.client, () => third.client.emit('joinroom', code))).toBe(
      GAME_MESSAGES.tooManyAttempts,
    );

    // A friend elsewhere with the code gets in; so does the attacker's address a minute later.
    const friend = await player('Przyjaciel', undefined, from(HONEST));
    expect(await answer(friend.client, () => friend.client.emit('joinroom', code))).toBe(
      'roomDetails',
    );
    // After the window the same session gets in with the same code; the block is not lasting.
    harness.clock.advance(LIMITS.addressWindowMs);
    expect(await answer(third.client, () => third.client.emit('joinroom', code))).toBe(
      'roomDetails',
    );
  });

  it('still lets a blocked player into a public room and back into their own', async () => {
    const host = await player('Gospodarz', undefined, from(HONEST));
    const open = await roomWith(host.client, [], false);
    const player1 = await player('Pechowiec', undefined, from(ATTACKER));
    const own = await roomWith(player1.client, []);
    // Uses up the session's allowance of misses, after which a private code would normally be
    // refused.
    await miss(player1.client, LIMITS.failedJoinsPerSession);
    // Neither code gives anything away: the player made the first room, and the second is public.
    for (const code of [own, open]) {
      expect(await answer(player1.client, () => player1.client.emit('joinroom', code))).toBe(
        'roomDetails',
      );
    }
  });
});

describe('spoofing names', () => {
  // The last name is a single letter with 24 combining accents stacked on it. All three must get
  // the message from the names protocol, not one of GAME_MESSAGES.
  it.each<[string, string]>([
    ['a right-to-left override', 'Pokój \u202Eolik'],
    ['a newline', 'Pokój\nAla'],
    ['stacked marks', `a${'\u0301'.repeat(24)}`],
  ])("refuses a room name with %s, with the app's message", async (_label, name) => {
    const maker = await player('Tworca');
    expect(await answer(maker.client, () => maker.client.emit('createroom', name, false))).toBe(
      ROOM_NAME_MESSAGES.invalid,
    );
  });

  it('refuses a player name with a hidden character', async () => {
    // A player's name is checked while connecting, so the refusal is a rejected connection; a room
    // name is refused with an "error" event on a connection that stays open.
    await expect(connectClient(harness.server.url, { username: 'abc\u202Ed' })).rejects.toThrow(
      GAME_MESSAGES.invalidNick,
    );
  });
});
