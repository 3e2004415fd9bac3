// The app shell in the exported web build: start past the splash, the drawer and its entries,
// the Tykacz tabs, and the theme following the browser's colour scheme.
import { type Page } from '@playwright/test';
import { addNotice, contentAdmin, expect, openApp, test } from './fixtures';

const DRAWER_ENTRIES = ['Pentaklik', 'Gorodol', 'Tykacz', 'Pomoc', 'Ustawienia'] as const;
const LIGHT_TEXT = 'rgb(0, 0, 0)';
const DARK_TEXT = 'rgb(255, 255, 255)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';
const DARK_BACKGROUND = 'rgb(18, 18, 19)';

/** A drawer entry: screens may have buttons of the same name, but only drawer entries are links. */
function drawerEntry(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).and(page.locator('[href]'));
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Otwórz menu' }).first().click();
  await expect(drawerEntry(page, 'Gorodol')).toBeInViewport();
}

/** The drawer label's text colour and the drawer panel's background. */
async function colours(page: Page) {
  const text = await drawerEntry(page, 'Gorodol')
    .getByText('Gorodol', { exact: true })
    .evaluate((label) => getComputedStyle(label).color);
  const background = await drawerEntry(page, 'Gorodol').evaluate((entry) => {
    // The panel is the nearest ancestor that paints a background; inactive entries do not.
    let node: Element | null = entry;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return node ? getComputedStyle(node).backgroundColor : '';
  });
  return { text, background };
}

test.beforeEach(async ({ page }) => {
  // A saved player name keeps the Tykacz lobby from sending us to the name screen, and the
  // first-run marks keep each game's help from opening over the screens under test.
  await page.addInitScript(() => {
    localStorage.setItem('username', JSON.stringify({ username: 'gracz12' }));
    localStorage.setItem('first', JSON.stringify({ first: true, gorodol: true, tykacz: true }));
  });
});

test('starts past the splash on Pentaklik', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Pentaklik');
  await expect(drawerEntry(page, 'Gorodol')).not.toBeInViewport();
});

test('a swipe from the edge does not open the drawer; the header button does', async ({ page }) => {
  // What a person would try; the native drawer's swipe switch is covered by the unit tests.
  await openApp(page);
  const { height } = page.viewportSize() ?? { height: 800 };
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  await page.mouse.move(120, height / 2, { steps: 8 });
  await page.mouse.move(320, height / 2, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(drawerEntry(page, 'Gorodol')).not.toBeInViewport();
  await openDrawer(page);
});

test('the drawer reaches every entry and both Tykacz tabs', async ({ page }) => {
  const tab = (name: 'Tykacz' | 'Ustawienia') =>
    page.getByRole('tab', { name: new RegExp(`${name}$`) });
  await openApp(page);
  for (const entry of DRAWER_ENTRIES) {
    await openDrawer(page);
    await drawerEntry(page, entry).click();
    await expect(drawerEntry(page, 'Gorodol')).not.toBeInViewport();
    if (entry === 'Tykacz') {
      // The Tykacz entry opens its stack on the lobby tab.
      await expect(page.getByRole('tab')).toHaveCount(2);
      await expect(tab('Tykacz')).toHaveAttribute('aria-selected', 'true');
    } else {
      await expect(page).toHaveTitle(entry);
    }
  }

  await openDrawer(page);
  await drawerEntry(page, 'Tykacz').click();
  await tab('Ustawienia').click();
  await expect(tab('Ustawienia')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Tykacz')).toHaveAttribute('aria-selected', 'false');
  await tab('Tykacz').click();
  await expect(tab('Tykacz')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'TYKACZ' })).toBeVisible();
});

test('the drawer is named for screen readers and closes on a tap beside it, on Escape and on an entry', async ({
  page,
}) => {
  await openApp(page);
  const panel = page.getByRole('navigation', { name: 'Menu' });
  const menuButton = page.getByRole('button', { name: 'Otwórz menu' });
  await openDrawer(page);
  await expect(panel).toBeVisible();
  // The screen under the open panel is out of the reading order, the current entry is marked.
  await expect(menuButton).toHaveCount(0);
  await expect(drawerEntry(page, 'Pentaklik')).toHaveAttribute('aria-current', 'page');
  await expect(drawerEntry(page, 'Gorodol')).not.toHaveAttribute('aria-current', 'page');

  const { width, height } = page.viewportSize() ?? { width: 1280, height: 720 };
  await page.mouse.click(width - 8, height / 2);
  await expect(drawerEntry(page, 'Gorodol')).not.toBeInViewport();
  await expect(panel).toBeHidden();
  await expect(menuButton.first()).toBeVisible();

  await openDrawer(page);
  await expect(drawerEntry(page, 'Pentaklik')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  // Focus goes back to the button that opened the panel.
  await expect(menuButton.first()).toBeFocused();

  // The current entry only closes the panel; another one goes to its game.
  await openDrawer(page);
  await drawerEntry(page, 'Pentaklik').click();
  await expect(panel).toBeHidden();
  await expect(page).toHaveTitle('Pentaklik');
  await openDrawer(page);
  await drawerEntry(page, 'Gorodol').click();
  await expect(panel).toBeHidden();
  await expect(page).toHaveTitle('Gorodol');
  await expect(page).toHaveURL(/\/gorodol$/);
  await openDrawer(page);
  await expect(drawerEntry(page, 'Gorodol')).toHaveAttribute('aria-current', 'page');

  // The browser's back first closes the open panel, then returns to the game before.
  await page.goBack();
  await expect(panel).toBeHidden();
  await expect(page).toHaveTitle('Gorodol');
  await page.goBack();
  await expect(page).toHaveTitle('Pentaklik');
});

test.describe('with no stored choice the theme follows the colour scheme', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`starts ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      await openDrawer(page);
      await expect
        .poll(() => colours(page))
        .toEqual(
          scheme === 'dark'
            ? { text: DARK_TEXT, background: DARK_BACKGROUND }
            : { text: LIGHT_TEXT, background: LIGHT_BACKGROUND },
        );
    });
  }

  test('switches while running', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await openDrawer(page);
    await expect
      .poll(() => colours(page))
      .toEqual({ text: LIGHT_TEXT, background: LIGHT_BACKGROUND });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect
      .poll(() => colours(page))
      .toEqual({ text: DARK_TEXT, background: DARK_BACKGROUND });
  });

  test('a stored choice beats the scheme', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('darkmode', JSON.stringify({ enabled: false }));
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await openDrawer(page);
    await expect
      .poll(() => colours(page))
      .toEqual({ text: LIGHT_TEXT, background: LIGHT_BACKGROUND });
  });
});

// Before the app starts: on every frame drawn once the header is there, the screen's background
// and whether the name screen is on the page (the Tykacz stack keeps it there once visited).
const FRAME_PROBE = `
  window.framesDrawn = [];
  const probe = () => {
    const menu = document.querySelector('[aria-label="Otwórz menu"]');
    if (menu !== null) {
      let node = menu;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      window.framesDrawn.push({
        background: node ? getComputedStyle(node).backgroundColor : '',
        nameScreen: document.body.textContent.includes('WPISZ NAZWĘ'),
      });
    }
    requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
`;

type Frame = { background: string; nameScreen: boolean };
const framesDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { framesDrawn: Frame[] }).framesDrawn);

test.describe('the first screen draws with the stored settings', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('darkmode', JSON.stringify({ enabled: true }));
    });
    await page.addInitScript(FRAME_PROBE);
    // A light system scheme: the first frames would show the light theme if the store were
    // read after them.
    await page.emulateMedia({ colorScheme: 'light' });
  });

  test('the stored dark theme from the first frame', async ({ page }) => {
    await openApp(page);
    await expect.poll(async () => (await framesDrawn(page)).length).toBeGreaterThan(2);
    const backgrounds = new Set((await framesDrawn(page)).map((frame) => frame.background));
    expect([...backgrounds]).toEqual([DARK_BACKGROUND]);
  });

  test('a reload into Tykacz goes straight to the lobby under the stored name', async ({
    page,
  }) => {
    await page.goto('/tykacz');
    await expect(page.getByLabel('Nazwa pokoju')).toHaveValue(/gracz12/, { timeout: 30_000 });
    const frames = await framesDrawn(page);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.nameScreen)).toEqual([]);
    expect(new Set(frames.map((frame) => frame.background))).toEqual(new Set([DARK_BACKGROUND]));
    await expect(page).toHaveURL(/\/tykacz$/);
  });
});

test('a notice from the content service is shown and its button opens the named screen', async ({
  page,
}) => {
  const added = await addNotice(
    'tykaczMobile',
    'info',
    'Nowy tryb gry już jest',
    '--button-text',
    'Zobacz',
    '--button-link',
    'Pomoc',
  );
  const id = /#(\d+)/.exec(added)?.[1];
  try {
    await openApp(page);
    await openDrawer(page);
    await drawerEntry(page, 'Tykacz').click();
    await expect(page.getByText('Nowy tryb gry już jest')).toBeVisible();
    await page.getByRole('button', { name: 'Zobacz', exact: true }).click();
    await expect(page).toHaveTitle('Pomoc');
  } finally {
    // Other files share the service; leave the lobby as it was.
    if (id !== undefined) await contentAdmin('notice-remove', id);
  }
});
