// The settings screen and the help page in the exported web build: every switch and the colour
// pair survive a reload, the colour editor's own menu works, and each game's help opens.
import { type Page } from '@playwright/test';
import { expect, openApp, publishPuzzle, test } from './fixtures';

const REMINDERS_ON_PHONES_ONLY =
  'Przypomnienia o nowych hasłach działają tylko w aplikacji na telefon.';
const DARK_BACKGROUND = 'rgb(18, 18, 19)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

test.beforeEach(async ({ page }) => {
  // The first-run marks keep each game's help from opening over the screens under test.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('first') === null) {
      window.localStorage.setItem(
        'first',
        JSON.stringify({ first: true, gorodol: true, tykacz: true }),
      );
    }
  });
});

async function openEntry(page: Page, entry: 'Pomoc' | 'Ustawienia') {
  await page.getByRole('button', { name: 'Otwórz menu' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page).toHaveTitle(entry);
}

function toggle(page: Page, name: string) {
  return page.getByRole('switch', { name, exact: true });
}

/** The nearest painted background behind the settings title. */
async function screenBackground(page: Page): Promise<string> {
  return page.getByRole('heading', { name: 'USTAWIENIA' }).evaluate((title) => {
    let node: Element | null = title;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return node ? getComputedStyle(node).backgroundColor : '';
  });
}

test('every setting and the colour pair survive a reload', async ({ page }) => {
  await publishPuzzle('pentaklik', 'kotek');
  await openApp(page);
  await openEntry(page, 'Ustawienia');
  await expect(page.getByRole('heading', { name: 'USTAWIENIA' })).toBeVisible();
  expect(await screenBackground(page)).toBe(LIGHT_BACKGROUND);

  // The browser schedules no reminders, and the switch says so instead of doing nothing.
  await expect(toggle(page, 'Powiadomienia')).not.toBeChecked();
  await expect(toggle(page, 'Powiadomienia')).toBeDisabled();
  await expect(page.getByText(REMINDERS_ON_PHONES_ONLY)).toBeVisible();
  await expect(page.getByText('Preferencje dotyczące danych')).toHaveCount(0);
  // The web build names the version it was exported with, under the last setting.
  await expect(page.getByText(/^Wersja \d+\.\d+\.\d+$/)).toBeVisible();

  await toggle(page, 'Ciemny motyw').click();
  await expect(toggle(page, 'Ciemny motyw')).toBeChecked();
  await expect.poll(() => screenBackground(page)).toBe(DARK_BACKGROUND);
  await toggle(page, 'Wibracje').click();
  await toggle(page, 'Udostępnianie według motywu').click();
  // No round saved yet: expert mode may be switched on.
  await toggle(page, 'Tryb ekspert').click();
  await expect(toggle(page, 'Tryb ekspert')).toBeChecked();

  // A preset, then the editor: purple becomes the main colour beside the preset's red.
  await page.getByRole('radio', { name: 'Motyw miętowy i czerwony' }).click();
  await expect(page.getByRole('radio', { name: 'Motyw miętowy i czerwony' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Własne kolory' }).click();
  await expect(page.getByText('Wróć', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kolor fioletowy' }).click();
  await page.getByRole('menuitem', { name: 'Ustaw jako główny kolor' }).click();
  await expect(page.getByRole('button', { name: 'Kolor fioletowy' }).getByText('1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kolor czerwony' }).getByText('2')).toBeVisible();

  await page.reload();
  await openEntry(page, 'Ustawienia');
  await expect(toggle(page, 'Ciemny motyw')).toBeChecked();
  await expect(toggle(page, 'Wibracje')).not.toBeChecked();
  await expect(toggle(page, 'Udostępnianie według motywu')).not.toBeChecked();
  await expect(toggle(page, 'Tryb ekspert')).toBeChecked();
  expect(await screenBackground(page)).toBe(DARK_BACKGROUND);
  // Purple and red is no preset, so the screen opens on the editor with the pair marked.
  await expect(page.getByText('Wróć', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kolor fioletowy' }).getByText('1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kolor czerwony' }).getByText('2')).toBeVisible();

  // Switching red to the main colour swaps the pair; the second colour's role goes to purple.
  await page.getByRole('button', { name: 'Kolor czerwony' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(1);
  await page.getByRole('menuitem', { name: 'Ustaw jako główny kolor' }).click();
  await expect(page.getByRole('button', { name: 'Kolor czerwony' }).getByText('1')).toBeVisible();
  await page.getByText('Wróć', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Własne kolory' })).toBeVisible();
  await expect(page.getByText('Wróć', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Motyw miętowy i czerwony' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // Expert mode goes off at any time.
  await toggle(page, 'Tryb ekspert').click();
  await expect(toggle(page, 'Tryb ekspert')).not.toBeChecked();
  await page.reload();
  await openEntry(page, 'Ustawienia');
  await expect(toggle(page, 'Tryb ekspert')).not.toBeChecked();
  await expect(page.getByText('Wróć', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kolor czerwony' }).getByText('1')).toBeVisible();
});

test('expert mode stays off while a five-letter round is in progress', async ({ page }) => {
  await publishPuzzle('pentaklik', 'kotek');
  await page.addInitScript(() => {
    window.localStorage.setItem('proby', JSON.stringify({ proby: ['marka'], data: 'kotek' }));
  });
  await openApp(page);
  await openEntry(page, 'Ustawienia');
  await toggle(page, 'Tryb ekspert').click();
  await page.waitForTimeout(300);
  await expect(toggle(page, 'Tryb ekspert')).not.toBeChecked();
});

const HELPS = [
  { game: 'Pentaklik', firstPage: 'PENTAKLIK!' },
  { game: 'Gorodol', firstPage: 'GORODOL' },
  { game: 'Tykacz', firstPage: 'TYKACZ!' },
] as const;

test('the help page opens each game help', async ({ page }) => {
  // The drawer button sits in the five-letter header, drawn once a puzzle is held.
  await publishPuzzle('pentaklik', 'kotek');
  await openApp(page);
  await openEntry(page, 'Pomoc');
  await expect(page.getByRole('heading', { name: 'POMOC' })).toBeVisible();
  for (const { game, firstPage } of HELPS) {
    await page
      .getByRole('button', { name: game, exact: true })
      .and(page.locator(':not([href])'))
      .click();
    const page1 = page.getByText(firstPage, { exact: true });
    await expect(page1).toBeVisible();
    await page.getByText('Dalej', { exact: true }).click();
    await expect(page1).not.toBeInViewport();
    await page.getByText('Pomiń', { exact: true }).click();
    await expect(page1).toBeHidden();
  }
});
