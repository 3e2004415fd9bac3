// Shared end-to-end helpers: the operator's content commands against the test stack's database,
// and a page fixture that fails the test on uncaught page errors.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { test as base, expect, type Page } from '@playwright/test';
import {
  E2E_CONTENT_DB,
  E2E_CONTENT_PID_FILE,
  E2E_CONTENT_URL,
  E2E_GAME_PID_FILE,
  E2E_GAME_URL,
  E2E_WEB_URL,
} from './env';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

export type PuzzleGame = 'pentaklik' | 'gorodol';

/** Runs `npm run content-admin -- <args>` on the end-to-end database; resolves with its output. */
export async function contentAdmin(...args: string[]): Promise<string> {
  const { stdout } = await run(tsx, ['server/content/admin.ts', ...args], {
    cwd: root,
    env: { ...process.env, CONTENT_DB: E2E_CONTENT_DB },
  });
  return stdout;
}

/**
 * Publishes `word` as the latest puzzle of `game` and returns its number once the service serves
 * it. The admin command writes the database from another process, and the service may answer from
 * its short-lived cache until then, so a page loaded right after the publish could still get the
 * previous puzzle.
 */
export async function publishPuzzle(game: PuzzleGame, word: string): Promise<number> {
  const output = await contentAdmin('publish', game, word);
  const number = Number(/^Published \S+ (\d+)\t/m.exec(output)?.[1]);
  if (!Number.isSafeInteger(number)) throw new Error(`unexpected publish output: ${output}`);
  const collection = game === 'pentaklik' ? 'pentakliks' : 'haslas';
  const served = async () => {
    const [latest, count] = await Promise.all([
      fetch(`${E2E_CONTENT_URL}/${collection}?_limit=1&_sort=created_at:DESC`).then((res) =>
        res.json(),
      ),
      fetch(`${E2E_CONTENT_URL}/${collection}/count`).then((res) => res.json()),
    ]);
    return Array.isArray(latest) && latest[0]?.slowo === word && Number(count) === number;
  };
  await expect.poll(served, { timeout: 10_000, intervals: [100] }).toBe(true);
  return number;
}

/** Adds a notice for a screen's notice key; resolves with the admin command's output. */
export function addNotice(key: string, type: 'info' | 'warning', text: string, ...extra: string[]) {
  return contentAdmin('notice-add', key, type, text, ...extra);
}

/** Waits until the app has passed its splash and drawn the first screen. */
export async function openApp(page: Page, pathAndQuery = '/'): Promise<void> {
  await page.goto(pathAndQuery);
  await expect(page.getByText('Pentaklik').first()).toBeVisible({ timeout: 30_000 });
}

export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect, E2E_CONTENT_URL, E2E_GAME_URL, E2E_WEB_URL };

/** Writes store records before the app loads (the web store is the page's localStorage). */
export async function seedStore(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    }
  }, records);
}

/** Marks every game's first-run help as seen, so it does not cover the screen. */
export function skipFirstRunHelp(page: Page): Promise<void> {
  return seedStore(page, { first: { first: true, gorodol: true, tykacz: true } });
}

const SERVERS = {
  content: { pidFile: E2E_CONTENT_PID_FILE, probe: `${E2E_CONTENT_URL}/health` },
  game: { pidFile: E2E_GAME_PID_FILE, probe: `${E2E_GAME_URL}/socket.io/?EIO=4&transport=polling` },
} as const;

async function serverUp(server: keyof typeof SERVERS): Promise<boolean> {
  try {
    return (await fetch(SERVERS[server].probe)).ok;
  } catch {
    return false;
  }
}

/**
 * Kills one of the stack's servers outright (scripts/e2e-server.mjs starts it again on the same
 * port 5 s later). Resolves once it is down; `back` resolves once it answers again.
 */
export async function crashServer(
  server: keyof typeof SERVERS,
): Promise<{ back: () => Promise<void> }> {
  process.kill(Number(readFileSync(SERVERS[server].pidFile, 'utf8')), 'SIGUSR2');
  await expect.poll(() => serverUp(server), { timeout: 10_000 }).toBe(false);
  return {
    back: () =>
      expect.poll(() => serverUp(server), { timeout: 30_000, intervals: [200] }).toBe(true),
  };
}
