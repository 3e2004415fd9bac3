/*
 * Opens real connections to a server started for each test and checks which are let in, how many
 * one address may hold and how long a silent one lasts. Source addresses within 127.x.y.z play
 * different clients, and each test keeps to its own so that counts don't mix. Game clients are
 * handed to the harness and bare TCP sockets go into a shared list, so both are closed afterwards.
 * The last suite needs no connection: it calls the address functions directly with tables of
 * cases.
 */
import { type IncomingMessage } from 'node:http';
import { connect, type Socket as NetSocket } from 'node:net';
import { GAME_MESSAGES } from '../../protocol/game';
import { addressKey, clientAddress } from './gate';
import { LIMITS } from './settings';
import { type ClientExtras, connectClient } from './testing/clients';
import { serverPerTest, smallWordData } from './testing/harness';

const ALLOWED = 'http://localhost:8081';
/**
 * The gate's handshake timer is a plain setTimeout, which a fake clock would not move, so these
 * tests wait in real time.
 */
const harness = serverPerTest({
  words: smallWordData(['kawa']),
  corsOrigins: [ALLOWED],
  fakeClock: false,
});
const raw: NetSocket[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of raw.splice(0)) socket.destroy();
});

/**
 * A refused connection rejects before anything is tracked; the refusal tests rely on that
 * rejection.
 */
function player(username: string, polling = false, extras: ClientExtras = {}) {
  return connectClient(harness.server.url, { username }, polling, extras).then((connected) => {
    harness.track(connected.client);
    return connected;
  });
}

/** A TCP connection that sends nothing (or only `bytes`); resolves once it is open. */
function idleSocket(localAddress: string, bytes = ''): Promise<NetSocket> {
  return new Promise((resolve, reject) => {
    // localAddress sets the source address of the connection, and that is what the gate counts
    // under.
    const socket = connect({ host: '127.0.0.1', port: harness.server.port, localAddress }, () => {
      if (bytes !== '') socket.write(bytes);
      // Drain what the server answers (a 408 for a half-sent request), or 'close' never comes.
      socket.resume();
      resolve(socket);
    });
    // Once the promise has resolved, reject does nothing, but the listener still matters: a socket
    // "error" nobody listens to, such as a reset by the server, would be thrown.
    socket.on('error', reject);
    raw.push(socket);
  });
}

/**
 * Milliseconds from this call, not from the connect, until the socket closes. One already
 * destroyed gives 0, since its "close" may have fired before and would not come again.
 */
const closed = (socket: NetSocket): Promise<number> => {
  const opened = performance.now();
  return new Promise((resolve) => {
    if (socket.destroyed) resolve(0);
    else socket.once('close', () => resolve(performance.now() - opened));
  });
};

describe('web origins', () => {
  it.each([false, true])('refuses a foreign origin (long-polling first: %s)', async (polling) => {
    await expect(
      player('Obcy1', polling, { extraHeaders: { Origin: 'http://evil.example' } }),
    ).rejects.toThrow();
  });

  it.each([false, true])(
    "admits the app's origin and no origin (long-polling first: %s)",
    async (polling) => {
      await expect(
        player('Swoj1', polling, { extraHeaders: { Origin: ALLOWED } }),
      ).resolves.toBeDefined();
      await expect(player('Telefon1', polling)).resolves.toBeDefined();
    },
  );
});

describe('connections per address', () => {
  it('admits only so many game connections from one address', async () => {
    // Half the cap in players, each with a second connection, fills it exactly: a cap of 20 would
    // take 10 and 10. An odd cap would leave a place free, and the refusal below would not come.
    const from = { localAddress: '127.0.0.5' };
    // Two connections per player, as a reload leaves them, so the players stay few.
    const firsts = await Promise.all(
      Array.from({ length: LIMITS.connectionsPerAddress / 2 }, (_, i) =>
        player(`Tlum${i}`, false, from),
      ),
    );
    const seconds = await Promise.all(
      firsts.map(({ session }) =>
        connectClient(harness.server.url, { sessionID: session.sessionID }, false, from),
      ),
    );
    for (const { client } of seconds) harness.track(client);
    await expect(player('Nadmiar', false, from)).rejects.toThrow();
    await expect(player('Sasiad', false, { localAddress: '127.0.0.6' })).resolves.toBeDefined();

    // Closing one connection runs the listener given to track, which lowers the address's count.
    // The pause gives the server time to notice the close.
    firsts[0]?.client.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect(player('Kolejny', false, from)).resolves.toBeDefined();
  });

  it('opens only so many new sessions a minute for one address', async () => {
    const from = { localAddress: '127.0.0.10' };
    const made = [];
    for (let i = 0; i < LIMITS.sessionsPerAddress; i += 1) {
      const connected = await player(`Nowy${i}`, false, from);
      // Closed at once so that the cap on open connections is not what refuses the next player;
      // the count of new sessions does not go down with it.
      connected.client.close();
      made.push(connected.session);
    }
    await expect(player('Jeszcze1', false, from)).rejects.toThrow(GAME_MESSAGES.tooManyAttempts);
    // A player who already has a session still gets in, and so does anyone elsewhere.
    const back = await connectClient(
      harness.server.url,
      { username: 'Nowy0', sessionID: made[0]?.sessionID },
      false,
      from,
    );
    harness.track(back.client);
    // The same userID shows that the old session was taken up again and no new one was opened.
    expect(back.session.userID).toBe(made[0]?.userID);
    await expect(
      player('Gdzieindziej', false, { localAddress: '127.0.0.11' }),
    ).resolves.toBeDefined();
  });

  it(
    'closes idle and half-sent connections within seconds, and a flood beyond the cap at once',
    async () => {
      // Exactly the cap: the gate refuses a socket only when the count has already reached
      // socketsPerAddress, so all of these stay until their timers run out.
      const flood = await Promise.all(
        Array.from({ length: LIMITS.socketsPerAddress }, () => idleSocket('127.0.0.7')),
      );
      // The blank line that ends the headers is left out, so no "request" event fires and the
      // gate's timer keeps running.
      const halfSent = await idleSocket(
        '127.0.0.8',
        'GET /socket.io/?EIO=4&transport=polling HTTP/1.1\r\nHost: x\r\n',
      );
      // The TCP connect itself succeeds, and only then does the server destroy the socket; so the
      // test measures a quick close and does not expect a rejection.
      const beyond = await idleSocket('127.0.0.7');
      expect(await closed(beyond)).toBeLessThan(1_000);

      // Meanwhile a player from elsewhere connects as usual.
      await expect(
        player('Cierpliwy', false, { localAddress: '127.0.0.9' }),
      ).resolves.toBeDefined();

      const times = await Promise.all([...flood, halfSent].map(closed));
      expect(Math.max(...times)).toBeLessThan(LIMITS.handshakeTimeoutMs + 5_000);
    },
    // Opening the flood takes a while on a loaded machine; the bound above is what matters.
    LIMITS.handshakeTimeoutMs + 25_000,
  );

  it(
    'drops an engine session that never finishes the game handshake',
    async () => {
      // This request arrives whole, which stops the gate's socket timer. What has to run out here
      // is the engine session it opened, which never joins the game.
      const opened = await fetch(`${harness.server.url}/socket.io/?EIO=4&transport=polling`);
      const body = await opened.text();
      const sid = /"sid":"([^"]+)"/.exec(body)?.[1];
      expect(sid).toBeDefined();
      await new Promise((resolve) => setTimeout(resolve, LIMITS.handshakeTimeoutMs + 1_000));
      // The next poll gets the engine's close packet, and the session is gone after it.
      const poll = (): Promise<Response> =>
        fetch(`${harness.server.url}/socket.io/?EIO=4&transport=polling&sid=${sid ?? ''}`);
      // A polling body can carry several packets joined by \x1e, so splitting finds the close
      // packet even if others come with it.
      expect((await (await poll()).text()).split('\x1e')).toContain('1');
      expect((await poll()).status).toBe(400);
    },
    LIMITS.handshakeTimeoutMs + 8_000,
  );
});

describe('the client address', () => {
  // Only the two fields clientAddress reads.
  const requestFrom = (peer: string, forwarded?: string): IncomingMessage =>
    ({
      socket: { remoteAddress: peer },
      headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded },
    }) as unknown as IncomingMessage;

  it.each<[string, string | undefined, number, string]>([
    ['10.0.0.1', '1.2.3.4', 0, '10.0.0.1'],
    ['10.0.0.1', undefined, 1, '10.0.0.1'],
    ['10.0.0.1', '1.2.3.4', 1, '1.2.3.4'],
    // what the client wrote itself stands to the left of what our proxy appended
    ['10.0.0.1', '6.6.6.6, 1.2.3.4', 1, '1.2.3.4'],
    ['10.0.0.1', '6.6.6.6, 1.2.3.4, 10.0.0.2', 2, '1.2.3.4'],
    ['10.0.0.1', '1.2.3.4', 3, '1.2.3.4'],
  ])('peer %s forwarded for %j behind %d proxies is %s', (peer, forwarded, hops, expected) => {
    expect(clientAddress(requestFrom(peer, forwarded), hops)).toBe(expected);
  });

  // In "2001:db8::1" the "::" stands for five zero groups, which makes eight; the first four are
  // kept, so the key is "2001:db8:0:0::/64". Leading zeros are dropped so that two spellings of
  // one network share a key.
  it.each<[string, string]>([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['nieznany', 'nieznany'],
  ])('counts %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});
