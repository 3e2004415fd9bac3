// A stand-in for the content service at the HTTP edge, for component tests: the app's real client
// sends its real requests and gets answers in the service's own shapes.

export type Mode = 'online' | 'offline' | 'server-error' | 'bad-data';

export type FakeContentService = {
  /** Publishes a new puzzle of one game (Gorodol unless told); the latest, and the count grows. */
  publish(word: string, game?: 'gorodol' | 'pentaklik'): void;
  /** Words the lookup knows. */
  know(...words: string[]): void;
  setMode(mode: Mode): void;
  /** Holds word lookups until `release` is called. */
  holdLookups(): void;
  releaseLookups(): void;
  /** Paths requested so far (without the host). */
  requests: string[];
  /** Results posted so far, as sent. */
  posted: unknown[];
  /** Everyone else's results of a puzzle before any post: result (0 a loss) to players. */
  seedResults(game: 'gorodol' | 'pentaklik', numer: number, counts: Record<string, number>): void;
  restore(): void;
};

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function installFakeContentService(): FakeContentService {
  const puzzles: string[] = [];
  const fiveLetter: string[] = [];
  const known = new Set<string>();
  let mode: Mode = 'online';
  let held: (() => void)[] | null = null;
  const requests: string[] = [];
  const posted: unknown[] = [];
  const results = new Map<string, Record<string, number>>();
  const originalFetch = global.fetch;
  const lists = { haslas: puzzles, pentakliks: fiveLetter } as const;
  const collections = { gorodol: 'haslas', pentaklik: 'pentakliks' } as const;

  function distribution(game: 'gorodol' | 'pentaklik', numer: number): Response {
    const counts = results.get(`${game}:${numer}`) ?? {};
    const graczy = Object.values(counts).reduce((sum, n) => sum + n, 0);
    return json({ graczy, rozklad: counts });
  }

  function post(body: string): Response {
    const sent = JSON.parse(body) as { gra: 'gorodol' | 'pentaklik'; numer: number; wynik: number };
    posted.push(sent);
    const key = `${sent.gra}:${sent.numer}`;
    const counts = { ...results.get(key) };
    counts[String(sent.wynik)] = (counts[String(sent.wynik)] ?? 0) + 1;
    results.set(key, counts);
    return json({ status: 'ok' });
  }

  async function answer(url: URL, init?: RequestInit): Promise<Response> {
    if (mode === 'offline') throw new TypeError('Network request failed');
    if (mode === 'server-error') return json({ error: 'unavailable' }, 503);
    if (mode === 'bad-data') return json({ unexpected: true });
    const path = url.pathname;
    if (path === '/wyniki' && init?.method === 'POST') return post(String(init.body));
    const numbered = /^\/(haslas|pentakliks)\/(\d+)$/.exec(path);
    if (numbered !== null) {
      const list = lists[numbered[1] as keyof typeof lists];
      const numer = Number(numbered[2]);
      const slowo = list[numer - 1];
      return slowo === undefined
        ? json({ error: 'No published puzzle has this number' }, 404)
        : json([{ slowo, numer, created_at: '' }]);
    }
    const archive = /^\/(haslas|pentakliks)\/archive$/.exec(path);
    if (archive !== null) {
      const list = lists[archive[1] as keyof typeof lists];
      const before = Number(url.searchParams.get('before') ?? Infinity);
      const limit = Number(url.searchParams.get('limit') ?? 50);
      const entries = list
        .map((_, index) => ({
          numer: index + 1,
          dzien: `2026-01-${String(index + 1).padStart(2, '0')}`,
          created_at: '',
        }))
        .filter((entry) => entry.numer < before)
        .reverse()
        .slice(0, limit);
      return json(entries);
    }
    const counted = /^\/wyniki\/(gorodol|pentaklik)\/(\d+)$/.exec(path);
    if (counted !== null) {
      const game = counted[1] as 'gorodol' | 'pentaklik';
      const numer = Number(counted[2]);
      return numer <= lists[collections[game]].length
        ? distribution(game, numer)
        : json({ error: 'No published puzzle has this number' }, 404);
    }
    if (path === '/haslas') {
      const latest = puzzles.length;
      return json(latest === 0 ? [] : [{ id: latest, slowo: puzzles[latest - 1], created_at: '' }]);
    }
    if (path === '/haslas/count') return json(puzzles.length);
    if (path === '/pentakliks') {
      const latest = fiveLetter.length;
      return json(
        latest === 0 ? [] : [{ id: latest, slowo: fiveLetter[latest - 1], created_at: '' }],
      );
    }
    if (path === '/pentakliks/count') return json(fiveLetter.length);
    if (path === '/infos') return json([]);
    if (path === '/slowas') {
      if (held !== null) {
        const queue = held;
        await new Promise<void>((resolve) => queue.push(resolve));
      }
      const slowo = url.searchParams.get('slowo') ?? '';
      return json(known.has(slowo) ? [{ slowo }] : []);
    }
    return json({ error: 'not found' }, 404);
  }

  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(
      typeof input === 'string' ? input : 'url' in input ? input.url : input.href,
    );
    requests.push(`${init?.method === 'POST' ? 'POST ' : ''}${url.pathname}${url.search}`);
    return answer(url, init);
  }) as typeof fetch;

  return {
    publish(word, game = 'gorodol') {
      (game === 'pentaklik' ? fiveLetter : puzzles).push(word);
      known.add(word);
    },
    know(...words) {
      for (const word of words) known.add(word);
    },
    setMode(next) {
      mode = next;
    },
    holdLookups() {
      held = [];
    },
    releaseLookups() {
      const queue = held ?? [];
      held = null;
      for (const resolve of queue) resolve();
    },
    requests,
    posted,
    seedResults(game, numer, counts) {
      results.set(`${game}:${numer}`, { ...counts });
    },
    restore() {
      global.fetch = originalFetch;
    },
  };
}
