import { connect } from 'node:net';
import { dictionaryFromWords, type Dictionary } from '../words';
import { loadAnswers } from '../words/answers';
import { ANSWER_CACHE_MS } from './answer-cache';
import { openDatabase } from './database';
import { type ContentService } from './index';
import { createStore } from './store';
import { ManualClock } from './testing/manual-clock';
import { adminOn } from './testing/admin';
import {
  FIXTURE_ANSWERS,
  FIXTURE_WORDS,
  getJson,
  serviceStarter,
  START,
  WEB_ORIGIN,
} from './testing/service';
import { tempDbPath } from './testing/temp-db';

const { start, stopAll, later } = serviceStarter();
afterEach(stopAll);

describe('daily puzzles over HTTP', () => {
  it.each([
    ['pentakliks', 'pentaklik'],
    ['haslas', 'gorodol'],
  ] as const)(
    '/%s answers the latest puzzle in lowercase and a growing count',
    async (collection, game) => {
      const { service, clock, logs } = await start();
      const latestPath = `/${collection}?_limit=1&_sort=created_at:DESC`;

      const first = await getJson(service.url, latestPath);
      expect(first.status).toBe(200);
      expect(first.response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(first.body).toEqual([
        {
          id: expect.any(Number),
          slowo: expect.any(String),
          numer: 1,
          created_at: '2026-01-14T11:00:00.000Z',
        },
      ]);
      const [puzzle] = first.body as { slowo: string }[];
      expect(FIXTURE_ANSWERS[game]).toContain(puzzle?.slowo);
      expect(puzzle?.slowo).toBe(puzzle?.slowo.toLocaleLowerCase('pl'));
      expect((await getJson(service.url, `/${collection}/count`)).body).toBe(1);

      // The next day's puzzle appears at 01:00 Warsaw, and the count follows it.
      clock.advanceTo('2026-01-15T00:00:00Z');
      const second = await getJson(service.url, latestPath);
      const [next] = second.body as { slowo: string; numer: number; created_at: string }[];
      expect(next?.created_at).toBe('2026-01-15T00:00:00.000Z');
      expect(next?.numer).toBe(2);
      expect(next?.slowo).not.toBe(puzzle?.slowo);
      expect((await getJson(service.url, `/${collection}/count`)).body).toBe(2);
      // The operator's log names the puzzle as the app does.
      const title = game === 'pentaklik' ? 'Pentaklik' : 'Gorodol';
      expect(logs).toContainEqual(
        expect.stringMatching(new RegExp(`^published ${title} 2 for 2026-01-15 \\(id \\d+\\)$`)),
      );

      const ascending = await getJson(service.url, `/${collection}?_limit=5&_sort=created_at:ASC`);
      expect(ascending.body).toEqual([
        expect.objectContaining({ slowo: puzzle?.slowo, numer: 1 }),
        expect.objectContaining({ slowo: next?.slowo, numer: 2 }),
      ]);
    },
  );

  it("shows an operator's puzzle published from another process", async () => {
    const { service, dbPath, clock } = await start();
    adminOn(dbPath, ['publish', 'gorodol', 'żółw'], {
      now: new Date('2026-01-14T11:30:00Z'),
      words: FIXTURE_WORDS,
    });
    clock.advanceBy(ANSWER_CACHE_MS);

    const latest = await getJson(service.url, '/haslas?_limit=1&_sort=created_at:DESC');
    expect(latest.body).toEqual([
      { id: expect.any(Number), slowo: 'żółw', numer: 2, created_at: '2026-01-14T11:30:00.000Z' },
    ]);
    expect((await getJson(service.url, '/haslas/count')).body).toBe(2);
  });

  it('publishes from the real answer lists by default', async () => {
    const { service } = await start({ answers: undefined, dictionary: undefined });
    for (const [collection, game] of [
      ['pentakliks', 'pentaklik'],
      ['haslas', 'gorodol'],
    ] as const) {
      const { body } = await getJson(service.url, `/${collection}?_limit=1&_sort=created_at:DESC`);
      const [puzzle] = body as { slowo: string }[];
      expect(loadAnswers(game)).toContain(puzzle?.slowo);
      // A published answer must also be found by the word lookup, so the two real lists have to
      // agree on it. Encoding is needed for Polish letters in the query.
      const lookup = await getJson(
        service.url,
        `/slowas?slowo=${encodeURIComponent(puzzle?.slowo ?? '')}`,
      );
      expect(lookup.body).toEqual([{ slowo: puzzle?.slowo }]);
    }
  });

  it.each([
    '/pentakliks?_limit=1&_sort=created_at:DESC',
    '/haslas/count',
    '/infos?gra=tykaczMobile',
  ])('%s must be revalidated each time, and a matching ETag answers 304', async (path) => {
    const { service } = await start();
    const first = await fetch(`${service.url}${path}`);
    const body = await first.text();
    const etag = first.headers.get('etag');
    expect(first.headers.get('cache-control')).toBe('no-cache');
    // A strong tag: quoted, without a `W/` prefix, and limited to letters, digits, `_` and `-`.
    expect(etag).toMatch(/^"[\w-]+"$/);

    // The header holds a list whose second entry is the weak form of the current tag.
    // `If-None-Match` compares weakly, so `W/"x"` matches `"x"`, and a match anywhere in the list
    // is enough for 304.
    const again = await fetch(`${service.url}${path}`, {
      headers: { 'If-None-Match': `"other", W/${etag ?? ''}` },
    });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(etag);

    const stale = await fetch(`${service.url}${path}`, { headers: { 'If-None-Match': '"old"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toBe(body);
  });

  it("answers a revalidation with an operator's new puzzle at once", async () => {
    const { service, dbPath, clock } = await start();
    const path = '/pentakliks?_limit=1&_sort=created_at:DESC';
    const before = await fetch(`${service.url}${path}`);
    const etag = before.headers.get('etag') ?? '';
    // Half a second after the scheduled puzzle is enough to sort first. The schedule may itself
    // have picked 'kotek', but the id and `created_at` still differ, so the answer and its tag
    // must change.
    adminOn(dbPath, ['publish', 'pentaklik', 'kotek'], {
      now: new Date('2026-01-14T11:00:00.500Z'),
      words: FIXTURE_WORDS,
    });
    // The first request may have left its answer in the cache, so the clock has to move by the
    // cache's lifetime before the new row must show.
    clock.advanceBy(ANSWER_CACHE_MS);

    const after = await getJson(service.url, path, { headers: { 'If-None-Match': etag } });
    expect(after.status).toBe(200);
    expect(after.body).toEqual([expect.objectContaining({ slowo: 'kotek' })]);
    expect(after.response.headers.get('etag')).not.toBe(etag);
  });

  it("never serves the day before's puzzle from memory after 01:00", async () => {
    // 00:59:59.900 in Warsaw; another process will publish the new day's puzzle at 01:00.
    const clock = new ManualClock('2026-01-14T23:59:59.900Z');
    const { service, dbPath } = await start({ clock });
    const path = '/haslas?_limit=1&_sort=created_at:DESC';
    // This request comes 100 ms before the change of day and gives the cache an answer that must
    // not outlive 01:00.
    const before = await getJson(service.url, path);
    // A second connection to the same file plays the other process, bypassing anything the running
    // service holds in memory.
    const db = openDatabase(dbPath);
    const store = createStore(db);
    for (const [game, slowo] of [
      ['gorodol', 'żółw'],
      ['pentaklik', 'kotek'],
    ] as const) {
      store.addPuzzle({
        game,
        slowo,
        day: '2026-01-15',
        source: 'schedule',
        createdAt: new Date('2026-01-15T00:00:00Z'),
      });
    }
    db.close();
    // This service's own timer has not run yet; its cache alone must not hide the new day.
    clock.advanceBy(100);
    const after = await getJson(service.url, path);
    expect(after.body).not.toEqual(before.body);
    expect(after.body).toEqual([expect.objectContaining({ slowo: 'żółw' })]);
  });
});

describe('word lookups', () => {
  // The expected word is the dictionary's spelling, not the caller's: capitals and combining
  // accents are folded before the lookup. The `&` in 'kot&_limit=5' is sent as `%26`, so it stays
  // part of the word and matches nothing.
  it.each([
    ['a plain word', 'kot', [{ slowo: 'kot' }]],
    ['Polish letters', 'źdźbło', [{ slowo: 'źdźbło' }]],
    ['decomposed (NFD) input', 'z\u0301dz\u0301bło', [{ slowo: 'źdźbło' }]],
    ['capitals', 'ŻÓŁW', [{ slowo: 'żółw' }]],
    ['an unknown word', 'kotx', []],
    ['a query member smuggled inside the value', 'kot&_limit=5', []],
    ['a space', ' ', []],
    ['an empty word', '', []],
    ['blanks only', ' \t\u00a0 ', []],
  ])('%s', async (_about, word, expected) => {
    const { service } = await start();
    const { status, body, response } = await getJson(
      service.url,
      `/slowas?slowo=${encodeURIComponent(word)}`,
    );
    // Unknown and blank words are ordinary answers, 200 with an empty list; only a malformed query
    // is refused.
    expect(status).toBe(200);
    expect(body).toEqual(expected);
    // Lookups may be kept by shared caches for a while, unlike puzzles and notices, which must be
    // revalidated.
    expect(response.headers.get('cache-control')).toMatch(/^public, max-age=\d+$/);
  });

  it('looks words up in the full dictionary by default', async () => {
    const { service } = await start({ dictionary: undefined });
    const ask = async (word: string) =>
      (await getJson(service.url, `/slowas?slowo=${encodeURIComponent(word)}`)).body;
    expect(await ask('gżegżółka')).toEqual([{ slowo: 'gżegżółka' }]);
    // The same word in capitals with mixed forms: `Ż` and `Ł` are single characters, while `Ó` is
    // an `O` followed by a combining accent.
    expect(await ask('G\u017BEG\u017BO\u0301\u0141KA')).toEqual([{ slowo: 'gżegżółka' }]);
    expect(await ask('źdźbłami')).toEqual([{ slowo: 'źdźbłami' }]);
    expect(await ask('gżegżółkaq')).toEqual([]);
  });
});

describe('word lookups asked in many forms', () => {
  it('answers every form of one word from one cached answer', async () => {
    const words = dictionaryFromWords(FIXTURE_WORDS);
    const searched: string[] = [];
    const dictionary: Dictionary = {
      size: words.size,
      has: (word) => {
        searched.push(word);
        return words.has(word);
      },
    };
    const { service } = await start({ dictionary });
    for (const query of ['slowo=kot', 'slowo=KOT', 'slowo=kot&', '&&slowo=%6Bot', 'slowo=+kot+']) {
      expect((await getJson(service.url, `/slowas?${query}`)).body).toEqual([{ slowo: 'kot' }]);
    }
    expect(searched).toEqual(['kot']);
  });

  it('refuses a query longer than any valid one', async () => {
    const { service } = await start();
    // Padded with empty members, a valid lookup was answered and kept under its whole query.
    const padded = `/slowas?${'&'.repeat(2_000)}slowo=kot${'&'.repeat(2_000)}`;
    const result = await getJson(service.url, padded);
    expect(result.status).toBe(414);
    expect(result.body).toEqual({ error: expect.any(String) });
  });
});

describe('notices', () => {
  it('lists the notices of one screen, newest first, and none for the others', async () => {
    const { service, dbPath, clock } = await start();
    // Asking before any notice exists can put an empty answer in the cache, which is why the clock
    // is moved further down.
    expect((await getJson(service.url, '/infos?gra=gorodolMobile')).body).toEqual([]);

    // The operator's command writes to the same file while the service runs.
    const admin = (...args: string[]) => adminOn(dbPath, args, { now: new Date(START) });
    // Both notices for this screen get the same time, `START`, so the later one comes first only
    // because notices are ordered by id.
    admin('notice-add', 'gorodolMobile', 'info', 'Nowe słowa w bazie');
    admin(
      'notice-add',
      'gorodolMobile',
      'warning',
      'Przerwa techniczna',
      '--button-text',
      'Więcej',
      '--external-link',
      'https://example.org/przerwa',
    );
    admin(
      'notice-add',
      'tykaczMobile',
      'info',
      'Turniej w sobotę',
      '--button-text',
      'Graj',
      '--button-link',
      'TykaczScreen',
    );
    // Another process's changes show once the service's short answer cache has expired.
    clock.advanceBy(ANSWER_CACHE_MS);

    // `toEqual` fails on extra keys and on `null`, so this also pins that id, key and time are not
    // sent and that unset buttons are left out.
    expect((await getJson(service.url, '/infos?gra=gorodolMobile')).body).toEqual([
      {
        type: 'warning',
        value: 'Przerwa techniczna',
        buttonText: 'Więcej',
        buttonExternalLink: 'https://example.org/przerwa',
      },
      { type: 'info', value: 'Nowe słowa w bazie' },
    ]);
    expect((await getJson(service.url, '/infos?gra=tykaczMobile')).body).toEqual([
      { type: 'info', value: 'Turniej w sobotę', buttonText: 'Graj', buttonLink: 'TykaczScreen' },
    ]);
    expect((await getJson(service.url, '/infos?gra=pentaklikMobile')).body).toEqual([]);
  });
});

describe('refusals', () => {
  it.each([
    ['/pentakliks?_limit=0&_sort=created_at:DESC', 400],
    ['/pentakliks?_limit=-1', 400],
    ['/pentakliks?_limit=1.5', 400],
    ['/pentakliks?_limit=abc', 400],
    ['/pentakliks?_limit=101', 400],
    ['/pentakliks?_limit=1%3B%20DROP%20TABLE%20puzzles', 400],
    ['/haslas?_limit=1&_sort=slowo:DESC', 400],
    ['/haslas?_limit=1&_sort=created_at', 400],
    ['/haslas?_limit=1&_limit=2', 400],
    ['/haslas?_limit=1&_sort=created_at:DESC&slowo=kot', 400],
    ['/haslas/count?x=1', 400],
    ['/infos', 400],
    ['/infos?gra=', 400],
    ['/infos?gra=innaGra', 400],
    ['/slowas', 400],
    ['/slowas?slowo=%E0%A4%A', 400],
    [`/slowas?slowo=${'a'.repeat(65)}`, 400],
    ['/slowas?slowo=kot&slowo=dom', 400],
    ['/', 404],
    ['/pentakliks/count/1', 404],
    ['/slowas/kot', 404],
    ['/admin', 404],
  ])('GET %s answers %i with a JSON error', async (path, status) => {
    const { service } = await start();
    const result = await getJson(service.url, path);
    expect(result.status).toBe(status);
    expect(result.body).toEqual({ error: expect.any(String) });
  });

  it('still answers normally after refusing', async () => {
    const { service } = await start();
    await getJson(service.url, '/pentakliks?_limit=1%3B%20DROP%20TABLE%20puzzles');
    // The count is still the one scheduled puzzle, so the refused text had no effect on the table.
    expect((await getJson(service.url, '/pentakliks/count')).body).toBe(1);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('%s answers 405', async (method) => {
    const { service } = await start();
    const response = await fetch(`${service.url}/pentakliks/count`, { method });
    expect(response.status).toBe(405);
    // The same list is expected in the CORS preflight answer, so a change to the supported methods
    // touches both tests.
    expect(response.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
  });
});

/** Sends `requestText` as it stands and returns the raw answer once the server closes. */
function rawRequest(service: ContentService, requestText: string): Promise<string> {
  // `fetch` cannot send a full URL in the request line, hence the plain socket. The promise
  // settles when the connection closes, so callers include `Connection: close`; otherwise a
  // kept-alive connection could hold it open.
  return new Promise((resolve, reject) => {
    const socket = connect(service.port, '127.0.0.1', () => socket.end(requestText));
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.once('close', () => resolve(text));
    // A socket emits 'error' before 'close', so the rejection comes first and the later `resolve`
    // has no effect.
    socket.once('error', reject);
  });
}

describe('request forms', () => {
  it.each(['/slowas?slowo=kot', '/pentakliks/count', '/infos?gra=gorodolMobile', '/nope'])(
    'HEAD %s answers like GET without a body',
    async (path) => {
      const { service } = await start();
      const got = await fetch(`${service.url}${path}`);
      const body = await got.text();
      const head = await fetch(`${service.url}${path}`, { method: 'HEAD' });
      expect(head.status).toBe(got.status);
      expect(await head.text()).toBe('');
      // A header missing from both answers compares as `null` with `null`, so the same loop serves
      // the 404 case too.
      for (const name of ['content-type', 'content-length', 'cache-control', 'etag']) {
        expect(head.headers.get(name)).toBe(got.headers.get(name));
      }
      // The length counts UTF-8 bytes, not characters, and HEAD must announce what GET would have
      // sent.
      expect(Number(head.headers.get('content-length'))).toBe(Buffer.byteLength(body));
    },
  );

  it.each([
    ['GET http://127.0.0.1/health HTTP/1.1', 200, '{"status":"ok"}'],
    ['GET HTTP://content.example:3100/slowas?slowo=kot HTTP/1.1', 200, '[{"slowo":"kot"}]'],
    ['GET http://content.example?slowo=kot HTTP/1.1', 404, '{"error":"Not found"}'],
    ['GET http://content.example/tajne HTTP/1.1', 404, '{"error":"Not found"}'],
  ])('routes the absolute form %j by its path', async (line, status, body) => {
    const { service, logs } = await start();
    const answer = await rawRequest(
      service,
      `${line}\r\nHost: content.example\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.split('\r\n')[0]).toBe(
      `HTTP/1.1 ${status} ${status === 200 ? 'OK' : 'Not Found'}`,
    );
    expect(answer.endsWith(body)).toBe(true);
    expect(logs.join('\n')).not.toContain('tajne');
  });
});

describe('CORS and health', () => {
  // `null` is what `headers.get` returns for an absent header, so a foreign origin is answered
  // without being granted access.
  it.each([
    [WEB_ORIGIN, WEB_ORIGIN],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://evil.example', null],
  ])('origin %s is allowed as %s', async (origin, allowed) => {
    const { service } = await start({ corsOrigins: [WEB_ORIGIN, 'http://127.0.0.1:8081'] });
    const get = await fetch(`${service.url}/haslas/count`, { headers: { Origin: origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed);
    // Expected for refused origins as well: the answer depends on `Origin`, so a cache must not
    // reuse one origin's copy for another.
    expect(get.headers.get('vary')).toBe('Origin');
    const preflight = await fetch(`${service.url}/slowas?slowo=kot`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, HEAD, OPTIONS');
  });

  it('allows every origin when told to, without varying by origin', async () => {
    const { service } = await start({ corsOrigins: ['*'] });
    const response = await fetch(`${service.url}/haslas/count`, {
      headers: { Origin: 'http://any.example' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // With `*` each origin gets the same header, so a cache may share one copy.
    expect(response.headers.get('vary')).toBeNull();
  });

  it('reports health and logs each request without its query', async () => {
    const { service, logs } = await start();
    const health = await getJson(service.url, '/health');
    expect(health.status).toBe(200);
    expect(health.body).toEqual({ status: 'ok' });
    expect(health.response.headers.get('cache-control')).toBe('no-store');

    // Drops the lines logged so far, such as those for publishing and the health request, so that
    // the count below covers two requests.
    logs.length = 0;
    await fetch(`${service.url}/slowas?slowo=tajne`);
    await fetch(`${service.url}/tajne-slowo`);
    expect(logs).toHaveLength(2);
    expect(logs[0]).toMatch(/^GET \/slowas 200 \d+\.\d+ms$/);
    // An unknown path is logged as a fixed phrase because the path itself may hold a word someone
    // typed.
    expect(logs[1]).toMatch(/^GET \(unknown path\) 404 \d+\.\d+ms$/);
    expect(logs.join('\n')).not.toContain('tajne');
  });
});

describe('restarts', () => {
  it('does not publish twice for the same day, and continues the next day', async () => {
    const temp = tempDbPath();
    later(temp.remove);
    const first = await start({ dbPath: temp.dbPath });
    const latest = async (url: string) =>
      (await getJson(url, '/pentakliks?_limit=1&_sort=created_at:DESC')).body;
    const before = await latest(first.service.url);
    await first.service.close();

    // Later the same Warsaw day (00:30 the next night counts as the same puzzle day).
    const second = await start({
      dbPath: temp.dbPath,
      clock: new ManualClock('2026-01-14T23:30:00Z'),
    });
    expect(await latest(second.service.url)).toEqual(before);
    expect((await getJson(second.service.url, '/pentakliks/count')).body).toBe(1);
    expect((await getJson(second.service.url, '/haslas/count')).body).toBe(1);
    await second.service.close();

    const third = await start({
      dbPath: temp.dbPath,
      clock: new ManualClock('2026-01-15T00:00:00Z'),
    });
    expect((await getJson(third.service.url, '/pentakliks/count')).body).toBe(2);
  });

  it('refuses a database from a newer release instead of damaging it', async () => {
    const temp = tempDbPath();
    later(temp.remove);
    const db = openDatabase(temp.dbPath);
    db.prepare('UPDATE schema_version SET version = 99').run();
    db.close();
    await expect(start({ dbPath: temp.dbPath })).rejects.toThrow(/newer/);
  });
});
