// With a keyboard and no mouse: focused controls take their own Enter and Space, hidden things take
// no Tab stop, dialogs close on Escape and give the focus back, and the browser's Back retraces
// the screens the player went through.
import { type Page } from '@playwright/test';
import { MAX_LIVES } from '../protocol/roomRules';
import { expect, openApp, publishPuzzle, skipFirstRunHelp, test } from './fixtures';
import { hostQuickRoom, joinAsGuest } from './gameBot';

/** What the focused element is called, as a screen reader would name it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '(body)';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
  });
}

/** Presses Tab until the control named `name` has the focus (at most `limit` times). */
async function tabTo(page: Page, name: string, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Every element Tab stops on, once round the page from the focused one. */
async function tabStops(page: Page, limit = 80): Promise<string[]> {
  const first = await focusedName(page);
  const seen: string[] = first === '(body)' ? [] : [first];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name === '(body)' || seen.includes(name)) break;
    seen.push(name);
  }
  return seen;
}

/**
 * A dialog that has slid in and hears Escape: it holds the focus from then on (its Escape and its
 * focus are taken up together, after it is drawn as a dialog).
 */
async function expectDialogReady(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
}

/** Tab to `name`, then Enter: how a keyboard presses a button. */
async function press(page: Page, name: string): Promise<void> {
  await tabTo(page, name, 60);
  await page.keyboard.press('Enter');
}

/** Opens a drawer entry with the keyboard alone. */
async function openEntry(page: Page, entry: string): Promise<void> {
  await press(page, 'Otwórz menu');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await press(page, entry);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
}

const TOO_SHORT = 'Słowo musi zawierać 5 liter!';

test.beforeAll(async () => {
  await publishPuzzle('pentaklik', 'kotek');
});

test('Pentaklik: a focused control takes its own Enter and Space, the board the typing', async ({
  page,
}) => {
  await skipFirstRunHelp(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible();

  // Enter on the menu button opens the drawer; Escape closes it and the focus comes back.
  await tabTo(page, 'Otwórz menu');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
  expect(await focusedName(page)).toBe('Otwórz menu');

  // Enter and Space on the statistics button open the dialog, never a guess.
  for (const key of ['Enter', ' '] as const) {
    await tabTo(page, 'Statystyki');
    await page.keyboard.press(key);
    await expectDialogReady(page, 'Statystyki');
    await page.keyboard.press('Escape');
    await expect(page.getByText('STATYSTYKI')).toBeHidden();
    expect(await focusedName(page)).toBe('Statystyki');
  }
  await expect(page.getByText(TOO_SHORT)).toHaveCount(0);

  // Letters still type from there; on the board Enter is the guess.
  for (const letter of 'kot') await page.keyboard.press(letter);
  await expect(page.locator('[aria-label="Puste pole"]')).toHaveCount(27);
  await tabTo(page, 'Plansza');
  await page.keyboard.press('Enter');
  await expect(page.getByText(TOO_SHORT)).toBeVisible();
});

test('the closed drawer takes no Tab stop; the open one holds them all', async ({ page }) => {
  await skipFirstRunHelp(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible();
  const closed = await tabStops(page);
  for (const entry of ['Pentaklik', 'Gorodol', 'Tykacz', 'Pomoc', 'Ustawienia']) {
    expect(closed).not.toContain(entry);
  }
  await page.getByRole('button', { name: 'Otwórz menu' }).first().click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  const open = await tabStops(page);
  expect(open).toEqual(
    expect.arrayContaining(['Pentaklik', 'Gorodol', 'Tykacz', 'Pomoc', 'Ustawienia']),
  );
  expect(open).not.toContain('Statystyki');
});

async function viaDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Otwórz menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).and(page.locator('[href]')).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
}

test("the browser's Back retraces the screens the player went through", async ({ page }) => {
  await skipFirstRunHelp(page);
  await page.addInitScript(() => {
    localStorage.setItem('username', JSON.stringify({ username: 'gracz12' }));
  });
  await openApp(page);
  const visits = ['Gorodol', 'Pomoc', 'Ustawienia', 'Tykacz', 'Gorodol', 'Pentaklik'];
  for (const entry of visits) {
    await viaDrawer(page, entry);
    await expect(page).toHaveTitle(entry === 'Tykacz' ? /Tykacz|TykaczTab/ : entry);
  }
  const paths = ['/', '/gorodol', '/pomoc', '/ustawienia', '/tykacz', '/gorodol', '/'];
  for (let index = paths.length - 2; index >= 0; index -= 1) {
    await page.goBack();
    await expect
      .poll(() => new URL(page.url()).pathname, { message: `back to step ${index}` })
      .toBe(paths[index]);
  }
  // And forward again, the same way.
  await page.goForward();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/gorodol');
});

test.describe('keyboard only, from a first visit', () => {
  /** A full-screen ad after a won round is closed from the keyboard too, when one shows. */
  async function closeAdWithKeyboard(page: Page): Promise<void> {
    const close = page.getByRole('button', { name: 'Zamknij reklamę' });
    await expect(close.or(page.getByRole('dialog', { name: 'Statystyki' }))).toBeVisible();
    if (await close.isVisible()) {
      await press(page, 'Zamknij reklamę');
      await expect(close).toBeHidden();
    }
  }

  test('Pentaklik to a won round', async ({ page }) => {
    await publishPuzzle('pentaklik', 'kotek');
    await openApp(page);
    // The first visit's help: read with "Dalej", left with Escape.
    await expect(page.getByRole('dialog', { name: 'Instrukcja gry' })).toBeVisible();
    await press(page, 'Dalej');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Instrukcja gry' })).toBeHidden();
    for (const word of ['marka', 'kotek']) {
      for (const letter of word) await page.keyboard.press(letter);
      await page.keyboard.press('Enter');
    }
    await closeAdWithKeyboard(page);
    await expect(page.getByRole('dialog', { name: 'Statystyki' })).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Wygrane w 2. próbie: 1, dzisiejsza wygrana' }),
    ).toBeVisible();
    await press(page, 'Zamknij');
    await expect(page.getByRole('dialog', { name: 'Statystyki' })).toBeHidden();
  });

  test('Gorodol to a won round', async ({ page }) => {
    await publishPuzzle('pentaklik', 'kotek');
    await publishPuzzle('gorodol', 'pies');
    await skipFirstRunHelp(page);
    await page.addInitScript(() => {
      localStorage.setItem('first', JSON.stringify({ first: true }));
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible();
    await openEntry(page, 'Gorodol');
    await expect(page.getByRole('dialog', { name: 'Instrukcja gry' })).toBeVisible();
    await press(page, 'Pomiń');
    await expect(page.getByRole('dialog', { name: 'Instrukcja gry' })).toBeHidden();
    await tabTo(page, 'Słowo');
    await page.keyboard.type('kot');
    await page.keyboard.press('Enter');
    // Enter during a word check is dropped: the next guess waits until this one has its place.
    await expect(page.getByLabel('KOT', { exact: true })).toBeVisible();
    await page.keyboard.type('pies');
    await page.keyboard.press('Enter');
    await closeAdWithKeyboard(page);
    await expectDialogReady(page, 'Statystyki');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Statystyki' })).toBeHidden();
  });

  test('Tykacz to a finished match', async ({ page }) => {
    test.setTimeout(120_000);
    await skipFirstRunHelp(page);
    await page.addInitScript(() => {
      localStorage.setItem('first', JSON.stringify({ first: true, gorodol: true }));
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible();
    await openEntry(page, 'Tykacz');
    // The name, saved with Enter in its field; then the first help, left with Escape.
    await expect(page.getByText('WPISZ NAZWĘ')).toBeVisible();
    await tabTo(page, 'Nazwa gracza');
    await page.keyboard.type('Klawisz1');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Pomiń')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();

    const bot = await hostQuickRoom('Robot3');
    try {
      await tabTo(page, 'Kod pokoju');
      await page.keyboard.type(bot.code);
      await page.keyboard.press('Enter');
      await expect(page.getByText('OCZEKIWANIE NA START GRY')).toBeVisible();
      // The lobby under the room takes no Tab stop.
      const stops = await tabStops(page);
      expect(stops).toContain('Wróć');
      for (const hidden of ['Kod pokoju', 'Stwórz pokój', 'DOŁĄCZ'])
        expect(stops).not.toContain(hidden);
      bot.start();
      await expect(page.getByTestId('card-row')).toBeVisible();
      // Whoever holds the bomb first loses the one life: on the player's own turn the field
      // has the focus, and a wrong word only passes the time.
      const results = page.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/);
      await expect(results.or(page.getByLabel('Twoje słowo'))).toBeVisible({ timeout: 30_000 });
      if (await page.getByLabel('Twoje słowo').isVisible()) {
        await expect(page.getByLabel('Twoje słowo')).toBeFocused();
        await page.keyboard.type('xyz');
      }
      await expect(results).toBeVisible({ timeout: 30_000 });
      await press(page, 'WRÓĆ DO LOBBY');
      await expect(results).toBeHidden();
    } finally {
      bot.close();
    }
  });
});

test.describe('radio groups and switches, keyboard only', () => {
  test('settings: a group is one Tab stop, Space and the arrows check, a switch flips', async ({
    page,
  }) => {
    await publishPuzzle('pentaklik', 'kotek');
    await skipFirstRunHelp(page);
    // A pair that is no preset: the screen opens on the editor, and no preset is checked.
    await page.addInitScript(() => {
      localStorage.setItem('theme', JSON.stringify(['purple', 'red']));
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible();
    await openEntry(page, 'Ustawienia');
    await press(page, 'Wróć');
    const preset = (colours: string) => page.getByRole('radio', { name: `Motyw ${colours}` });
    await expect(preset('zielony i żółty')).toBeVisible();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

    // With none checked the group's stop is its first radio, and Space checks it.
    await tabTo(page, 'Motyw zielony i żółty');
    await page.keyboard.press(' ');
    await expect(preset('zielony i żółty')).toBeChecked();
    // The arrows go round the group, checking as they go.
    await page.keyboard.press('ArrowLeft');
    await expect(preset('fioletowy i miętowy')).toBeChecked();
    expect(await focusedName(page)).toBe('Motyw fioletowy i miętowy');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect(preset('pomarańczowy i niebieski')).toBeChecked();
    await expect(preset('zielony i żółty')).not.toBeChecked();
    expect(await focusedName(page)).toBe('Motyw pomarańczowy i niebieski');
    // Out of the group and back: one stop, on the checked radio.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Własne kolory');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Motyw pomarańczowy i niebieski');

    // The whole row is the switch: Space flips it, and so does Enter.
    const dark = page.getByRole('switch', { name: 'Ciemny motyw', exact: true });
    await tabTo(page, 'Ciemny motyw');
    await page.keyboard.press(' ');
    await expect(dark).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(dark).not.toBeChecked();
  });

  test('Tykacz: the room kind and the host’s rules with the arrows, the listing with Space', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await skipFirstRunHelp(page);
    await page.addInitScript(() => {
      localStorage.setItem('username', JSON.stringify({ username: 'Strzalka1' }));
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible();
    await openEntry(page, 'Tykacz');
    await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
    await expect(page.getByText('Nie jesteś połączony z serwerem!')).toBeHidden();

    // The room kind: its stop is the checked "Publiczny"; the arrow checks "Prywatny".
    await tabTo(page, 'Publiczny');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Prywatny' })).toBeChecked();
    expect(await focusedName(page)).toBe('Prywatny');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Stwórz pokój');
    await page.keyboard.press('Enter');
    await expect(page.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();

    const code = /^KOD POKOJU: (\S+)$/.exec(
      (await page.getByTestId('room-code').innerText()).trim(),
    );
    if (code?.[1] === undefined) throw new Error('no room code shown');
    // Someone else in the room hears the rules from the server.
    const guest = await joinAsGuest('Gosc1', code[1]);
    try {
      expect(guest.rules()?.public).toBe(false);
      await tabTo(page, 'Życia: 2 życia', 60);
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => guest.rules()?.lives).toBe(1);
      await expect(page.getByRole('radio', { name: 'Życia: 1 życie' })).toBeChecked();
      expect(await focusedName(page)).toBe('Życia: 1 życie');
      // Round the end: from the first to the last.
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => guest.rules()?.lives).toBe(MAX_LIVES);
      expect(await focusedName(page)).toMatch(new RegExp(`^Życia: ${MAX_LIVES} `));
      await expect(page.getByRole('radio', { name: await focusedName(page) })).toBeChecked();
      // The next Tab leaves the group for the next one's checked radio.
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toMatch(/^Lont: /);
      await expect(page.getByRole('radio', { name: await focusedName(page) })).toBeChecked();

      // The listing switch, with Space.
      await tabTo(page, 'Publiczny');
      await page.keyboard.press(' ');
      await expect.poll(() => guest.rules()?.public).toBe(true);
      await expect(page.getByRole('switch', { name: 'Publiczny' })).toBeChecked();
    } finally {
      guest.close();
    }
  });
});
