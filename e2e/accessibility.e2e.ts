// Every screen in the light and the dark theme: axe finds nothing serious or critical, and (in the
// light pass) every window from a small phone to a desktop keeps it whole and readable.
import { type Page } from '@playwright/test';
import { expect, openApp, publishPuzzle, test } from './fixtures';
import { hostQuickRoom } from './gameBot';
import { expectLayoutInEveryWindow, expectNoAxeFindings } from './screens';

const IMPORT_LINK =
  '/?type=pentaklik&zagrane=12&wygrane=10&streak=3&distribution=%5B1%2C2%2C3%2C2%2C1%2C1%5D';
const REFUSED_LINK = IMPORT_LINK.replace('zagrane=12', 'zagrane=5');

async function viaDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Otwórz menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).and(page.locator('[href]')).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
}

/** A dialog has finished sliding in once it is one for screen readers. */
function dialog(page: Page, name: string) {
  return page.getByRole('dialog', { name });
}

test.beforeAll(async () => {
  await publishPuzzle('pentaklik', 'kotek');
  await publishPuzzle('gorodol', 'pies');
});

for (const theme of ['light', 'dark'] as const) {
  test(`every screen in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(300_000);
    const layout = theme === 'light';
    const check = async (screen: string) => {
      await expectNoAxeFindings(page, `${screen} (${theme})`);
      if (layout) await expectLayoutInEveryWindow(page, screen);
    };
    await page.emulateMedia({ colorScheme: theme });

    // A first visit: Pentaklik's help, the game, its statistics and the menu.
    await openApp(page);
    await expect(dialog(page, 'Instrukcja gry')).toBeVisible();
    await check('Pentaklik help');
    await page.getByRole('button', { name: 'Pomiń' }).click();
    await expect(dialog(page, 'Instrukcja gry')).toBeHidden();
    await check('Pentaklik');
    await page.getByRole('button', { name: 'Statystyki' }).click();
    await expect(dialog(page, 'Statystyki')).toBeVisible();
    await check('Pentaklik statistics');
    await page.getByRole('button', { name: 'Zamknij' }).click();
    await expect(dialog(page, 'Statystyki')).toBeHidden();
    await page.getByRole('button', { name: 'Otwórz menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await check('menu');
    await page.keyboard.press('Escape');

    // Gorodol: its help, the game and its statistics.
    await viaDrawer(page, 'Gorodol');
    await expect(dialog(page, 'Instrukcja gry')).toBeVisible();
    await check('Gorodol help');
    await page.getByRole('button', { name: 'Pomiń' }).click();
    await expect(dialog(page, 'Instrukcja gry')).toBeHidden();
    await check('Gorodol');
    await page.getByRole('button', { name: 'Statystyki' }).filter({ visible: true }).click();
    await expect(dialog(page, 'Statystyki')).toBeVisible();
    await check('Gorodol statistics');
    await page.getByRole('button', { name: 'Zamknij' }).click();
    await expect(dialog(page, 'Statystyki')).toBeHidden();

    await viaDrawer(page, 'Pomoc');
    await check('help page');
    await viaDrawer(page, 'Ustawienia');
    await expect(page.getByRole('switch', { name: 'Ciemny motyw' })).toBeVisible();
    await check('settings');

    // Tykacz from a first visit: the name, the first help, the lobby and its settings tab.
    await viaDrawer(page, 'Tykacz');
    await expect(page.getByText('WPISZ NAZWĘ')).toBeVisible();
    await check('name screen');
    await page.getByLabel('Nazwa gracza').fill(theme === 'light' ? 'Jasny1' : 'Ciemny1');
    await page.getByText('ZAPISZ').click();
    await expect(page.getByText('Pomiń')).toBeVisible();
    await check('Tykacz help');
    await page.getByRole('button', { name: 'Pomiń' }).click();
    await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
    await expect(page.getByText('Nie jesteś połączony z serwerem!')).toBeHidden();
    await check('lobby');
    await page.getByRole('tab', { name: /Ustawienia$/ }).click();
    await expect(page.getByText('ZMIEŃ NAZWĘ')).toBeVisible();
    await check('Tykacz settings');
    await page.getByRole('tab', { name: /Tykacz$/ }).click();

    // A room with a second player (one life, a short fuse): waiting, the match, the results.
    const bot = await hostQuickRoom(theme === 'light' ? 'Robot1' : 'Robot2');
    try {
      await page.getByLabel('Kod pokoju').fill(bot.code);
      await page.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
      await expect(page.getByText('OCZEKIWANIE NA START GRY')).toBeVisible();
      await check('room, waiting');
      bot.start();
      await expect(page.getByTestId('card-row')).toBeVisible();
      // The cards fade into their places; they are judged once they stand there.
      await expect
        .poll(() =>
          page.getByTestId('card-body').evaluateAll((cards) =>
            cards.every((card) => {
              for (let node: Element | null = card; node !== null; node = node.parentElement) {
                if (Number(getComputedStyle(node).opacity) < 1) return false;
              }
              return true;
            }),
          ),
        )
        .toBe(true);
      await check('room, in a match');
      await expect(page.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/)).toBeVisible({ timeout: 60_000 });
      await expect(dialog(page, 'Wyniki gry')).toBeVisible();
      await check('results');
    } finally {
      bot.close();
    }

    // Each daily game's archive (the list and a past puzzle) and its practice round.
    for (const game of ['pentaklik', 'gorodol'] as const) {
      await page.goto(`/${game}/archiwum`);
      await expect(page.getByRole('heading', { name: 'Archiwum', exact: true })).toBeVisible({
        timeout: 30_000,
      });
      const entry = page.getByRole('button', { name: /#\d+, / }).first();
      await expect(entry).toBeVisible();
      await check(`${game} archive`);
      await entry.click();
      await expect(page.getByRole('heading', { name: /^Archiwum #\d+$/ })).toBeVisible();
      await check(`${game} archive puzzle`);
      await page.getByRole('button', { name: 'Statystyki' }).filter({ visible: true }).click();
      await expect(page.getByRole('dialog', { name: /^Archiwum #\d+$/ })).toBeVisible();
      await check(`${game} archive dialog`);
      await page.getByRole('button', { name: 'Zamknij' }).click();
      await expect(page.getByRole('dialog', { name: /^Archiwum #\d+$/ })).toBeHidden();
      await page.goto(`/${game}/trening`);
      await expect(page.getByRole('heading', { name: 'Trening', exact: true })).toBeVisible({
        timeout: 30_000,
      });
      await check(`${game} practice`);
      await page.getByRole('button', { name: 'Statystyki' }).filter({ visible: true }).click();
      await expect(dialog(page, 'Trening')).toBeVisible();
      await check(`${game} practice dialog`);
      await page.getByRole('button', { name: 'Zamknij' }).click();
      await expect(dialog(page, 'Trening')).toBeHidden();
    }

    // The statistics import, with figures it takes and with figures it refuses.
    await page.goto(IMPORT_LINK);
    await expect(dialog(page, 'Import statystyk')).toBeVisible({ timeout: 30_000 });
    await check('import');
    await page.goto(REFUSED_LINK);
    await expect(dialog(page, 'Import statystyk')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('alert')).toBeVisible();
    await check('import refused');
  });
}
