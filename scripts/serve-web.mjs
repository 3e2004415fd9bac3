// Serves a finished web export at a site root: the brotli or gzip twin made at export when the
// browser takes it, year-long immutable caching for content-hashed files, revalidation for
// everything else (index.html, the service worker, the manifest), and index.html for app routes.
// Usage: node scripts/serve-web.mjs [--dir dist] [--port 8081] [--build]
import { createServer } from 'node:http';
import { existsSync, statSync } from 'node:fs';
import { createReadStream } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

// Expo names bundles and assets after their content: a changed file gets a new name.
const HASHED = /^\/(_expo\/static\/|assets\/)/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function acceptsEncoding(header, name) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [coding, ...params] = part.trim().split(';');
      if (coding.trim().toLowerCase() !== name) return false;
      const q = params.find((p) => p.trim().startsWith('q='));
      return q === undefined || Number(q.trim().slice(2)) > 0;
    });
}

function resolveFile(base, pathname) {
  const file = path.resolve(base, '.' + pathname);
  // Never serve anything outside the build folder.
  if (file !== base && !file.startsWith(base + path.sep)) return { status: 403 };
  if (existsSync(file) && statSync(file).isFile()) return { file };
  const index = path.join(file, 'index.html');
  if (existsSync(index)) return { file: index };
  // App routes are pages; a missing file (a chunk of an older build) is a 404, not the page.
  if (path.extname(pathname) !== '' && path.extname(pathname) !== '.html') return { status: 404 };
  return { file: path.join(base, 'index.html') };
}

export function serveStatic(dir, port, host = '127.0.0.1') {
  const base = path.resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const found = resolveFile(base, pathname);
    if (found.file === undefined) {
      res.writeHead(found.status).end();
      return;
    }
    let body = found.file;
    const headers = {
      'Content-Type': TYPES[path.extname(found.file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(pathname) ? IMMUTABLE : REVALIDATE,
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
    };
    for (const [coding, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      if (acceptsEncoding(req.headers['accept-encoding'], coding) && existsSync(body + suffix)) {
        body += suffix;
        headers['Content-Encoding'] = coding;
        break;
      }
    }
    const stat = statSync(body);
    headers['Content-Length'] = stat.size;
    headers['Last-Modified'] = stat.mtime.toUTCString();
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
    headers.ETag = etag;
    if (req.headers['if-none-match'] === etag) {
      delete headers['Content-Length'];
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
  };
  const dir = option('--dir', 'dist');
  const port = Number(option('--port', process.env.WEB_PORT ?? 8081));
  const host = process.env.WEB_HOST ?? '127.0.0.1';
  if (args.includes('--build') || !existsSync(path.join(dir, 'index.html'))) {
    const { buildWeb } = await import('./web/build.mjs');
    await buildWeb(path.resolve(dir));
  }
  const server = await serveStatic(dir, port, host);
  process.stdout.write(`Serving ${dir} at http://${host}:${server.address().port}\n`);
}
