// The finished export and the server an operator runs it with, as a browser sees them.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '../..');
/**
 * Shaped like a bundle file with a hash in its name, which the caching test below expects to be
 * served as immutable.
 */
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef.js';
/**
 * Long enough for finishExport to write compressed twins: "słowo " is 7 bytes in UTF-8, so 400 of
 * them make 2800, above its 512-byte minimum. The ł also shows whether the text survives the round
 * trip.
 */
const chunkSource = `console.log(${JSON.stringify('słowo '.repeat(400))});\n`;
/**
 * The 100 paragraphs alone are 800 bytes, so the page gets its twins as well.
 */
const page = `<!DOCTYPE html><html lang="pl"><head><title>Słowne Gry</title></head><body>${'<p>x</p>'.repeat(100)}<script src="${CHUNK}" defer></script></body></html>`;

let dir: string;
let server: ChildProcess;
let base: string;

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * Uses node:http because it leaves the body as sent: the tests can read Content-Encoding and
 * decompress the bytes themselves. An HTTP error status still resolves; only a failed connection
 * rejects.
 */
function get(pathname: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${pathname}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  mkdirSync(path.join(dir, path.dirname(CHUNK)), { recursive: true });
  writeFileSync(path.join(dir, CHUNK), chunkSource);
  writeFileSync(path.join(dir, 'index.html'), page);
  // Runs the ES module finishExport in a Node process of its own, with paths quoted by
  // JSON.stringify. A non-zero exit throws here, so the setup fails before any server is started.
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `const { finishExport } = await import(${JSON.stringify(path.join(root, 'scripts/web/finishExport.mjs'))});
     finishExport(${JSON.stringify(dir)}, ${JSON.stringify(path.join(root, 'assets/web'))});`,
  ]);
  // Port 0 lets the system pick a free port, so the tests cannot collide with a server already
  // running; the real port is read from the output below.
  server = spawn(process.execPath, [
    path.join(root, 'scripts/serve-web.mjs'),
    '--dir',
    dir,
    '--port',
    '0',
  ]);
  // The first address printed is the sign that requests can start. If the server exits before
  // that, the setup fails at once instead of waiting for the timeout; the exit caused by afterAll
  // comes after the promise has settled and changes nothing.
  base = await new Promise<string>((resolve, reject) => {
    server.stdout?.on('data', (data: Buffer) => {
      const found = /http:\/\/[\d.]+:\d+/.exec(data.toString());
      if (found) resolve(found[0]);
    });
    server.on('exit', () => reject(new Error('the web server stopped')));
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('finished export', () => {
  it('has a manifest whose icons are all in the export', () => {
    const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Słowne Gry',
      lang: 'pl',
      start_url: '/',
      display: 'standalone',
    });
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
    // Each src starts with a slash, which path.join keeps inside the export: /icon-192.png is read
    // from the folder's own icon-192.png.
    for (const icon of manifest.icons as { src: string }[]) {
      expect(readFileSync(path.join(dir, icon.src)).length).toBeGreaterThan(0);
    }
  });

  it('lets the service worker hold the page and the bundle, never the twins or itself', () => {
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The build puts the list into the worker as JSON on one line, so it can be cut out and
    // parsed. If the line is not found, the empty list makes the next expectation fail with a
    // readable difference.
    const listed = JSON.parse(/const PRECACHE = (\[.*\]);/.exec(worker)?.[1] ?? '[]') as [
      string,
      string,
    ][];
    const urls = listed.map(([url]) => url);
    expect(urls).toEqual(
      expect.arrayContaining(['/', CHUNK, '/manifest.webmanifest', '/icon-192.png']),
    );
    expect(urls.filter((url) => /\.(br|gz)$|sw\.js$/.test(url))).toEqual([]);
  });

  it('gives a new build of changed files a new worker, so browsers pick it up', () => {
    const before = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    const copy = mkdtempSync(path.join(tmpdir(), 'web-export-'));
    try {
      // The copy has another title and no chunk. Both change the list of paths and digests that
      // the version is computed from.
      writeFileSync(path.join(copy, 'index.html'), page.replace('Słowne Gry', 'Nowa wersja'));
      execFileSync(process.execPath, [
        '--input-type=module',
        '-e',
        `const { finishExport } = await import(${JSON.stringify(path.join(root, 'scripts/web/finishExport.mjs'))});
         finishExport(${JSON.stringify(copy)}, ${JSON.stringify(path.join(root, 'assets/web'))});`,
      ]);
      const version = (source: string) => /const VERSION = ("[^"]+")/.exec(source)?.[1];
      expect(version(readFileSync(path.join(copy, 'sw.js'), 'utf8'))).not.toEqual(version(before));
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

describe('serve-web', () => {
  // The row with q=0 refuses brotli although it names it, and the empty header must get the plain
  // bytes. Vary is expected on the plain answer too, so that a shared cache keeps the encodings
  // apart.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])('answers Accept-Encoding "%s" with %s', async (accept, coding, decode) => {
    const answer = await get(CHUNK, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(chunkSource);
  });

  // A hashed name may be kept for a year (31536000 seconds is 365 days) because changed content
  // gets a new name. The other paths keep their names across builds, so browsers must ask again or
  // they would miss a new one.
  it.each([
    [CHUNK, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s as %s', async (pathname, cacheControl) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Both requests accept br, so the ETag sent back belongs to the same encoding of the page.
  it('revalidates the page with its ETag', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const again = await get('/', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // An app route gets the page, but a missing bundle file must be a 404, since HTML in place of a
  // script would not run. The slashes are written %2f so that URL parsing does not resolve the
  // dots before the request is sent. An empty text matches every body, so those rows check the
  // status alone.
  it.each([
    ['/Gorodol', 200, 'Słowne Gry'],
    ['/_expo/static/js/web/index-of-an-older-build.js', 404, ''],
    ['/..%2f..%2fetc%2fpasswd', 403, ''],
  ])('answers %s with %i', async (pathname, status, text) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toContain(text);
  });
});
