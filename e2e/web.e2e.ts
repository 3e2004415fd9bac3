// The web build as a site: what the page shows before its scripts run, what it tells search
// engines and installers, and a repeat visit without network through the service worker.
import { type Page } from '@playwright/test';
import {
  addNotice,
  contentAdmin,
  expect,
  openApp,
  publishPuzzle,
  skipFirstRunHelp,
  test,
} from './fixtures';

/** A board cell by its spoken name (the keys carry the same names but are buttons). */
function cell(page: Page, name: string) {
  return page.locator(`[aria-label="${name}"]:not([role="button"])`);
}

test('shows the app name and a loading indicator before any script runs', async ({ page }) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Słowne Gry' })).toBeVisible();
  await expect(page.getByRole('status')).toContainText('Ładowanie');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Pentaklik/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /^#/);
});

test('the loading screen gives way to the first screen', async ({ page }) => {
  await skipFirstRunHelp(page);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Słowne Gry' })).toHaveCount(0);
});

test('offers an installable manifest whose icons load', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href ?? '')).json()) as {
    name: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest.name).toBe('Słowne Gry');
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a repeat visit without network opens the held round', async ({ page, context }) => {
    await publishPuzzle('pentaklik', 'kotek');
    // The load under the worker also keeps the puzzle.
    await openUnderWorker(page);
    await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible({ timeout: 30_000 });
    for (const letter of Array.from('marka')) {
      await page.getByRole('button', { name: new RegExp(`^${letter.toUpperCase()}(,|$)`) }).click();
    }
    await page.getByRole('button', { name: 'Enter' }).click();
    await expect(cell(page, 'M, nie występuje w haśle')).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible({ timeout: 30_000 });
    await expect(cell(page, 'M, nie występuje w haśle')).toBeVisible();
    await expect(cell(page, 'K, w innym miejscu')).toBeVisible();
  });

  test('a repeat visit without network shows the last notice and answers guesses checked before', async ({
    page,
    context,
  }) => {
    const notice = 'Jutro przerwa techniczna';
    const added = await addNotice('gorodolMobile', 'warning', notice);
    const id = /#(\d+)/.exec(added)?.[1];
    try {
      await publishPuzzle('pentaklik', 'kotek');
      await publishPuzzle('gorodol', 'pies');
      // The notice and the lookups go through the worker from here on.
      await openUnderWorker(page);
      await openGorodol(page);
      await expect(page.getByText(notice)).toBeVisible();
      await guessKnownAndUnknown(page);

      // The next day's puzzle, fetched while online: its round starts empty.
      await publishPuzzle('gorodol', 'kwiat');
      await page.reload();
      await openGorodol(page);
      await expect(page.getByPlaceholder('WPISZ SŁOWO')).toBeVisible();
      await expect(page.getByLabel('KOT', { exact: true })).toHaveCount(0);

      await context.setOffline(true);
      await page.reload();
      await openGorodol(page);
      await expect(page.getByText(notice)).toBeVisible();
      // Checked before: the same answers as then, without the network.
      await guessKnownAndUnknown(page);
      // Never checked: no answer can be given, and the player is told why.
      await expect(page.getByText('Brak podanego słowa w bazie!')).toBeHidden();
      await gorodolGuess(page, 'dom');
      await expect(page.getByText('Brak połączenia z serwerem!')).toBeVisible();
      await expect(page.getByLabel('DOM', { exact: true })).toHaveCount(0);
    } finally {
      await context.setOffline(false);
      // Other files share the service; leave Gorodol's bar as it was.
      if (id !== undefined) await contentAdmin('notice-remove', id);
    }
  });
});

/** Opens the app once to install the worker, then again under its control. */
async function openUnderWorker(page: Page): Promise<void> {
  await skipFirstRunHelp(page);
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
}

async function openGorodol(page: Page): Promise<void> {
  await page.getByLabel('Otwórz menu').filter({ visible: true }).click();
  await page.getByText('Gorodol', { exact: true }).first().click();
  await expect(page.getByPlaceholder('WPISZ SŁOWO')).toBeVisible({ timeout: 30_000 });
}

/** A word the service knows is placed; one it does not know is refused with its message. */
async function guessKnownAndUnknown(page: Page): Promise<void> {
  await gorodolGuess(page, 'kot');
  await expect(page.getByLabel('KOT', { exact: true })).toBeVisible();
  await gorodolGuess(page, 'qqqq');
  await expect(page.getByText('Brak podanego słowa w bazie!')).toBeVisible();
}

async function gorodolGuess(page: Page, word: string): Promise<void> {
  await page.getByPlaceholder('WPISZ SŁOWO').fill(word);
  await page.getByPlaceholder('WPISZ SŁOWO').press('Enter');
}

test('the help dialog a first visit opens carries a name', async ({ page }) => {
  await publishPuzzle('pentaklik', 'kotek');
  await openApp(page);
  await expect(page.getByRole('dialog', { name: 'Instrukcja gry' })).toBeVisible({
    timeout: 30_000,
  });
});
