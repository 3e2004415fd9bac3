/* Service worker of the web build; the build fills in its version and file list. */
/* global self, caches */
const VERSION = self.__BUILD_VERSION__;
const PRECACHE = self.__PRECACHE__;
const BUILD_CACHE = `build-${VERSION}`;
// Content-service answers kept for a visit without network, each asked of the network first:
// the daily puzzles and their counts (the held round), the archive, the notices (the bar as last
// seen), and the recent word lookups (a guess checked once before gets the same answer again; any other
// still fails, so the app says the connection is missing).
const CONTENT = [
  { path: /\/(pentakliks|haslas)(\/count)?$/, cache: 'puzzles' },
  // The archive's pages and the past puzzles opened from it, so a list seen online opens offline.
  { path: /\/(pentakliks|haslas)\/(archive|\d+)$/, cache: 'archive', keep: 400 },
  { path: /\/infos$/, cache: 'notices' },
  { path: /\/slowas$/, cache: 'lookups', keep: 1000 },
];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(BUILD_CACHE).then((cache) => cache.addAll(PRECACHE.map(([url]) => url))),
  );
});

self.addEventListener('activate', (event) => {
  // Only once no page of the previous build is open, so none of them loses a chunk it may
  // still load; the pages opened since then already came from the network.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('build-') && name !== BUILD_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** Drops the oldest entries past `keep`; a put moves its entry to the end of the list. */
async function trim(cache, keep) {
  const requests = await cache.keys();
  const over = requests.length - keep;
  if (over > 0) await Promise.all(requests.slice(0, over).map((old) => cache.delete(old)));
}

async function fromNetworkKeeping(event, { cache: cacheName, keep }) {
  const { request } = event;
  const cache = await caches.open(cacheName);
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    const held = await cache.match(request);
    if (held) return held;
    throw error;
  }
  if (response.ok) {
    // Kept while the page already reads the answer.
    const copy = response.clone();
    event.waitUntil(
      cache.put(request, copy).then(() => (keep === undefined ? undefined : trim(cache, keep))),
    );
    return response;
  }
  // A service that answers with an error has nothing newer to say than the held answer.
  return (await cache.match(request)) ?? response;
}

async function page(request) {
  // The page always asks the network first, so a new deployment shows on the next visit.
  try {
    return await fetch(request);
  } catch (error) {
    const held = await caches.match('/', { cacheName: BUILD_CACHE });
    if (held) return held;
    throw error;
  }
}

async function buildFile(request) {
  const held = await caches.match(request, { cacheName: BUILD_CACHE });
  return held ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Whether the content service is on this site or on its own, behind the same paths.
  const content =
    request.mode === 'navigate' ? undefined : CONTENT.find((kind) => kind.path.test(url.pathname));
  if (content !== undefined) {
    event.respondWith(fromNetworkKeeping(event, content));
    return;
  }
  if (url.origin === self.location.origin) {
    if (request.mode === 'navigate') event.respondWith(page(request));
    else if (url.pathname !== '/sw.js') event.respondWith(buildFile(request));
  }
});
