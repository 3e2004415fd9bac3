// What the browser benchmarks share: the production web build aimed at loopback servers, a fresh
// content database with published puzzles, the build served as an operator serves it, Chromium.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type ContentService, startContentService } from '../../server/content';

export const HOST = '127.0.0.1';
const root = join(__dirname, '..', '..');

export function chromiumPath(): string {
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  return process.env.CHROMIUM_PATH ?? (found || '/usr/bin/chromium');
}

/** Builds the production site into `webDir` (unless `reuse` and a build is there). */
export function buildWeb(webDir: string, addresses: Record<string, string>, reuse: boolean): void {
  if (reuse && existsSync(join(webDir, 'index.html'))) return;
  rmSync(webDir, { recursive: true, force: true });
  const result = spawnSync(process.execPath, ['scripts/web/build.mjs', webDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...addresses },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

/** Starts the content service on a fresh database in `dir` and publishes each [game, word]. */
export async function startFreshContent(
  dir: string,
  port: number,
  webOrigin: string,
  puzzles: [string, string][],
): Promise<ContentService> {
  const dbPath = join(dir, 'content.db');
  mkdirSync(dir, { recursive: true });
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  const service = await startContentService({ dbPath, port, host: HOST, corsOrigins: [webOrigin] });
  for (const [game, word] of puzzles) {
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['server/content/admin.ts', 'publish', game, word],
      { cwd: root, env: { ...process.env, CONTENT_DB: dbPath }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`publishing failed: ${result.stderr}`);
  }
  return service;
}

/** Serves the build with `npm run serve-web`; resolves once it answers. */
export async function serveWeb(webDir: string, port: number): Promise<ChildProcess> {
  const web = spawn(
    process.execPath,
    ['scripts/serve-web.mjs', '--dir', webDir, '--port', String(port)],
    { cwd: root, env: { ...process.env, WEB_HOST: HOST }, stdio: 'ignore' },
  );
  const url = `http://${HOST}:${port}`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return web;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  web.kill();
  throw new Error(`${url} did not come up`);
}
