// How everyone else did, in two browsers against the real content service: each player's round
// of today's Pentaklik sends its result once, and the statistics dialog then shows everyone's
// results with the player's own bar highlighted; never before the round has ended.
import AxeBuilder from '@axe-core/playwright';
import { type Browser, type Page } from '@playwright/test';
import {
  E2E_CONTENT_URL,
  expect,
  openApp,
  publishPuzzle,
  skipFirstRunHelp,
  test,
} from './fixtures';
import { tapWord } from './play';

const ANSWER = 'kotek';

/** A player of their own: a fresh browser profile, past the first-run help. */
async function player(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await skipFirstRunHelp(page);
  // No interstitial between the round and its dialog.
  await openApp(page, '/?demoAds=nofill');
  return page;
}

test("after today's round the chart shows the player's own result among everyone's", async ({
  browser,
}) => {
  const numer = await publishPuzzle('pentaklik', ANSWER);
  const first = await player(browser);
  const second = await player(browser);

  // Before the round ends the dialog says nothing of how the others did.
  await tapWord(first, 'marka');
  await first.getByLabel('Statystyki').filter({ visible: true }).click();
  await expect(first.getByText('STATYSTYKI')).toBeVisible();
  await expect(first.getByText('Jak poszło innym')).toHaveCount(0);
  await first.getByText('Zamknij', { exact: true }).click();

  // The first player wins at the second attempt and sees only their own result.
  await tapWord(first, ANSWER);
  await expect(first.getByText('Jak poszło innym')).toBeVisible();
  await expect(first.getByText('Odgadło 100% graczy')).toBeVisible();
  await expect(first.getByLabel(/, twój wynik$/)).toHaveAccessibleName(
    'Inni gracze, próba 2, 100%, twój wynik',
  );

  // The second wins at the first: both results, their own bar highlighted.
  await tapWord(second, ANSWER);
  await expect(second.getByText('Jak poszło innym')).toBeVisible();
  await expect(second.getByLabel(/, twój wynik$/)).toHaveAccessibleName(
    'Inni gracze, próba 1, 50%, twój wynik',
  );
  await expect(second.getByLabel('Inni gracze, próba 2, 50%', { exact: true })).toBeVisible();
  // The chart passes the accessibility checks.
  const axe = await new AxeBuilder({ page: second })
    .include('[data-testid="jak-poszlo-innym"]')
    .analyze();
  expect(axe.violations).toEqual([]);

  // Each result was sent once: a reopened dialog, or a reload, counts nobody again.
  await second.reload();
  await expect(second.getByText('Jak poszło innym')).toBeVisible();
  await expect(second.getByLabel('Inni gracze, próba 1, 50%, twój wynik')).toBeVisible();
  const counted = await (await fetch(`${E2E_CONTENT_URL}/wyniki/pentaklik/${numer}`)).json();
  expect(counted).toMatchObject({ graczy: 2, rozklad: { 1: 1, 2: 1, 0: 0 } });
});
