// Gorodol in the browser against the real content service: guesses land on their side of the
// input in dictionary order, unknown words are refused, a win opens the dialog, a reload restores.
import { type BrowserContext, type Page } from '@playwright/test';
import { expect, openApp, publishPuzzle, test } from './fixtures';

const ANSWER = 'pies';
// The default pair's `good` colour (#7cb880).
const GOOD = 'rgb(124, 184, 128)';

async function openGorodol(page: Page): Promise<void> {
  await page.getByLabel('Otwórz menu').first().click();
  await page.getByText('Gorodol', { exact: true }).first().click();
  await expect(page.getByText('GORODOL', { exact: true }).first()).toBeVisible();
}

// The drawer opens on Pentaklik; its first-run help would cover the drawer button. Only the
// five-letter mark is set, and only on a fresh profile, so Gorodol's own first run stays real.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('first') === null) {
      window.localStorage.setItem('first', JSON.stringify({ first: true }));
    }
  });
});

function input(page: Page) {
  return page.getByPlaceholder('WPISZ SŁOWO');
}

async function guess(page: Page, word: string): Promise<void> {
  await input(page).fill(word);
  await input(page).press('Enter');
}

async function closeHelp(page: Page): Promise<void> {
  await page.getByText('Pomiń', { exact: true }).click();
  // The sliding dialog keeps the focus until it has gone.
  await expect(page.getByText('Odgadnij dzisiejsze słowo na')).toBeHidden();
}

async function centreY(page: Page, label: string): Promise<number> {
  const box = await page.getByLabel(label, { exact: true }).boundingBox();
  if (box === null) throw new Error(`${label} is not drawn`);
  return box.y + box.height / 2;
}

test('a round of Gorodol from the first guess to the win, restored after a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const puzzleNumber = await publishPuzzle('gorodol', ANSWER);

  await openApp(page);
  await openGorodol(page);
  await expect(page.getByText('Odgadnij dzisiejsze słowo na')).toBeVisible();
  await closeHelp(page);

  await guess(page, 'kot');
  await expect(page.getByLabel('KOT', { exact: true })).toBeVisible();
  await guess(page, 'zebra');
  await expect(page.getByLabel('ZEBRA', { exact: true })).toBeVisible();
  await guess(page, 'arbuz');
  await expect(page.getByLabel('ARBUZ', { exact: true })).toBeVisible();

  const inputBox = await input(page).boundingBox();
  if (inputBox === null) throw new Error('the input is not drawn');
  const inputY = inputBox.y + inputBox.height / 2;
  // Reading down the column: ARBUZ, KOT, the input (the answer's place), ZEBRA.
  expect(await centreY(page, 'ARBUZ')).toBeLessThan(await centreY(page, 'KOT'));
  expect(await centreY(page, 'KOT')).toBeLessThan(inputY);
  expect(await centreY(page, 'ZEBRA')).toBeGreaterThan(inputY);

  await guess(page, 'qqqxx');
  await expect(page.getByText('Brak podanego słowa w bazie!')).toBeVisible();
  await expect(input(page)).toHaveValue('qqqxx');

  await guess(page, ANSWER);
  await expect(input(page)).toHaveValue('PIES');
  await expect(input(page)).toHaveCSS('color', GOOD);
  await expect(input(page)).not.toBeEditable();

  // The win shows the interstitial (the web's demo provider has loaded it by now).
  await expect(page.getByText('Reklama (demo)')).toBeVisible();
  await page.getByText('Zamknij reklamę', { exact: true }).click();

  // The dialog follows the win shortly after, with the recorded round.
  await expect(page.getByText('STATYSTYKI')).toBeVisible();
  await expect(page.getByText('Do następnego słowa')).toBeVisible();
  await expect(page.getByText('ZAGRANE')).toBeVisible();
  // One round played, won, and a streak of one.
  await expect(page.getByText('1', { exact: true })).toHaveCount(3);

  await page.getByText('Udostępnij', { exact: true }).click();
  await expect(page.getByText('Skopiowano', { exact: true })).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared.split('\n')[0]).toBe(`Gorodol ${puzzleNumber} 4/15 `);
  expect(shared).toContain('\u2705'.repeat(6));

  await page.getByText('Zamknij', { exact: true }).click();
  await expect(page.getByText('STATYSTYKI')).toBeHidden();

  // The reload comes back to Gorodol itself, where the restored round's dialog opens by itself
  // shortly after the restore, over the header: the test waits for it rather than reaching for
  // the menu while it may be sliding in.
  await expect(page).toHaveURL(/\/gorodol$/);
  await page.reload();
  const stats = page.getByRole('dialog', { name: 'Statystyki' });
  await expect(stats).toBeVisible({ timeout: 30_000 });
  await expect(stats.getByText('STATYSTYKI')).toBeVisible();
  await expect(page.getByText('Odgadnij dzisiejsze słowo na')).toBeHidden();
  await stats.getByRole('button', { name: 'Zamknij' }).click();
  await expect(stats).toBeHidden();
  await expect(page.getByLabel('KOT', { exact: true })).toBeVisible();
  await expect(page.getByLabel('ARBUZ', { exact: true })).toBeVisible();
  await expect(page.getByLabel('ZEBRA', { exact: true })).toBeVisible();
  await expect(input(page)).toHaveValue('PIES');
});

/** Opens the app with a published puzzle, then Gorodol with the browser offline. */
async function openGorodolOffline(page: Page, context: BrowserContext): Promise<void> {
  await publishPuzzle('gorodol', 'kwiat');
  // Pentaklik, the first screen, finishes loading online; only Gorodol is opened offline.
  // The latest puzzle's answer carries its number: it is the screen's only puzzle request.
  const pentaklikLoaded = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/pentakliks'),
  );
  await openApp(page);
  await pentaklikLoaded;
  await context.setOffline(true);
  await page.getByLabel('Otwórz menu').first().click();
  await page.getByText('Gorodol', { exact: true }).first().click();
}

test('without a connection the loading view offers a retry and recovers once back online', async ({
  page,
  context,
}) => {
  await openGorodolOffline(page, context);
  await expect(page.getByText('Gorodol | Codzienna gra słowna!')).toBeVisible();
  await expect(page.getByText('Spróbuj ponownie')).toBeVisible();
  await context.setOffline(false);
  await expect(input(page)).toBeVisible();
});

test('an offline player can leave the failed loading view through the drawer', async ({
  page,
  context,
}) => {
  await openGorodolOffline(page, context);
  await expect(page.getByText('Spróbuj ponownie')).toBeVisible();
  await page.getByLabel('Otwórz menu').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Ustawienia', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'USTAWIENIA' })).toBeVisible();
});

test('an empty guess never says that the connection is lost', async ({ page }) => {
  await publishPuzzle('gorodol', ANSWER);
  await openApp(page);
  await openGorodol(page);
  await closeHelp(page);
  await input(page).press('Enter');
  await guess(page, '   ');
  // A real guess after them is placed, so the empty ones have been handled by then.
  await guess(page, 'kot');
  await expect(page.getByLabel('KOT', { exact: true })).toBeVisible();
  await expect(page.getByText('Brak połączenia z serwerem!')).toHaveCount(0);
});
