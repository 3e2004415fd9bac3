// Turns a fresh `expo export --platform web` folder into what a host serves: the install
// icons and web manifest, a service worker that holds the build and the last puzzles, and
// brotli and gzip twins of every compressible file so a server never compresses on the fly.
import { createHash } from 'node:crypto';
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const APP_NAME = 'Słowne Gry';
export const THEME_COLOUR = '#538d4e';
const BACKGROUND = '#121213';

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
const COPIED = [...ICONS.map((icon) => icon.file), 'apple-touch-icon.png'];

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.ttf']);
// Below this a compressed twin saves less than its headers cost.
const MIN_COMPRESS_BYTES = 512;
// Files the service worker never holds: twins, source maps and the worker itself.
const NOT_PRECACHED = /(\.br|\.gz|\.map)$|^sw\.js$|^metadata\.json$/;

function walk(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return walk(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

function digest(data) {
  return createHash('sha256').update(data).digest('hex').slice(0, 16);
}

export function webManifest() {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    description: 'Pentaklik, Gorodol i Tykacz: polskie gry słowne, codziennie nowe hasło.',
    lang: 'pl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: BACKGROUND,
    theme_color: THEME_COLOUR,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** The worker's source: `files` are [url, revision] pairs; `version` names this build's cache. */
export function serviceWorkerSource(files, version) {
  const template = readFileSync(new URL('./sw.template.js', import.meta.url), 'utf8');
  return template
    .replace('self.__BUILD_VERSION__', JSON.stringify(version))
    .replace('self.__PRECACHE__', JSON.stringify(files));
}

function compress(dir, file) {
  const full = path.join(dir, file);
  const data = readFileSync(full);
  if (data.length < MIN_COMPRESS_BYTES) return;
  writeFileSync(`${full}.gz`, gzipSync(data, { level: 9 }));
  writeFileSync(
    `${full}.br`,
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  );
}

/** Finishes the export in `dir`; `iconsDir` holds the rendered web icons. */
export function finishExport(dir, iconsDir) {
  for (const file of COPIED) copyFileSync(path.join(iconsDir, file), path.join(dir, file));
  writeFileSync(
    path.join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );

  const files = walk(dir)
    .filter((file) => !NOT_PRECACHED.test(file))
    .sort()
    .map((file) => [
      file === 'index.html' ? '/' : `/${file}`,
      digest(readFileSync(path.join(dir, file))),
    ]);
  const version = digest(JSON.stringify(files));
  writeFileSync(path.join(dir, 'sw.js'), serviceWorkerSource(files, version));

  for (const file of walk(dir)) {
    if (COMPRESSIBLE.has(path.extname(file)) || file.endsWith('.js.map')) compress(dir, file);
  }
  return { version, precached: files.length };
}
