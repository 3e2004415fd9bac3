/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
// Real HTTP on loopback through Node's fetch, which the app preset would otherwise replace.
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { loopbackServicePerFile } from '../../test/loopbackService';
import {
  fetchArchive,
  fetchDistribution,
  fetchLatestPuzzle,
  fetchNotices,
  fetchPuzzle,
  fetchPuzzleByNumber,
  fetchPuzzleCount,
  lookupWord,
  postResult,
  type ContentOptions,
} from './content';

type Seen = {
  method: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  contentType?: string;
  body: string;
};
/**
 * raw wins over body and is sent as it is, which allows invalid JSON; the status defaults to 200.
 */
type Reply = { status?: number; body?: unknown; raw?: string; stall?: boolean };

// A small content service on loopback: answers by path, records every request it got.
let seen: Seen[] = [];
/**
 * Keyed by path without the query; a path with no entry gets a 404, so a call to an unexpected
 * address shows up as an error.
 */
let replies: Record<string, Reply> = {};

const service = loopbackServicePerFile((req, body, res) => {
  const url = new URL(req.url ?? '/', 'http://loopback');
  seen.push({
    method: req.method ?? '',
    path: url.pathname,
    query: url.searchParams,
    rawQuery: url.search,
    contentType: req.headers['content-type'],
    body,
  });
  const reply = replies[url.pathname] ?? { status: 404, body: { error: 'not found' } };
  if (reply.stall) return; // never answers; the client's timeout must end the wait
  res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
  res.end(reply.raw ?? JSON.stringify(reply.body));
});

// Both are replaced before each test, as assertions on seen[0] and on the number of requests rely
// on an empty start.
beforeEach(() => {
  seen = [];
  replies = {};
});

const options = (): ContentOptions => ({ baseUrl: service.baseUrl });

describe('content client', () => {
  it('fetches the notices of a screen by its key', async () => {
    replies['/infos'] = {
      body: [
        { type: 'info', value: 'Nowa wersja', buttonText: 'Zobacz', buttonLink: 'Pomoc', id: 3 },
        { type: 'alert', value: 'Przerwa', buttonExternalLink: 'https://example.org' },
      ],
    };
    const result = await fetchNotices('gorodolMobile', options());
    // The id of the first notice is not expected back: toEqual would fail on that extra field, so
    // the client has to pick the known ones.
    expect(result).toEqual({
      kind: 'ok',
      data: [
        { type: 'info', value: 'Nowa wersja', buttonText: 'Zobacz', buttonLink: 'Pomoc' },
        { type: 'alert', value: 'Przerwa', buttonExternalLink: 'https://example.org' },
      ],
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.query.get('gra')).toBe('gorodolMobile');
  });

  it.each([
    ['pentaklik', '/pentakliks'],
    ['gorodol', '/haslas'],
  ] as const)('fetches the latest %s puzzle and then its count', async (game, path) => {
    replies[path] = { body: [{ id: 9, slowo: 'żółty', created_at: '2026-12-23T00:00:00Z' }] };
    replies[`${path}/count`] = { body: 412 };
    // The puzzle number is the count, 412, and not the id 9 of the entry; the word comes from the
    // field `slowo`.
    expect(await fetchPuzzle(game, options())).toEqual({
      kind: 'ok',
      data: { word: 'żółty', puzzleNumber: 412 },
    });
    // Also fixes the order: the puzzle first, the count second, and nothing else.
    expect(seen.map((s) => s.path)).toEqual([path, `${path}/count`]);
    expect(seen[0]!.query.get('_limit')).toBe('1');
    expect(seen[0]!.query.get('_sort')).toBe('created_at:DESC');
  });

  it.each([
    ['pentaklik', '/pentakliks'],
    ['gorodol', '/haslas'],
  ] as const)('takes the number from the latest %s puzzle when it has one', async (game, path) => {
    replies[path] = { body: [{ id: 9, slowo: 'Żółty', numer: 413, created_at: '2026-12-23' }] };
    replies[`${path}/count`] = { body: 412 };
    expect(await fetchPuzzle(game, options())).toEqual({
      kind: 'ok',
      data: { word: 'żółty', puzzleNumber: 413 },
    });
    expect(seen.map((s) => s.path)).toEqual([path]);
  });

  it.each<[unknown]>([[0], ['413'], [1.5], [null]])(
    'asks for the count when the latest puzzle carries the number %j',
    async (numer) => {
      replies['/haslas'] = { body: [{ slowo: 'dom', numer }] };
      replies['/haslas/count'] = { body: 7 };
      expect(await fetchPuzzle('gorodol', options())).toEqual({
        kind: 'ok',
        data: { word: 'dom', puzzleNumber: 7 },
      });
    },
  );

  it('fetches a past puzzle by its number', async () => {
    replies['/pentakliks/12'] = { body: [{ slowo: 'kotek', numer: 12, created_at: 'x' }] };
    expect(await fetchPuzzleByNumber('pentaklik', 12, options())).toEqual({
      kind: 'ok',
      data: { word: 'kotek', puzzleNumber: 12 },
    });
    replies['/pentakliks/13'] = { body: [{ slowo: 'kotek', numer: 12 }] };
    expect(await fetchPuzzleByNumber('pentaklik', 13, options())).toEqual({ kind: 'bad-data' });
    expect(await fetchPuzzleByNumber('pentaklik', 14, options())).toEqual({
      kind: 'http-error',
      status: 404,
    });
  });

  it('fetches a page of the archive and refuses a malformed one', async () => {
    const page = [
      { numer: 4, dzien: '2026-01-17', created_at: '2026-01-17T00:00:00.000Z' },
      { numer: 3, dzien: '2026-01-16', created_at: '2026-01-16T00:00:00.000Z' },
    ];
    replies['/haslas/archive'] = { body: page };
    expect(await fetchArchive('gorodol', { before: 5, limit: 2 }, options())).toEqual({
      kind: 'ok',
      data: page,
    });
    expect(seen[0]!.rawQuery).toBe('?before=5&limit=2');
    replies['/haslas/archive'] = { body: [{ numer: 4, dzien: 'wczoraj' }] };
    expect(await fetchArchive('gorodol', {}, options())).toEqual({ kind: 'bad-data' });
    expect(seen[1]!.rawQuery).toBe('');
  });

  it('posts a result as JSON', async () => {
    replies['/wyniki'] = { body: { status: 'ok' } };
    const post = { gra: 'pentaklik', numer: 5, wynik: 3, urzadzenie: 'a'.repeat(32) } as const;
    expect(await postResult(post, options())).toEqual({ kind: 'ok', data: true });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/wyniki',
      contentType: 'application/json',
    });
    expect(JSON.parse(seen[0]!.body)).toEqual(post);
    replies['/wyniki'] = { status: 429, body: { error: 'Too many' } };
    expect(await postResult(post, options())).toEqual({ kind: 'http-error', status: 429 });
  });

  it.each<[string, unknown, object]>([
    [
      'a whole distribution',
      { graczy: 3, rozklad: { 1: 0, 2: 1, 3: 0, 4: 0, 5: 0, 6: 1, 0: 1 } },
      { graczy: 3, rozklad: { 1: 0, 2: 1, 3: 0, 4: 0, 5: 0, 6: 1, 0: 1 } },
    ],
    [
      'missing results, which count as none',
      { graczy: 1, rozklad: { 2: 1 } },
      { graczy: 1, rozklad: { 1: 0, 2: 1, 3: 0, 4: 0, 5: 0, 6: 0, 0: 0 } },
    ],
  ])('reads %s', async (_about, body, data) => {
    replies['/wyniki/pentaklik/5'] = { body };
    expect(await fetchDistribution('pentaklik', 5, options())).toEqual({ kind: 'ok', data });
  });

  it.each<[unknown]>([
    [{ graczy: 1, rozklad: { 1: -1 } }],
    [{ graczy: 1, rozklad: { 1: '1' } }],
    [{ graczy: 'wielu', rozklad: {} }],
    [{ graczy: 1 }],
    [[1, 2]],
  ])('refuses the distribution %j', async (body) => {
    replies['/wyniki/gorodol/5'] = { body };
    expect(await fetchDistribution('gorodol', 5, options())).toEqual({ kind: 'bad-data' });
  });

  it('does not ask for the count when the latest puzzle failed', async () => {
    replies['/pentakliks'] = { status: 503, body: {} };
    // The count would succeed if asked, so its absence from the recorded paths shows that the
    // client stopped at the first failure.
    replies['/pentakliks/count'] = { body: 3 };
    expect(await fetchPuzzle('pentaklik', options())).toEqual({ kind: 'http-error', status: 503 });
    expect(seen.map((s) => s.path)).toEqual(['/pentakliks']);
  });

  it('looks a word up and yields the length of the list', async () => {
    replies['/slowas'] = { body: [{ slowo: 'kotek' }, { slowo: 'kotek' }] };
    // An unknown word is an 'ok' result with 0, not an error; callers must look at the number.
    expect(await lookupWord('kotek', options())).toEqual({ kind: 'ok', data: 2 });
    replies['/slowas'] = { body: [] };
    expect(await lookupWord('xxxxx', options())).toEqual({ kind: 'ok', data: 0 });
  });

  it('sends a guess with query characters and Polish letters as one intact member', async () => {
    replies['/slowas'] = { body: [] };
    // Unescaped, '&' would start a second parameter, '#' would cut off the rest, and '+' would be
    // read as a space.
    const guess = 'ź&gra=x#ą?ł=ó+ ń%';
    await lookupWord(guess, options());
    expect(seen).toHaveLength(1);
    const { query } = seen[0]!;
    // A leaked '&gra=x' would show up here as a second key.
    expect([...query.keys()]).toEqual(['slowo']);
    expect(query.get('slowo')).toBe(guess);
  });

  it.each<[string, Reply, () => Promise<unknown>, object]>([
    [
      'an error status',
      { status: 500, body: {} },
      () => lookupWord('kotek', options()),
      { kind: 'http-error', status: 500 },
    ],
    [
      'text that is not JSON',
      { raw: '<html>' },
      () => lookupWord('kotek', options()),
      { kind: 'bad-data' },
    ],
    [
      'an object instead of a list',
      { body: { count: 1 } },
      () => lookupWord('kotek', options()),
      { kind: 'bad-data' },
    ],
    [
      'notices that are not a list',
      { body: 'none' },
      () => fetchNotices('tykaczMobile', options()),
      { kind: 'bad-data' },
    ],
    [
      'a latest puzzle without a word',
      { body: [{ id: 1 }] },
      () => fetchLatestPuzzle('gorodol', options()),
      { kind: 'bad-data' },
    ],
    [
      'an empty puzzle list',
      { body: [] },
      () => fetchLatestPuzzle('gorodol', options()),
      { kind: 'bad-data' },
    ],
  ])('reports %s', async (_label, reply, call, expected) => {
    // The same reply is put under all three paths, so each row needs to name just its call and not
    // the address behind it.
    replies['/slowas'] = reply;
    replies['/infos'] = reply;
    replies['/haslas'] = reply;
    expect(await call()).toEqual(expected);
  });

  // A count has to be a non-negative whole number; the string '12' is refused, not converted.
  it.each<[unknown]>([['12'], [-1], [1.5], [null]])('rejects the count %j', async (body) => {
    replies['/haslas/count'] = { body };
    expect(await fetchPuzzleCount('gorodol', options())).toEqual({ kind: 'bad-data' });
  });

  it('drops notices that are not records and fills missing texts', async () => {
    replies['/infos'] = { body: [7, { type: 'info' }] };
    // The 7 disappears and the record without a value is kept with an empty text, so one malformed
    // entry does not spoil the whole list.
    expect(await fetchNotices('pentaklikMobile', options())).toEqual({
      kind: 'ok',
      data: [{ type: 'info', value: '' }],
    });
  });

  it('gives up after the timeout when the service does not answer', async () => {
    replies['/slowas'] = { stall: true };
    expect(await lookupWord('kotek', { baseUrl: service.baseUrl, timeoutMs: 200 })).toEqual({
      kind: 'offline',
    });
  });

  it('reports an unreachable service as offline', async () => {
    // Listens briefly to obtain a port number and then closes, which leaves an address where a
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await fetchNotices('pentaklikMobile', { baseUrl: `http://127.0.0.1:${port}` })).toEqual({
      kind: 'offline',
    });
  });
});
