// The archive in the browser against the real content service: a past Pentaklik puzzle opened
// from the drawer's "Archiwum", played to a win and shown as solved in the list, with today's
// statistics and round untouched; a number not yet published is refused by the service and by
// the app; a past Gorodol puzzle played from its list.
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import {
  E2E_CONTENT_URL,
  expect,
  openApp,
  publishPuzzle,
  seedStore,
  skipFirstRunHelp,
  test,
} from './fixtures';
import { openDrawerEntry, tapWord } from './play';

const PAST = 'lampa';
const TODAY = 'kotek';
const STATS = { zagrane: 4, wygrane: 3, zrzedu: 2, lastStreak: 1, dystrybucja: [0, 1, 1, 1, 0, 0] };

/** A typed letter's cell on the screen in view, not the key of the same name. */
function typedCell(page: Page, letter: string) {
  return page.locator(`[aria-label="${letter}"]:not([role="button"])`).filter({ visible: true });
}

test.beforeEach(async ({ page }) => {
  await skipFirstRunHelp(page);
  await seedStore(page, { statystyki: STATS });
});

test('a past Pentaklik puzzle played from the archive to a win, today untouched', async ({
  page,
}) => {
  const past = await publishPuzzle('pentaklik', PAST);
  const today = await publishPuzzle('pentaklik', TODAY);

  await openApp(page);
  await openDrawerEntry(page, 'Pentaklik: archiwum');
  await expect(page).toHaveURL(/\/pentaklik\/archiwum$/);
  await expect(page.getByText(`Rozwiązane: 0 z ${today - 1}`)).toBeVisible();
  // Today's puzzle is not in the list; the newest entry is yesterday's.
  await expect(page.getByRole('button', { name: new RegExp(`^Pentaklik #${today},`) })).toHaveCount(
    0,
  );
  const row = page.getByRole('button', { name: new RegExp(`^Pentaklik #${past},.*Niezagrana$`) });
  const axe = await new AxeBuilder({ page }).include('[data-testid="archiwum"]').analyze();
  expect(axe.violations).toEqual([]);
  await row.click();

  await expect(page.getByRole('heading', { name: `Archiwum #${past}`, exact: true })).toBeVisible();
  await tapWord(page, 'marka');
  // Keys typed on today's screen stay there: the archive's board, out of view, takes none.
  await openDrawerEntry(page, 'Pentaklik');
  await page.keyboard.press('k');
  await expect(typedCell(page, 'K')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByRole('heading', { name: `Archiwum #${past}`, exact: true })).toBeVisible();
  await expect(
    page.getByLabel('Puste pole', { exact: true }).filter({ visible: true }),
  ).toHaveCount(25);
  // And the other way round: the archive's board takes them, today's out of view does not.
  await page.keyboard.press('m');
  await expect(typedCell(page, 'M')).toHaveCount(1);
  await page.keyboard.press('Backspace');
  await expect(typedCell(page, 'M')).toHaveCount(0);
  await tapWord(page, PAST);
  const dialog = page.getByLabel(`Archiwum #${past}`, { exact: true });
  await expect(dialog.getByText('LAMPA', { exact: true })).toBeVisible();
  await expect(dialog.getByText('ZAGRANE \n W ARCHIWUM')).toBeVisible();

  // Back to the list: the puzzle is solved there.
  await dialog.getByRole('button', { name: 'Archiwum', exact: true }).click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^Pentaklik #${past},.*Wygrana w 2 próbach$`) }),
  ).toBeVisible();
  await expect(page.getByText(`Rozwiązane: 1 z ${today - 1}`)).toBeVisible();

  // Today's statistics and round are as they were.
  const stored = await page.evaluate(() => ({
    statystyki: JSON.parse(localStorage.getItem('statystyki') ?? 'null') as unknown,
    proby: localStorage.getItem('proby'),
  }));
  expect(stored).toEqual({ statystyki: STATS, proby: null });
  await openDrawerEntry(page, 'Pentaklik');
  await expect(typedCell(page, 'K')).toHaveCount(1);
  await expect(typedCell(page, 'M')).toHaveCount(0);
  await page.getByLabel('Statystyki').filter({ visible: true }).click();
  await expect(page.getByText('STATYSTYKI')).toBeVisible();
  await expect(page.getByLabel('Wygrane w 2. próbie: 1')).toBeVisible();
  await expect(page.getByText('KOTEK', { exact: true })).toHaveCount(0);

  // The archive round is kept by its number: a reload of its address shows it finished.
  await page.goto(`/pentaklik/archiwum/${past}`);
  await expect(
    page.getByLabel(`Archiwum #${past}`, { exact: true }).getByText('LAMPA', { exact: true }),
  ).toBeVisible();
});

test('a number not yet published is refused by the service and by the app', async ({ page }) => {
  const today = await publishPuzzle('pentaklik', TODAY);

  for (const numer of [today + 1, today + 100]) {
    const answer = await fetch(`${E2E_CONTENT_URL}/pentakliks/${numer}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: 'No published puzzle has this number' });
  }
  const archive = (await (await fetch(`${E2E_CONTENT_URL}/pentakliks/archive?limit=1`)).json()) as {
    numer: number;
  }[];
  expect(archive.map((entry) => entry.numer)).toEqual([today]);

  await openApp(page, `/pentaklik/archiwum/${today + 1}`);
  await expect(page.getByText('Nie ma takiej zagadki w archiwum.')).toBeVisible();
  // Today's puzzle is played as the daily one, never from the archive.
  await page.goto(`/pentaklik/archiwum/${today}`);
  await expect(page.getByText('To dzisiejsza zagadka: zagraj w nią jak co dzień.')).toBeVisible();
  await page.getByRole('button', { name: 'Zagraj', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('a past Gorodol puzzle played from its list', async ({ page }) => {
  const past = await publishPuzzle('gorodol', 'pies');
  await publishPuzzle('gorodol', 'kot');

  await openApp(page, '/gorodol/archiwum');
  await page.getByRole('button', { name: new RegExp(`^Gorodol #${past},`) }).click();
  await expect(page.getByRole('heading', { name: `Archiwum #${past}`, exact: true })).toBeVisible();
  const input = page.getByPlaceholder('WPISZ SŁOWO');
  await input.fill('dom');
  await input.press('Enter');
  await expect(page.getByLabel('DOM', { exact: true })).toBeVisible();
  await input.fill('pies');
  await input.press('Enter');
  await expect(
    page.getByLabel(`Archiwum #${past}`, { exact: true }).getByText('PIES', { exact: true }),
  ).toBeVisible();
  const kept = await page.evaluate(
    (numer) =>
      (
        JSON.parse(localStorage.getItem('archiwum') ?? '{}') as {
          gorodol?: Record<string, unknown>;
        }
      ).gorodol?.[String(numer)],
    past,
  );
  expect(kept).toEqual({ haslo: 'pies', proby: ['dom', 'pies'], wynik: 2 });
  expect(await page.evaluate(() => localStorage.getItem('boardStateGorodol'))).toBeNull();
});
