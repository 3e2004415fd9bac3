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
  const originalFetch = global.fetch;

  async function answer(url: URL): Promise<Response> {
    if (mode === 'offline') throw new TypeError('Network request failed');
    if (mode === 'server-error') return json({ error: 'unavailable' }, 503);
    if (mode === 'bad-data') return json({ unexpected: true });
    const path = url.pathname;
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

  global.fetch = (async (input: string | URL | Request) => {
    const url = new URL(
      typeof input === 'string' ? input : 'url' in input ? input.url : input.href,
    );
    requests.push(`${url.pathname}${url.search}`);
    return answer(url);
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
    restore() {
      global.fetch = originalFetch;
    },
  };
}
