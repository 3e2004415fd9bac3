// Practice in the browser: a round of each game played with the network gone (the practice
// lists ship with the app and the service worker holds the build), counted in the practice
// record and never in the daily statistics.
import { type Page } from '@playwright/test';
import { expect, openApp, publishPuzzle, skipFirstRunHelp, test } from './fixtures';
import { openDrawerEntry, tapWord } from './play';

test.use({ serviceWorkers: 'allow' });

/** The answer of the practice round in progress, as the practice record keeps it. */
function practiceAnswer(page: Page, game: 'pentaklik' | 'gorodol'): Promise<string> {
  return page.evaluate(
    (which) =>
      (
        JSON.parse(localStorage.getItem('trening') ?? '{}') as Record<
          string,
          { runda?: { haslo: string } }
        >
      )[which]?.runda?.haslo ?? '',
    game,
  );
}

test('a practice round of each game played without the network', async ({ page, context }) => {
  await publishPuzzle('pentaklik', 'kotek');
  await publishPuzzle('gorodol', 'pies');
  await skipFirstRunHelp(page);
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Once more under the worker, which keeps today's puzzles on the way.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible({ timeout: 30_000 });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible({ timeout: 30_000 });

  // Pentaklik: a miss, then the answer.
  await openDrawerEntry(page, 'Pentaklik: trening');
  await expect(page.getByRole('heading', { name: 'Trening', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enter' }).filter({ visible: true })).toBeVisible();
  const answer = await practiceAnswer(page, 'pentaklik');
  expect(answer).toMatch(/^\p{Ll}{5}$/u);
  await tapWord(page, answer === 'marka' ? 'lipka' : 'marka');
  await tapWord(page, answer);
  const dialog = page.getByLabel('Trening', { exact: true });
  await expect(dialog.getByText(answer.toLocaleUpperCase('pl'), { exact: true })).toBeVisible();
  await expect(dialog.getByText('ZAGRANE \n RUNDY')).toBeVisible();
  // Another round, with another word.
  await dialog.getByRole('button', { name: 'Nowa runda' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => practiceAnswer(page, 'pentaklik')).not.toBe(answer);

  // Gorodol: without the network a guess is taken unchecked, and the player is told so.
  await openDrawerEntry(page, 'Gorodol: trening');
  const input = page.getByPlaceholder('WPISZ SŁOWO').filter({ visible: true });
  await expect(input).toBeVisible();
  const word = await practiceAnswer(page, 'gorodol');
  expect(word.length).toBeGreaterThanOrEqual(4);
  await input.fill('kot');
  await input.press('Enter');
  await expect(page.getByText('Słowa nie są teraz sprawdzane w słowniku.')).toBeVisible();
  await expect(page.getByLabel('KOT', { exact: true })).toBeVisible();
  await input.fill(word);
  await input.press('Enter');
  await expect(
    page.getByLabel('Trening', { exact: true }).getByText(word.toLocaleUpperCase('pl'), {
      exact: true,
    }),
  ).toBeVisible();

  // Counted in practice only.
  const stored = await page.evaluate(() => ({
    trening: JSON.parse(localStorage.getItem('trening') ?? '{}') as Record<
      string,
      { zagrane: number; wygrane: number; zrzedu: number }
    >,
    statystyki: localStorage.getItem('statystyki'),
    statystykiNew: localStorage.getItem('statystykiNew'),
    proby: localStorage.getItem('proby'),
    boardStateGorodol: localStorage.getItem('boardStateGorodol'),
  }));
  expect(stored.trening.pentaklik).toMatchObject({ zagrane: 1, wygrane: 1, zrzedu: 1 });
  expect(stored.trening.gorodol).toMatchObject({ zagrane: 1, wygrane: 1, zrzedu: 1 });
  expect(stored).toMatchObject({
    statystyki: null,
    statystykiNew: null,
    proby: null,
    boardStateGorodol: null,
  });
  await context.setOffline(false);
});
