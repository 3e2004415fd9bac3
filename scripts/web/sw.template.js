/* Service worker of the web build; the build fills in its version and file list. */
/* global self, caches */
const VERSION = self.__BUILD_VERSION__;
const PRECACHE = self.__PRECACHE__;
const BUILD_CACHE = `build-${VERSION}`;
const PUZZLE_CACHE = 'puzzles';
// The daily puzzles and their counts: kept so a repeat visit without network shows the held round.
const PUZZLE_PATH = /\/(pentakliks|haslas)(\/count)?$/;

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

async function fromNetworkKeeping(request, cacheName) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const held = await cache.match(request);
    if (held) return held;
    throw error;
  }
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
  if (url.origin === self.location.origin) {
    if (request.mode === 'navigate') event.respondWith(page(request));
    else if (url.pathname !== '/sw.js') event.respondWith(buildFile(request));
    return;
  }
  if (PUZZLE_PATH.test(url.pathname)) event.respondWith(fromNetworkKeeping(request, PUZZLE_CACHE));
});
