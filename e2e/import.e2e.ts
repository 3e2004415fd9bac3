// Statistics carried in the address that loads the app: the dialog shows the stored and the new
// figures, the import writes them, and each game's statistics dialog shows them.
import { type Page } from '@playwright/test';
import { expect, openApp, publishPuzzle, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('first') === null) {
      window.localStorage.setItem(
        'first',
        JSON.stringify({ first: true, gorodol: true, tykacz: true }),
      );
    }
  });
});

function importLink(members: Record<string, string>): string {
  return `/?${new URLSearchParams(members).toString()}`;
}

/** The figure shown above a caption, in the dialog area given. */
function figures(page: Page) {
  return page.getByText(/^-?\d+$/);
}

test('a five-letter link shows both figures, imports, and the statistics dialog shows it', async ({
  page,
}) => {
  await publishPuzzle('pentaklik', 'kotek');
  await page.addInitScript(() => {
    if (window.localStorage.getItem('statystyki') === null) {
      window.localStorage.setItem(
        'statystyki',
        JSON.stringify({
          zagrane: 5,
          wygrane: 4,
          zrzedu: 2,
          lastStreak: 1,
          dystrybucja: [1, 1, 1, 1, 0, 0],
        }),
      );
    }
  });
  await openApp(
    page,
    importLink({
      type: 'pentaklik',
      zagrane: '31',
      wygrane: '27',
      streak: '9',
      distribution: '[2,5,9,7,3,1]',
    }),
  );
  await expect(page.getByText('AKTUALNE STATYSTYKI')).toBeVisible();
  await expect(page.getByText('NOWE STATYSTYKI')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PENTAKLIK', exact: true }).last()).toBeVisible();
  await expect(figures(page)).toHaveText(['5', '4', '2', '31', '27', '9']);

  await page.getByText('Importuj', { exact: true }).click();
  await expect(page.getByText('NOWE STATYSTYKI')).toBeHidden();
  // The address no longer carries the import, so a reload does not offer it again.
  expect(new URL(page.url()).search).toBe('');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Statystyki' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('NOWE STATYSTYKI')).toHaveCount(0);

  await page.getByRole('button', { name: 'Statystyki' }).click();
  await expect(page.getByText('STATYSTYKI', { exact: true })).toBeVisible();
  await expect(page.getByText('31', { exact: true })).toBeVisible();
  await expect(page.getByText('27', { exact: true })).toBeVisible();
  await expect(page.getByText('9', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('img', { name: 'Wygrane w 3. próbie: 9' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Wygrane w 6. próbie: 1' })).toBeVisible();
});

test('a dictionary-order link imports into Gorodol; "Anuluj" leaves the figures alone', async ({
  page,
}) => {
  await publishPuzzle('pentaklik', 'kotek');
  await publishPuzzle('gorodol', 'pies');
  const link = importLink({
    type: 'gorodol',
    zagrane: '14',
    wygrane: '11',
    streak: '4',
    distribution: '[0,0,0,0,0]',
  });

  await openApp(page, link);
  await expect(page.getByRole('heading', { name: 'GORODOL', exact: true }).last()).toBeVisible();
  // Nothing stored yet: the current figures are zeros.
  await expect(figures(page)).toHaveText(['0', '0', '0', '14', '11', '4']);
  await page.getByText('Anuluj', { exact: true }).click();
  await expect(page.getByText('NOWE STATYSTYKI')).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('statystykiNew'))).toBeNull();

  await openApp(page, link);
  await page.getByText('Importuj', { exact: true }).click();
  await expect(page.getByText('NOWE STATYSTYKI')).toBeHidden();

  await page.getByRole('button', { name: 'Otwórz menu' }).first().click();
  await page.getByRole('button', { name: 'Gorodol', exact: true }).click();
  await expect(page.getByText('GORODOL', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Statystyki' }).last().click();
  await expect(page.getByText('STATYSTYKI', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('14', { exact: true })).toBeVisible();
  await expect(page.getByText('11', { exact: true })).toBeVisible();
  await expect(page.getByText('4', { exact: true }).first()).toBeVisible();
});

test('a link with impossible figures says why at once, with no "Importuj"', async ({ page }) => {
  await publishPuzzle('pentaklik', 'kotek');
  await openApp(
    page,
    importLink({
      type: 'pentaklik',
      zagrane: '5',
      wygrane: '10',
      streak: '3',
      distribution: '[0,1,4,3,2,0]',
    }),
  );
  await expect(page.getByText('NOWE STATYSTYKI')).toBeVisible();
  // The game screen beneath has drawn its board, and its own toast area with it.
  await expect(page.getByRole('button', { name: 'Enter' })).toBeAttached();
  const reason = page
    .getByRole('alert')
    .filter({ hasText: 'Więcej wygranych niż rozegranych gier' });
  await expect(reason).toBeVisible();
  await expect(page.getByText('Importuj', { exact: true })).toHaveCount(0);
  // Drawn on top, not under the dialog: the element at the reason's centre is the reason.
  await expect
    .poll(() =>
      reason.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const top = document.elementFromPoint(
          rect.left + rect.width / 2,
          rect.top + rect.height / 2,
        );
        return top !== null && element.contains(top);
      }),
    )
    .toBe(true);
  await expect(page.getByText('NOWE STATYSTYKI')).toBeVisible();
  await page.getByText('Anuluj', { exact: true }).click();
  await expect(page.getByText('NOWE STATYSTYKI')).toBeHidden();
});

test('a link that fails the checks opens no dialog', async ({ page }) => {
  await openApp(
    page,
    importLink({ type: 'PENTAKLIK', zagrane: '1', wygrane: '1', streak: '1', distribution: '[]' }),
  );
  await page.waitForTimeout(500);
  await expect(page.getByText('NOWE STATYSTYKI')).toHaveCount(0);
});
