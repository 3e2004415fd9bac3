// Pentaklik's input latency in Chromium on the exported web build: time from a key press (physical
// key or a tap on the on-screen key) to the frame that shows the letter on the board, and from
// "Enter" to the first frame in which the new row's first cell has begun to colour.
// Run: npx tsx scripts/bench/pentaklik-web.ts   (BENCH_SKIP_BUILD=1 reuses the last build;
// BENCH_REVEAL_PAGES=n sets the extra page loads that only time Enter, 5 by default)
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { HOST, buildWeb, chromiumPath, serveWeb, startFreshContent } from './webStack';

const FRAME_MS = 1000 / 60;
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 23950);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 28950);
const ROUNDS_OF_TYPING = 30;
const PAGE_LOADS = 3;
// A page gives five Enters; these extra loads (Enters only) make the p95 more than the slowest
// of fifteen.
const REVEAL_PAGE_LOADS = Number(process.env.BENCH_REVEAL_PAGES ?? 5);
const ANSWER = 'kotek';
const MISSES = ['marka', 'lipka', 'karma', 'rybak', 'bazar'];
const WHITE = 'rgb(255, 255, 255)';

const root = join(__dirname, '..', '..');
const dir = join(root, '.tmp', 'bench-pentaklik');
const webDir = join(dir, 'web');

const ROW_DRAWN = `
  return document.querySelectorAll('[aria-label*=", "]:not([role="button"])').length >= arg * 5;
`;

// Installed in the page before the app starts, as plain text: the runner's transpiler would add
// helpers to any function it hands over. A probe is armed before an input; the input event starts
// it, and each animation frame checks, before that frame is drawn, whether the change is there.
const PROBE_SCRIPT = `
(() => {
  const results = { letter: [], row: [], reveal: [] };
  let pending = null;
  function frame() {
    if (pending !== null && pending.check()) {
      results[pending.kind].push(performance.now() - pending.since);
      pending = null;
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  window.pentaklikBench = {
    arm(kind, body, arg) {
      const check = new Function('arg', body);
      const onInput = (event) => {
        removeEventListener('keydown', onInput, true);
        removeEventListener('pointerup', onInput, true);
        pending = { kind, since: event.timeStamp, check: () => check(arg) };
        if (kind === 'reveal') {
          // The row itself (its cells with their statuses), timed from the same Enter.
          const since = event.timeStamp;
          const rowCheck = new Function('arg', ${JSON.stringify(ROW_DRAWN)});
          const watch = () => {
            if (rowCheck(arg)) results.row.push(performance.now() - since);
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }
      };
      addEventListener('keydown', onInput, true);
      addEventListener('pointerup', onInput, true);
    },
    idle: () => pending === null,
    take(kind) {
      const taken = results[kind];
      results[kind] = [];
      return taken;
    },
  };
})();
`;

type Kind = 'letter' | 'row' | 'reveal';

function arm(page: Page, kind: Kind, check: string, arg: number): Promise<void> {
  return page.evaluate(
    `window.pentaklikBench.arm(${JSON.stringify(kind)}, ${JSON.stringify(check)}, ${arg})`,
  );
}

function take(page: Page, kind: Kind): Promise<number[]> {
  return page.evaluate(`window.pentaklikBench.take(${JSON.stringify(kind)})`);
}

const TYPED_CELLS = `
  return document.querySelectorAll('[aria-label]:not([role="button"])').length > 0 &&
    [...document.querySelectorAll('[aria-label]:not([role="button"])')]
      .filter((el) => /^[A-ZĄĆĘŁŃÓŚŹŻ]$/.test(el.getAttribute('aria-label') || '')).length >= arg;
`;
// The row's first cell by its place on the board: what is timed is its colour on the screen.
const REVEAL_STARTED = `
  const cells = [...document.querySelectorAll('[data-testid="board"] [role="img"]')];
  const first = cells[(arg - 1) * 5];
  return first !== undefined && getComputedStyle(first).backgroundColor !== '${WHITE}';
`;

async function waitForProbe(page: Page): Promise<void> {
  try {
    await page.waitForFunction('window.pentaklikBench.idle()');
  } catch (error) {
    await page.screenshot({ path: join(dir, 'failure.png') });
    throw error;
  }
}

function key(page: Page, letter: string) {
  return page.getByRole('button', { name: new RegExp(`^${letter.toUpperCase()}(,|$)`) }).first();
}

async function measure(page: Page, tap: boolean): Promise<void> {
  for (let round = 0; round < ROUNDS_OF_TYPING; round += 1) {
    const word = MISSES[round % MISSES.length] ?? 'marka';
    for (const [index, letter] of Array.from(word).entries()) {
      await arm(page, 'letter', TYPED_CELLS, index + 1);
      if (tap) await key(page, letter).click();
      else await page.keyboard.press(letter);
      await waitForProbe(page);
    }
    for (let i = 0; i < word.length; i += 1) await page.keyboard.press('Backspace');
  }
}

async function measureReveals(page: Page): Promise<void> {
  for (const [index, word] of MISSES.entries()) {
    for (const letter of Array.from(word)) await page.keyboard.press(letter);
    await arm(page, 'reveal', REVEAL_STARTED, index + 1);
    await page.keyboard.press('Enter');
    await waitForProbe(page);
  }
}

function summary(label: string, samples: readonly number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
  process.stdout.write(
    `${label.padEnd(44)} n=${String(sorted.length).padStart(3)}  median ${at(0.5).toFixed(1)} ms` +
      `  p95 ${at(0.95).toFixed(1)} ms  max ${(sorted.at(-1) ?? 0).toFixed(1)} ms` +
      `  (frame ${FRAME_MS.toFixed(1)} ms)\n`,
  );
}

async function main(): Promise<void> {
  // The production build, as players get it.
  buildWeb(
    webDir,
    { EXPO_PUBLIC_CONTENT_URL: `http://${HOST}:${CONTENT_PORT}` },
    process.env.BENCH_SKIP_BUILD === '1',
  );
  const webOrigin = `http://${HOST}:${WEB_PORT}`;
  const service = await startFreshContent(dir, CONTENT_PORT, webOrigin, [['pentaklik', ANSWER]]);
  const web = await serveWeb(webDir, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const results = {
    keys: [] as number[],
    taps: [] as number[],
    row: [] as number[],
    reveal: [] as number[],
  };
  try {
    for (let load = 0; load < PAGE_LOADS + REVEAL_PAGE_LOADS; load += 1) {
      const typing = load < PAGE_LOADS;
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      // The help has been seen; the round starts empty.
      await page.addInitScript(() =>
        localStorage.setItem('first', JSON.stringify({ first: true })),
      );
      await page.addInitScript({ content: PROBE_SCRIPT });
      await page.goto(webOrigin);
      await page.getByText('PENTAKLIK', { exact: true }).waitFor({ timeout: 60_000 });
      // The guess list arrives just after the first paint; Enter is timed with it in place.
      await page.waitForLoadState('networkidle');

      if (typing) {
        await measure(page, false);
        results.keys.push(...(await take(page, 'letter')));
        await measure(page, true);
        results.taps.push(...(await take(page, 'letter')));
      }
      await measureReveals(page);
      results.reveal.push(...(await take(page, 'reveal')));
      results.row.push(...(await take(page, 'row')));
      await context.close();
    }
  } finally {
    await browser.close();
    web.kill();
    await service.close();
  }
  summary('physical key → letter on the board', results.keys);
  summary('on-screen key tap → letter on the board', results.taps);
  summary('Enter → the row drawn with its statuses', results.row);
  summary('Enter → first cell of the row colouring', results.reveal);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
