import { openDatabase } from './database';
import { createStore } from './store';
import { adminOn } from './testing/admin';
import { FIXTURE_WORDS, getJson, serviceStarter } from './testing/service';

const { start, stopAll } = serviceStarter();
afterEach(stopAll);

/** A service with `days` daily puzzles of each game: one at start, one more each 01:00. */
async function withPuzzles(days: number) {
  const running = await start();
  for (let day = 1; day < days; day += 1) {
    running.clock.advanceTo(new Date(Date.UTC(2026, 0, 14 + day, 0, 0, 0)));
  }
  return running;
}

describe('a puzzle by its number', () => {
  it.each(['pentakliks', 'haslas'] as const)(
    '/%s/:numer answers that puzzle, and the latest one says its number',
    async (collection) => {
      const { service } = await withPuzzles(3);
      const latest = await getJson(service.url, `/${collection}?_limit=3&_sort=created_at:DESC`);
      const newestFirst = latest.body as { slowo: string; numer: number; created_at: string }[];
      expect(newestFirst.map((puzzle) => puzzle.numer)).toEqual([3, 2, 1]);
      expect((await getJson(service.url, `/${collection}/count`)).body).toBe(3);

      for (const puzzle of newestFirst) {
        const { status, body, response } = await getJson(
          service.url,
          `/${collection}/${puzzle.numer}`,
        );
        expect(status).toBe(200);
        expect(body).toEqual([
          { slowo: puzzle.slowo, numer: puzzle.numer, created_at: puzzle.created_at },
        ]);
        // A published puzzle never changes: browsers and proxies may keep it.
        expect(response.headers.get('cache-control')).toMatch(/^public, max-age=\d+$/);
        expect(response.headers.get('etag')).toMatch(/^"[\w-]+"$/);
      }
    },
  );

  it.each([
    ['the next number, not yet published', '3'],
    ['a number far ahead', '365'],
    ['zero', '0'],
    ['a negative number', '-1'],
    ['a fraction', '1.5'],
    ['a leading zero', '01'],
    ['an exponent', '1e0'],
    ['ten digits', '1000000000'],
    ['a word', 'pierwszy'],
    ['nothing', ''],
    ['an encoded digit', '%31'],
  ])('%s answers 404 like any other', async (_about, numberText) => {
    const { service } = await withPuzzles(2);
    const { status, body, response } = await getJson(service.url, `/pentakliks/${numberText}`);
    expect(status).toBe(404);
    // The same answer for every number that is not out, so none hints at the schedule.
    expect(body).toEqual({ error: 'No published puzzle has this number' });
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('refuses a query on a numbered puzzle', async () => {
    const { service } = await withPuzzles(1);
    expect((await getJson(service.url, '/haslas/1?_limit=1')).status).toBe(400);
  });

  it('does not serve a puzzle dated after the clock (another process running ahead)', async () => {
    const { service, dbPath } = await withPuzzles(1);
    const db = openDatabase(dbPath);
    createStore(db).addPuzzle({
      game: 'pentaklik',
      slowo: 'żabka',
      day: '2026-01-15',
      source: 'operator',
      createdAt: new Date('2026-01-15T00:00:00Z'),
    });
    db.close();

    const early = await getJson(service.url, '/pentakliks/2');
    expect(early.status).toBe(404);
    expect(early.body).toEqual((await getJson(service.url, '/pentakliks/3')).body);
    expect((await getJson(service.url, '/pentakliks/archive')).body).toEqual([
      expect.objectContaining({ numer: 1 }),
    ]);
  });

  it('logs numbered paths without their number', async () => {
    const { service, logs } = await withPuzzles(1);
    await getJson(service.url, '/pentakliks/1');
    await getJson(service.url, '/haslas/zgadnij');
    expect(logs.slice(-2)).toEqual([
      expect.stringMatching(/^GET \/pentakliks\/:numer 200 /),
      expect.stringMatching(/^GET \/haslas\/:numer 404 /),
    ]);
  });
});

describe('the archive list', () => {
  it('lists numbers and puzzle days newest first, without the answers', async () => {
    const { service, dbPath, clock } = await withPuzzles(4);
    // An operator's second puzzle the same day gets the next number and the same day.
    adminOn(dbPath, ['publish', 'pentaklik', 'kotek'], {
      now: new Date('2026-01-17T00:00:00.500Z'),
      words: FIXTURE_WORDS,
    });
    clock.advanceBy(1_000);
    const { status, body, response } = await getJson(service.url, '/pentakliks/archive');
    expect(status).toBe(200);
    expect(body).toEqual([
      { numer: 5, dzien: '2026-01-17', created_at: '2026-01-17T00:00:00.500Z' },
      { numer: 4, dzien: '2026-01-17', created_at: '2026-01-17T00:00:00.000Z' },
      { numer: 3, dzien: '2026-01-16', created_at: '2026-01-16T00:00:00.000Z' },
      { numer: 2, dzien: '2026-01-15', created_at: '2026-01-15T00:00:00.000Z' },
      { numer: 1, dzien: '2026-01-14', created_at: '2026-01-14T11:00:00.000Z' },
    ]);
    expect(JSON.stringify(body)).not.toContain('slowo');
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['?before=4&limit=2', [3, 2]],
    ['?before=2', [1]],
    ['?before=1', []],
    ['?limit=1', [4]],
    ['?before=999999999&limit=3', [4, 3, 2]],
    ['?limit=100&before=4', [3, 2, 1]],
  ])('pages with %s', async (query, numbers) => {
    const { service } = await withPuzzles(4);
    const { body } = await getJson(service.url, `/haslas/archive${query}`);
    expect((body as { numer: number }[]).map((entry) => entry.numer)).toEqual(numbers);
  });

  it.each([
    '?before=0',
    '?before=-3',
    '?before=2.5',
    '?before=dwa',
    '?before=',
    '?limit=0',
    '?limit=101',
    '?limit=many',
    '?limit=1&limit=2',
    '?after=3',
    '?before=%E0%A4%A',
  ])('refuses %s with a JSON error', async (query) => {
    const { service } = await withPuzzles(2);
    const { status, body } = await getJson(service.url, `/pentakliks/archive${query}`);
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) });
  });
});
