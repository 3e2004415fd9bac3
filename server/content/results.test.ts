import { request } from 'node:http';
import { openDatabase } from './database';
import type { ContentService } from './index';
import { createResultWriter, MAX_RESULT_BODY_BYTES, RESULT_WINDOW_PUZZLES } from './results';
import { createStore, type StoredResult } from './store';
import { getJson, serviceStarter, WEB_ORIGIN } from './testing/service';
import { tempDbPath } from './testing/temp-db';

const { start, stopAll, later } = serviceStarter();
afterEach(stopAll);

const DEVICE = 'urzadzenie-testowe-0001';
const OTHER_DEVICE = 'urzadzenie-testowe-0002';
/** Another loopback address: every 127.x.y.z reaches this machine, and counts as another client. */
const OTHER_CLIENT = '127.0.0.2';

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/** POSTs a raw body from a chosen local address, as another client would. */
function post(
  service: ContentService,
  body: string | object,
  { from = '127.0.0.1', headers = {} }: { from?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: service.port,
        localAddress: from,
        path: '/wyniki',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (incoming) => {
        let received = '';
        incoming.on('data', (chunk: Buffer) => (received += chunk.toString()));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: received === '' ? undefined : (JSON.parse(received) as unknown),
          }),
        );
      },
    );
    outgoing.once('error', reject);
    outgoing.end(text);
  });
}

const result = (overrides: Record<string, unknown> = {}) => ({
  gra: 'pentaklik',
  numer: 1,
  wynik: 3,
  urzadzenie: DEVICE,
  ...overrides,
});

async function distribution(service: ContentService, path = '/wyniki/pentaklik/1') {
  return (await getJson(service.url, path)).body as {
    graczy: number;
    rozklad: Record<string, number>;
  };
}

/** A service with `days` puzzles of each game and no per-address limit unless one is given. */
async function withPuzzles(
  days: number,
  limits = { perAddressPerMinute: 0, perDevicePerMinute: 0 },
) {
  const running = await start({ resultLimits: limits });
  for (let day = 1; day < days; day += 1) {
    running.clock.advanceTo(new Date(Date.UTC(2026, 0, 14 + day, 0, 0, 0)));
  }
  return running;
}

describe('posting results', () => {
  it('counts one result per device per puzzle, and the distribution shows it at once', async () => {
    const { service } = await withPuzzles(1);
    const empty = await getJson(service.url, '/wyniki/pentaklik/1');
    expect(empty.status).toBe(200);
    expect(empty.body).toEqual({
      graczy: 0,
      rozklad: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 0: 0 },
    });

    expect(await post(service, result())).toMatchObject({ status: 200, body: { status: 'ok' } });
    // A second post of the same device replaces nothing, and is no error.
    expect((await post(service, result({ wynik: 0 }))).status).toBe(200);
    expect((await post(service, result({ urzadzenie: OTHER_DEVICE, wynik: 0 }))).status).toBe(200);

    // The answer above was cached; this process's own writes are shown without waiting for it.
    expect(await distribution(service)).toEqual({
      graczy: 2,
      rozklad: { 1: 0, 2: 0, 3: 1, 4: 0, 5: 0, 6: 0, 0: 1 },
    });
    // Gorodol's distribution has its own fifteen results.
    const gorodol = await distribution(service, '/wyniki/gorodol/1');
    expect(Object.keys(gorodol.rozklad)).toHaveLength(16);
    expect(gorodol.graczy).toBe(0);
  });

  it('stores a burst of posts in shared transactions, each answered once it is stored', async () => {
    const { service } = await withPuzzles(1);
    const devices = Array.from(
      { length: 60 },
      (_, i) => `urzadzenie-seria-${String(i).padStart(4, '0')}`,
    );
    const answers = await Promise.all(
      devices.map((urzadzenie, i) => post(service, result({ urzadzenie, wynik: i % 7 }))),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    const counted = await distribution(service);
    expect(counted.graczy).toBe(60);
    expect(Object.values(counted.rozklad)).toEqual([9, 9, 9, 9, 8, 8, 8]);
  });

  it.each<[string, string | object]>([
    ['not JSON', '{"gra": "pentaklik",'],
    ['an empty body', ''],
    ['a JSON list', [result()]],
    ['a JSON text', '"pentaklik"'],
    ['an unknown game', result({ gra: 'szachy' })],
    ['no game', result({ gra: undefined })],
    ['puzzle 0', result({ numer: 0 })],
    ['a negative puzzle', result({ numer: -1 })],
    ['a puzzle not yet published', result({ numer: 2 })],
    ['a puzzle far ahead', result({ numer: 400 })],
    ['a number as text', result({ numer: '1' })],
    ['a fraction of a puzzle', result({ numer: 1.5 })],
    ['seven Pentaklik attempts', result({ wynik: 7 })],
    ['sixteen Gorodol attempts', result({ gra: 'gorodol', wynik: 16 })],
    ['a negative result', result({ wynik: -1 })],
    ['a result as text', result({ wynik: '3' })],
    ['no result', result({ wynik: null })],
    ['no device', result({ urzadzenie: undefined })],
    ['a device of 15 characters', result({ urzadzenie: 'a'.repeat(15) })],
    ['a device of 65 characters', result({ urzadzenie: 'a'.repeat(65) })],
    ['a device with a space', result({ urzadzenie: 'urzadzenie testowe 01' })],
    ['a device with Polish letters', result({ urzadzenie: 'urządzenie-testowe-01' })],
    ['a device as a number', result({ urzadzenie: 1234567890123456 })],
    ['a body over 1 KB', result({ uwagi: 'x'.repeat(MAX_RESULT_BODY_BYTES) })],
  ])('refuses %s with 400 and stores nothing', async (_about, body) => {
    const { service } = await withPuzzles(1);
    const answer = await post(service, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect((await distribution(service)).graczy).toBe(0);
    expect((await distribution(service, '/wyniki/gorodol/1')).graczy).toBe(0);
  });

  it('answers the same for a puzzle not yet published and one far ahead', async () => {
    const { service } = await withPuzzles(1);
    const next = await post(service, result({ numer: 2 }));
    const far = await post(service, result({ numer: 999 }));
    expect(next.body).toEqual(far.body);
  });

  it('refuses a huge body without reading it, and closes that connection', async () => {
    const { service } = await withPuzzles(1);
    const answer = await post(service, result({ uwagi: 'x'.repeat(200_000) }));
    expect(answer.status).toBe(400);
    expect(answer.headers.connection).toBe('close');
    // The service carries on.
    expect((await post(service, result())).status).toBe(200);
  });

  it(`takes results only for the latest ${RESULT_WINDOW_PUZZLES} puzzles, and then forgets who sent them`, async () => {
    const { service, dbPath, clock } = await withPuzzles(RESULT_WINDOW_PUZZLES);
    expect((await post(service, result({ numer: 1 }))).status).toBe(200);

    // One more day: puzzle 1 leaves the window.
    clock.advanceTo(new Date(Date.UTC(2026, 0, 14 + RESULT_WINDOW_PUZZLES, 0, 0, 0)));
    const late = await post(service, result({ numer: 1, urzadzenie: OTHER_DEVICE }));
    expect(late.status).toBe(400);
    expect((await post(service, result({ numer: 2, urzadzenie: OTHER_DEVICE }))).status).toBe(200);

    // Its count stays; which device sent it is pruned a moment after the publication.
    expect((await distribution(service)).graczy).toBe(1);
    const db = openDatabase(dbPath);
    later(() => void db.close());
    const rows = () =>
      db
        .prepare("SELECT COUNT(*) FROM results WHERE game = 'pentaklik' AND number = 1")
        .pluck()
        .get();
    for (let tries = 0; rows() !== 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(rows()).toBe(0);
  });
});

describe('limits on posting', () => {
  it('holds each address to a few posts a minute, refused ones included', async () => {
    const { service, clock } = await withPuzzles(1, {
      perAddressPerMinute: 3,
      perDevicePerMinute: 0,
    });
    const devices = ['a', 'b', 'c', 'd'].map((letter) => `urzadzenie-${letter.repeat(8)}`);
    expect((await post(service, 'nie json')).status).toBe(400);
    expect((await post(service, result({ urzadzenie: devices[0] }))).status).toBe(200);
    expect((await post(service, result({ urzadzenie: devices[1] }))).status).toBe(200);

    const refused = await post(service, result({ urzadzenie: devices[2] }));
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ error: expect.any(String) });
    expect(refused.headers['retry-after']).toBe('60');
    // Another address has its own allowance, and the minute's end restores this one's.
    expect(
      (await post(service, result({ urzadzenie: devices[2] }), { from: OTHER_CLIENT })).status,
    ).toBe(200);
    clock.advanceBy(60_000);
    expect((await post(service, result({ urzadzenie: devices[3] }))).status).toBe(200);
    expect((await distribution(service)).graczy).toBe(4);
  });

  it('refuses a device that posts for many puzzles in a minute', async () => {
    const { service } = await withPuzzles(5, { perAddressPerMinute: 0, perDevicePerMinute: 3 });
    const statuses = [];
    for (const numer of [1, 2, 3, 4, 5]) {
      statuses.push((await post(service, result({ numer }))).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    expect((await post(service, result({ numer: 4, urzadzenie: OTHER_DEVICE }))).status).toBe(200);
  });
});

describe('the results route', () => {
  it('answers the preflight of a cross-origin post', async () => {
    const { service } = await withPuzzles(1);
    const preflight = await fetch(`${service.url}/wyniki`, {
      method: 'OPTIONS',
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');

    const answer = await post(service, result(), { headers: { Origin: WEB_ORIGIN } });
    expect(answer.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it.each(['GET', 'PUT', 'DELETE'])('%s /wyniki answers 405', async (method) => {
    const { service } = await withPuzzles(1);
    const response = await fetch(`${service.url}/wyniki`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST, OPTIONS');
  });

  it.each([
    ['/wyniki/pentaklik/2', 404],
    ['/wyniki/pentaklik/0', 404],
    ['/wyniki/pentaklik/jeden', 404],
    ['/wyniki/szachy/1', 404],
    ['/wyniki/pentaklik', 404],
    ['/wyniki/pentaklik/1/2', 404],
    ['/wyniki/pentaklik/1?gra=gorodol', 400],
  ])('GET %s answers %i with a JSON error', async (path, status) => {
    const { service } = await withPuzzles(1);
    const answer = await getJson(service.url, path);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('never logs the device', async () => {
    const { service, logs } = await withPuzzles(1);
    await post(service, result());
    await post(service, result({ urzadzenie: 'zly identyfikator' }));
    expect(logs.join('\n')).not.toMatch(/urzadzenie|identyfikator/);
    expect(logs.slice(-2)).toEqual([
      expect.stringMatching(/^POST \/wyniki 200 /),
      expect.stringMatching(/^POST \/wyniki 400 /),
    ]);
  });
});

describe('the results writer', () => {
  function storeOnTempDb() {
    const temp = tempDbPath();
    later(temp.remove);
    const db = openDatabase(temp.dbPath);
    later(() => void db.close());
    return createStore(db);
  }

  const vote = (device: string): StoredResult => ({
    game: 'gorodol',
    numer: 1,
    device,
    wynik: 4,
    createdAt: new Date('2026-01-14T12:00:00Z'),
  });

  it('writes what arrives together in one transaction and says which puzzles changed', async () => {
    const store = storeOnTempDb();
    const batches: number[] = [];
    const changed: string[][] = [];
    const writer = createResultWriter(
      { addResults: (results) => (batches.push(results.length), store.addResults(results)) },
      { written: (puzzles) => changed.push([...puzzles]) },
    );
    const stored = await Promise.all([
      writer.submit(vote('urzadzenie-aaaaaaaa')),
      writer.submit(vote('urzadzenie-bbbbbbbb')),
      writer.submit(vote('urzadzenie-aaaaaaaa')),
    ]);
    expect(stored).toEqual([true, true, false]);
    expect(batches).toEqual([3]);
    expect(changed).toEqual([['gorodol:1']]);
    expect(store.resultCounts('gorodol', 1)).toEqual(new Map([[4, 2]]));
  });

  it('fails every post of a batch the database refused', async () => {
    const writer = createResultWriter({
      addResults: () => {
        throw new Error('disk full');
      },
    });
    const outcomes = await Promise.allSettled([
      writer.submit(vote('urzadzenie-aaaaaaaa')),
      writer.submit(vote('urzadzenie-bbbbbbbb')),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
  });
});
