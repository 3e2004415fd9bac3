// Builds the web app for the end-to-end stack and runs the Playwright tests against it.
// Usage: node scripts/e2e.mjs [playwright args...]   (E2E_SKIP_BUILD=1 reuses the last build)
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, exportWeb, log, root, run } from './lib.mjs';

const host = '127.0.0.1';
const port = (name, fallback) => process.env[name] ?? String(fallback);
const dir = process.env.E2E_DIR
  ? path.resolve(process.env.E2E_DIR)
  : path.join(root, '.tmp', 'e2e');
const webDir = path.join(dir, 'web');

export async function runE2e(args = []) {
  const chromium = await ensureChromium();
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(webDir, 'index.html'))) {
    rmSync(webDir, { recursive: true, force: true });
    await exportWeb(webDir, {
      EXPO_PUBLIC_CONTENT_URL: `http://${host}:${port('E2E_CONTENT_PORT', 13100)}`,
      EXPO_PUBLIC_GAME_SERVER_URL: `http://${host}:${port('E2E_GAME_PORT', 13200)}`,
    });
  }
  // Every run starts from an empty content database.
  mkdirSync(dir, { recursive: true });
  for (const suffix of ['', '-wal', '-shm'])
    rmSync(path.join(dir, `content.db${suffix}`), { force: true });
  log('Running end-to-end tests in headless Chromium');
  return run(path.join(root, 'node_modules', '.bin', 'playwright'), ['test', ...args], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e(process.argv.slice(2)));
}
