// Pentaklik in the browser against the real content service: typing with the on-screen and the
// physical keyboard, the guess checks, a lost round, the demo rewarded ad's extra attempt won,
// the statistics dialog with its countdown and share text, and the round restored after a reload.
import { type Page } from '@playwright/test';
import { crashServer, expect, openApp, publishPuzzle, test } from './fixtures';
import { key, tapWord } from './play';

const ANSWER = 'kotek';
const MISSES = ['marka', 'lipka', 'karma', 'ławka', 'rybak', 'bazar'];
const COUNTDOWN = /^\d{2}:\d{2}:\d{2}$/;
// The light theme's default pair: right place, and the grey of absent letters and plain bars.
const GOOD = 'rgb(124, 184, 128)';
const BAD = 'rgb(116, 119, 121)';
const SREDNIE = 'rgb(199, 178, 100)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * A key of a Polish layout. Playwright's own keyboard knows only US keys, so letters such as ł
 * go through the browser's input protocol as the key events a Polish keyboard sends.
 */
async function pressKey(page: Page, letter: string): Promise<void> {
  if (/^[a-z]$/.test(letter)) {
    await page.keyboard.press(letter);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
  await cdp.detach();
}

async function typeWord(page: Page, word: string): Promise<void> {
  for (const letter of Array.from(word)) await pressKey(page, letter);
  await page.keyboard.press('Enter');
}

/** The painted bar of the statistics chart's picture named `name`. */
function bar(page: Page, name: string) {
  return page.getByRole('img', { name, exact: true }).locator(':scope > div > div').first();
}

/** Board cells that hold an evaluated letter (keys carry the same names but are buttons). */
function evaluatedCells(page: Page) {
  return page.locator(
    '[aria-label$=", na właściwym miejscu"]:not([role="button"]),' +
      '[aria-label$=", w innym miejscu"]:not([role="button"]),' +
      '[aria-label$=", nie występuje w haśle"]:not([role="button"])',
  );
}

test('a Pentaklik round lost, won on the rewarded extra attempt, shared and restored', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const puzzleNumber = await publishPuzzle('pentaklik', ANSWER);

  await openApp(page);
  // The first run opens the help once.
  await expect(page.getByText('Odgadnij dzisiejsze słowo na').first()).toBeVisible();
  await page.getByText('Pomiń', { exact: true }).click();
  await expect(page.getByText('Odgadnij dzisiejsze słowo na')).toBeHidden();

  // Too short, from the on-screen keyboard.
  await tapWord(page, 'kot');
  await expect(page.getByText('Słowo musi zawierać 5 liter!')).toBeVisible();
  // Cleared and retyped from the physical keyboard: an unknown word.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
  await typeWord(page, 'qwert');
  await expect(page.getByText('Brak podanego słowa w bazie')).toBeVisible();
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
  // Shortcuts are the browser's, not letters.
  await page.keyboard.press('Control+k');
  await expect(page.locator('[aria-label="Puste pole"]')).toHaveCount(30);
  // No key reaches the round while a dialog is open.
  await page.getByLabel('Statystyki').click();
  await expect(page.getByText('STATYSTYKI')).toBeVisible();
  await page.keyboard.press('k');
  await page.getByText('Zamknij', { exact: true }).click();
  await expect(page.getByText('STATYSTYKI')).toBeHidden();
  await expect(page.locator('[aria-label="Puste pole"]')).toHaveCount(30);

  // Six misses: tapped, typed (Polish letters included), and tapped letters sent with the
  // physical Enter, which the focused on-screen key must not swallow.
  const ways = ['tap', 'type', 'tap then Enter', 'type', 'tap', 'type'] as const;
  for (const [index, word] of MISSES.entries()) {
    const way = ways[index];
    if (way === 'tap') await tapWord(page, word);
    else if (way === 'type') await typeWord(page, word);
    else {
      for (const letter of Array.from(word)) await key(page, letter).click();
      await page.keyboard.press('Enter');
    }
    await expect(evaluatedCells(page)).toHaveCount(5 * (index + 1));
  }

  // The demo rewarded ad has loaded by now, so the extra attempt is offered.
  await expect(page.getByText('Tym razem się nie udało')).toBeVisible();
  await page.getByText('Obejrzyj reklamę', { exact: true }).click();
  await expect(page.getByText('Reklama (demo)').first()).toBeVisible();
  await expect(page.getByText('Nagroda przyznana. Możesz zamknąć reklamę.')).toBeVisible({
    timeout: 15_000,
  });
  await page.getByLabel('Zamknij reklamę').click();
  await expect(page.getByText('Tym razem się nie udało')).toBeHidden();
  await expect(evaluatedCells(page)).toHaveCount(25);

  // The extra attempt, from the physical keyboard, wins; no interstitial after a reward.
  await typeWord(page, ANSWER);
  await expect(page.getByText('STATYSTYKI')).toBeVisible();
  // The dialog's banner says "Reklama (demo)" too; a full-screen ad would offer its close button.
  await expect(page.getByLabel('Zamknij reklamę')).toHaveCount(0);
  // The answer heads the dialog (the board's winning row reads the same).
  await expect(page.getByText('KOTEK', { exact: true }).last()).toBeVisible();
  await expect(bar(page, 'Wygrane w 6. próbie: 1, dzisiejsza wygrana')).toHaveCSS(
    'background-color',
    GOOD,
  );
  await expect(bar(page, 'Wygrane w 1. próbie: 0')).toHaveCSS('background-color', BAD);
  await expect(page.getByText('Do następnego słowa')).toBeVisible();
  const countdown = page.getByText(COUNTDOWN);
  const before = await countdown.textContent();
  await expect(countdown).not.toHaveText(before ?? '', { timeout: 3000 });

  // No key reaches the round while the dialog is open.
  await page.keyboard.press('a');
  await page.getByText('Udostępnij', { exact: true }).click();
  await expect(page.getByText('Skopiowano', { exact: true })).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  const lines = shared.split('\n');
  expect(lines[0]).toBe(`Pentaklik ${puzzleNumber} 6/6`);
  expect(lines).toHaveLength(8);
  expect(lines[7]).toBe('\u{1F7E9}'.repeat(5));

  await page.getByText('Zamknij', { exact: true }).click();
  await expect(page.getByText('STATYSTYKI')).toBeHidden();

  // After a reload the finished round is back and its statistics open at once.
  await page.reload();
  await expect(page.getByText('STATYSTYKI')).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByRole('img', { name: 'Wygrane w 6. próbie: 1, dzisiejsza wygrana' }),
  ).toBeVisible();
  await page.getByText('Zamknij', { exact: true }).click();
  await expect(evaluatedCells(page)).toHaveCount(30);
  await expect(page.getByText('Odgadnij dzisiejsze słowo na')).toBeHidden();
});

test('a failed first fetch offers a retry, and coming back online fetches again', async ({
  page,
  context,
}) => {
  await publishPuzzle('pentaklik', ANSWER);
  await context.addInitScript(() => localStorage.setItem('first', JSON.stringify({ first: true })));
  const puzzles = /\/pentakliks/;
  await page.route(puzzles, (route) => route.abort('connectionrefused'));

  await openApp(page);
  await expect(page.getByText('Brak połączenia z serwerem!')).toBeVisible();
  await page.getByText('Spróbuj ponownie', { exact: true }).click();
  await expect(page.getByText('Brak połączenia z serwerem!')).toBeVisible();

  await page.unroute(puzzles);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText('PENTAKLIK', { exact: true })).toBeVisible();
  await expect(page.locator('[aria-label="Puste pole"]')).toHaveCount(30);
});

async function openGame(page: Page, menuLabel: string, title: string): Promise<void> {
  await page.getByLabel('Otwórz menu').filter({ visible: true }).click();
  await page.getByText(menuLabel, { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
}

test.describe('with the help already seen', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      if (localStorage.getItem('first') === null) {
        localStorage.setItem('first', JSON.stringify({ first: true, gorodol: true }));
      }
    });
  });

  test('"Odśwież" takes a new puzzle and "Pobrano nowe słowo" stays readable on the game screen', async ({
    page,
  }) => {
    await publishPuzzle('pentaklik', ANSWER);
    await openApp(page);
    await tapWord(page, 'marka');
    await expect(evaluatedCells(page)).toHaveCount(5);
    await page.getByLabel('Statystyki').click();
    await expect(page.getByText('STATYSTYKI')).toBeVisible();

    await publishPuzzle('pentaklik', 'zebra');
    await page.getByText('Odśwież', { exact: true }).click();
    await expect(page.getByText('STATYSTYKI')).toBeHidden();
    const toast = page.getByText('Pobrano nowe słowo');
    await expect(toast).toBeVisible();
    // Still there well after the dialog has gone: it lives on the game screen for 2500 ms.
    await page.waitForTimeout(1500);
    await expect(toast).toBeVisible();
    await expect(evaluatedCells(page)).toHaveCount(0);
  });

  test('the offer of one more attempt outlives a reload, and so does the attempt it gave', async ({
    page,
  }) => {
    await publishPuzzle('pentaklik', ANSWER);
    await openApp(page);
    for (const [index, word] of MISSES.entries()) {
      await typeWord(page, word);
      await expect(evaluatedCells(page)).toHaveCount(5 * (index + 1));
    }
    const offer = page.getByText('Tym razem się nie udało');
    await expect(offer).toBeVisible();

    await page.reload();
    await expect(offer).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('STATYSTYKI')).toHaveCount(0);
    // The reloaded page asks for a fresh ad; until it has come the button only shows the spinner.
    await expect(async () => {
      await page.getByText('Obejrzyj reklamę', { exact: true }).click();
      await expect(page.getByText('Reklama (demo)').first()).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByText('Nagroda przyznana. Możesz zamknąć reklamę.')).toBeVisible({
      timeout: 15_000,
    });
    await page.getByLabel('Zamknij reklamę').click();
    await expect(offer).toBeHidden();
    await expect(evaluatedCells(page)).toHaveCount(25);

    // The granted attempt is still there after another reload; missing it ends the round.
    await page.reload();
    await expect(evaluatedCells(page)).toHaveCount(25, { timeout: 30_000 });
    await typeWord(page, 'bazar');
    await expect(page.getByText('STATYSTYKI')).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  test('a rejected guess shows its toast after a visit to Gorodol and back', async ({ page }) => {
    await publishPuzzle('pentaklik', ANSWER);
    await publishPuzzle('gorodol', 'pies');
    await openApp(page);
    await expect(key(page, 'k')).toBeVisible();
    await openGame(page, 'Gorodol', 'GORODOL');
    await expect(page.getByPlaceholder('WPISZ SŁOWO')).toBeVisible();
    await openGame(page, 'Pentaklik', 'PENTAKLIK');
    await tapWord(page, 'kot');
    await expect(page.getByText('Słowo musi zawierać 5 liter!')).toBeVisible();
  });

  test('an accepted row turns and takes its colours from the left, and its keys theirs', async ({
    page,
  }) => {
    await publishPuzzle('pentaklik', ANSWER);
    await openApp(page);
    await expect(key(page, 'k')).toBeVisible();
    for (const letter of 'marka') await page.keyboard.press(letter);
    await expect(page.locator('[aria-label="Puste pole"]')).toHaveCount(25);
    // Every frame from the Enter on: each first-row cell's colour, turn (degrees about the
    // vertical axis) and size, and its letter's turn.
    await page.evaluate(`(() => {
      const cells = [...document.querySelectorAll('[data-testid="board"] [role="img"]')].slice(0, 5);
      const turnAndSize = (element) => {
        const drawn = getComputedStyle(element).transform;
        if (drawn === 'none') return [0, 1];
        const m = drawn.slice(drawn.indexOf('(') + 1, -1).split(',').map(Number);
        if (m.length === 6) return [m[0] < 0 ? 180 : 0, m[3]];
        const degrees = Math.atan2(-m[2], m[0]) * 180 / Math.PI;
        // A half turn may read as -180.
        return [degrees < -90 ? degrees + 360 : degrees, m[5]];
      };
      window.revealFrames = [];
      addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        const frame = () => {
          window.revealFrames.push(cells.map((cell) => {
            const [turn, scale] = turnAndSize(cell);
            return {
              colour: getComputedStyle(cell).backgroundColor,
              turn,
              letterTurn: turnAndSize(cell.firstElementChild)[0],
              scale,
            };
          }));
          if (window.revealFrames.length < 240) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    })()`);
    await page.keyboard.press('Enter');
    await expect(evaluatedCells(page)).toHaveCount(5);
    await page.waitForFunction('window.revealFrames.length >= 240', undefined, { timeout: 15_000 });
    type Look = { colour: string; turn: number; letterTurn: number; scale: number };
    const frames = (await page.evaluate('window.revealFrames')) as Look[][];
    const firstColoured = [0, 1, 2, 3, 4].map((position) =>
      frames.findIndex((frame) => frame[position]?.colour !== WHITE),
    );
    // The first cell is coloured on the very frame after the Enter; the others follow in order.
    expect(firstColoured[0]).toBe(0);
    for (let position = 1; position < 5; position += 1) {
      expect(firstColoured[position]).toBeGreaterThan(firstColoured[position - 1] ?? 0);
    }
    for (let position = 0; position < 5; position += 1) {
      const course = frames.map((frame) => frame[position]!);
      // Half a turn, the letter turning with its cell, and the colour under way by mid-turn.
      const midTurn = course.findIndex((look) => look.turn >= 90);
      expect(midTurn).toBeGreaterThan(-1);
      expect(course[midTurn]!.letterTurn).toBeCloseTo(course[midTurn]!.turn, 1);
      expect(course[midTurn]!.colour).not.toBe(WHITE);
      expect(course.some((look) => look.scale > 1.05)).toBe(true);
    }
    // At rest: the status colours, each cell half a turn round with its letter (which reads
    // the right way again), and back to its size.
    const rest = frames.at(-1)!;
    expect(rest.map((look) => look.colour)).toEqual([BAD, BAD, BAD, SREDNIE, BAD]);
    for (const look of rest) {
      expect(look.turn).toBeCloseTo(180, 0);
      expect(look.letterTurn).toBeCloseTo(180, 0);
      expect(look.scale).toBeCloseTo(1, 3);
    }
    await expect(page.getByRole('button', { name: 'K, w innym miejscu' })).toHaveCSS(
      'background-color',
      SREDNIE,
    );
    await expect(page.getByRole('button', { name: 'M, nie występuje w haśle' })).toHaveCSS(
      'background-color',
      BAD,
    );
  });

  test('Space after a click on an on-screen key types nothing more', async ({ page }) => {
    await publishPuzzle('pentaklik', ANSWER);
    await openApp(page);
    const empty = page.locator('[aria-label="Puste pole"]');
    await expect(empty).toHaveCount(30);
    await key(page, 'k').click();
    await expect(empty).toHaveCount(29);
    await page.keyboard.press(' ');
    await page.keyboard.press(' ');
    await expect(empty).toHaveCount(29);
    // The physical keys still type after it.
    await page.keyboard.press('o');
    await expect(empty).toHaveCount(28);
  });

  test('a content service that is down at the first fetch is picked up by itself when back', async ({
    page,
  }) => {
    await publishPuzzle('pentaklik', ANSWER);
    const { back } = await crashServer('content');
    await openApp(page);
    await expect(page.getByText('Brak połączenia z serwerem!')).toBeVisible();
    // The service comes back; nobody taps "Spróbuj ponownie" and the browser never went offline.
    await back();
    await expect(page.locator('[aria-label="Puste pole"]')).toHaveCount(30, { timeout: 30_000 });
    await expect(page.getByText('PENTAKLIK', { exact: true })).toBeVisible();
  });
});
