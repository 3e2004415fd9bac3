// Keystroke-to-screen latency of Tykacz typing in the browser: one player types in their page,
// and the time until the text shows in the other player's page is measured, through the real
// game server on loopback. Prints p50, p95 and the slowest sample.
//
// Needs the end-to-end web build (built by `npm run e2e`, or `node scripts/e2e.mjs --list`) and
// the end-to-end ports free. Run: npx tsx scripts/bench/tykacz-typing.ts [samples]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { containsProfanity } from '../../protocol/profanity';
import { startContentService } from '../../server/content';
import { loadWordData, startGameServer } from '../../server/game';
import {
  CHROMIUM_FLAGS,
  E2E_CONTENT_PORT,
  E2E_GAME_PORT,
  E2E_HOST,
  E2E_WEB_DIR,
  E2E_WEB_PORT,
  E2E_WEB_URL,
} from '../../e2e/env';

/**
 * A minimum, since the count is checked between words and not between letters: with 59 samples
 * taken, a full word of eight brings the total to 67.
 */
const SAMPLES = Number(process.argv[2] ?? 60);
const KEY_GAP_MS = 80;
const WORD_LENGTH = 8;
const WAIT_MS = 2000;
/**
 * Plain letters only, each typed with a single key press.
 */
const LETTERS = 'abcdefghijklmnoprstuwyz';

/**
 * Draws whole words until one passes the profanity check, so flagged text is not sent through the
 * game.
 */
function randomWord(): string {
  for (;;) {
    let word = '';
    for (let i = 0; i < WORD_LENGTH; i += 1) {
      word += LETTERS[Math.floor(Math.random() * LETTERS.length)];
    }
    if (!containsProfanity(word)) return word;
  }
}

/**
 * A separate browser context gives each player their own localStorage, and so their own name. The
 * init script has to be added before `goto`, so that the name, the seen-help flags and the
 * replaced share function are there when the app starts. The inner stringify makes the stored
 * JSON, the outer one makes it a string literal in the script.
 */
async function newPlayer(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // Plain strings for the page: functions compiled by tsx carry helpers the page lacks.
  await page.addInitScript(
    [
      'const shared = []; window.__shared = shared;',
      "Object.defineProperty(navigator, 'share', { value: async (d) => void shared.push(d.text) });",
      `localStorage.setItem('username', ${JSON.stringify(JSON.stringify({ username: name }))});`,
      `localStorage.setItem('first', ${JSON.stringify(JSON.stringify({ first: true, gorodol: true, tykacz: true }))});`,
    ].join('\n'),
  );
  await page.goto(`${E2E_WEB_URL}/`);
  await page.getByText('Pentaklik').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Otwórz menu' }).first().click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Tykacz', exact: true }).click();
  await page.getByText('STWÓRZ NOWY POKÓJ').waitFor();
  // The room screen can show before the socket is connected, so the player is handed over only
  // once this notice is gone.
  await page.getByText('Nie jesteś połączony z serwerem!').waitFor({ state: 'hidden' });
  return page;
}

// Every change of the typed-text lines, with the time it was drawn.
const WATCH_SCRIPT = `
  (() => {
    const seen = [];
    window.__seen = seen;
    const read = () => Array.from(document.querySelectorAll('[data-testid="typed-text"]'))
      .map((element) => element.textContent || '').join('|');
    let last = read();
    new MutationObserver(() => {
      const text = read();
      if (text !== last) seen.push({ at: Date.now(), text });
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })();
`;

/**
 * Has to run before `shownAt` is called on the page, which reads the list this installs. Loading
 * the page anew would lose both the list and the observer.
 */
async function watch(page: Page): Promise<void> {
  await page.evaluate(WATCH_SCRIPT);
}

/**
 * Polls every 20 ms but returns the time the observer noted in the page, so the polling step adds
 * nothing to the latency. Gives null when the text has not turned up within WAIT_MS.
 */
async function shownAt(page: Page, text: string, after: number): Promise<number | null> {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    const at = await page.evaluate(
      ({ text, after }) => {
        const seen = (window as unknown as { __seen: { at: number; text: string }[] }).__seen;
        // Entries older than the key press are passed over, so the same letters from an earlier
        // word don't count. Splitting on the bar compares whole lines: "KO" is not found in
        // "KOT|".
        return seen.find((entry) => entry.at >= after && entry.text.split('|').includes(text))?.at;
      },
      { text, after },
    );
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return null;
}

/**
 * Nearest rank on an ascending list: for p95 of 60 samples, ceil(57) - 1 gives index 56, the 57th
 * value. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function main(): Promise<void> {
  const { serveStatic } = (await import(path.resolve(__dirname, '..', 'serve-web.mjs'))) as {
    serveStatic: (dir: string, port: number, host: string) => Promise<{ close(): void }>;
  };
  // A browser treats localhost as an origin of its own, so it is listed beside the usual address.
  const origins = [E2E_WEB_URL, `http://localhost:${E2E_WEB_PORT}`];
  const game = await startGameServer({
    port: E2E_GAME_PORT,
    host: E2E_HOST,
    corsOrigins: origins,
    words: loadWordData(),
  });
  // The app opens on the daily puzzle, so the content service runs too, on a scratch database.
  const scratch = mkdtempSync(path.join(tmpdir(), 'tykacz-bench-'));
  const content = await startContentService({
    dbPath: path.join(scratch, 'content.db'),
    port: E2E_CONTENT_PORT,
    host: E2E_HOST,
    corsOrigins: origins,
    log: () => undefined,
  });
  const web = await serveStatic(E2E_WEB_DIR, E2E_WEB_PORT, E2E_HOST);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_FLAGS,
  });
  try {
    const host = await newPlayer(browser, 'Pomiar1');
    const guest = await newPlayer(browser, 'Pomiar2');
    await host.getByText('Prywatny', { exact: true }).click();
    await host.getByLabel('Stwórz pokój').click();
    await host.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ').waitFor();
    await host.getByLabel('Udostępnij kod pokoju').click();
    // `newPlayer` replaced `navigator.share` with a function that stores the text, so this waits
    // until the app has shared the room code.
    const message = await host.waitForFunction(
      () => (window as unknown as { __shared: string[] }).__shared[0],
    );
    // Takes the run of non-space characters between a colon with a space and the end of that line:
    // "Kod: ABCD" followed by a line break gives ABCD.
    const code = /: (\S+)\n/.exec(String(await message.jsonValue()))?.[1] ?? '';
    await guest.getByLabel('Kod pokoju').fill(code);
    await guest.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
    // The host must see the guest in the room before starting, or the match could begin without a
    // second player.
    await host.getByText('Pomiar2').waitFor();
    // Both pages are watched because the turn passes between them, and either may be the one that
    // receives the text.
    await Promise.all([watch(host), watch(guest)]);
    await host.getByLabel('Rozpocznij grę').click();

    const latencies: number[] = [];
    let missed = 0;
    while (latencies.length < SAMPLES) {
      // The word field tells whose turn it is: it is looked for in both pages, and the one that
      // shows it types.
      const hostTurn = await host.getByLabel('Twoje słowo').isVisible();
      const guestTurn = await guest.getByLabel('Twoje słowo').isVisible();
      if (!hostTurn && !guestTurn) {
        // Between turns, or the match is over: a new match if need be.
        if (await host.getByText('WRÓĆ DO LOBBY').isVisible()) {
          await host.getByText('WRÓĆ DO LOBBY').click();
          await guest.getByText('WRÓĆ DO LOBBY').click();
          await host.getByLabel('Rozpocznij grę').click({ timeout: 15_000 });
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
        continue;
      }
      const [typist, watcher] = hostTurn ? [host, guest] : [guest, host];
      const input = typist.getByLabel('Twoje słowo');
      // Clears what an unfinished word may have left. The turn can end at this moment and take the
      // field away, so a failure here is ignored.
      await input.fill('').catch(() => undefined);
      const word = randomWord();
      for (let i = 1; i <= word.length; i += 1) {
        // Read before the press, so a sample includes the time Playwright needs to deliver the
        // key. Both clocks are Date.now on one machine, which lets a time from the page be
        // subtracted from one taken here.
        const before = Date.now();
        const typed = await input
          .press(word.charAt(i - 1), { timeout: 500 })
          .then(() => true)
          .catch(() => false);
        // A press that fails within 500 ms usually means the field has gone with the turn. The
        // rest of the word is dropped and the outer loop looks again for who is typing.
        if (!typed) break;
        // The board shows capitals, so the typed part is upper-cased: after the third letter of
        // "kotarbin" the other page should show "KOT".
        const at = await shownAt(watcher, word.slice(0, i).toUpperCase(), before);
        // Letters not seen in time are counted apart and stay out of the percentiles, so the final
        // line reports them next to the figures.
        if (at === null) missed += 1;
        else latencies.push(at - before);
        // Spaces the keys out like a person typing; the real gap is longer, as it starts only
        // after the letter was seen or given up.
        await new Promise((resolve) => setTimeout(resolve, KEY_GAP_MS));
      }
    }
    // `percentile` and the maximum, read from the last element, both need ascending order.
    latencies.sort((a, b) => a - b);
    console.log(
      `Tykacz typing, keystroke in one page to text in the other (${latencies.length} samples)`,
    );
    console.log(
      `p50 ${percentile(latencies, 50)} ms | p95 ${percentile(latencies, 95)} ms | max ${latencies[latencies.length - 1]} ms | not seen within ${WAIT_MS} ms: ${missed}`,
    );
    console.log(
      percentile(latencies, 95) < 100
        ? 'within target: p95 under 100 ms'
        : 'OUTSIDE target: p95 100 ms',
    );
  } finally {
    // The scratch directory goes last, once the content service has closed the database inside it.
    await browser.close();
    web.close();
    await game.close();
    await content.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
