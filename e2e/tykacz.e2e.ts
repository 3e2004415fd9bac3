// Two players on two pages play a whole Tykacz match against the real game server: names, a
// private room joined by code, typing seen by the other player (masked when profane), words,
// explosions costing lives, the results, back to the room and out to the lobby.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { type Browser, type Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// A card shows the last ten typed letters; longer words would show cut.
const TYPED_VISIBLE = 10;

let words: string[] | null = null;

/** A word of the server's list holding `fragment`, not yet in `used`. */
export function wordWith(fragment: string, used: Set<string>): string {
  words ??= gunzipSync(
    readFileSync(path.resolve(__dirname, '..', 'server', 'words', 'data', 'words.txt.gz')),
  )
    .toString('utf8')
    .split('\n');
  const found = words.find(
    (word) =>
      word.length >= 4 &&
      word.length <= TYPED_VISIBLE &&
      word.includes(fragment) &&
      !used.has(word),
  );
  if (found === undefined) throw new Error(`no word with "${fragment}"`);
  used.add(found);
  return found;
}

/** A fresh player (own storage) on the Tykacz lobby, past the name screen and the first help. */
export async function newPlayer(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Share sheets are the browser's own; record what the app shares instead.
  await page.addInitScript(() => {
    // The daily games' first-run help is theirs to test; Tykacz's own first help stays on.
    if (localStorage.getItem('first') === null) {
      localStorage.setItem('first', JSON.stringify({ first: true, gorodol: true }));
    }
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) => void shared.push(data.text),
    });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Otwórz menu' }).first().click();
  await page.getByRole('button', { name: 'Tykacz', exact: true }).click();
  await expect(page.getByText('WPISZ NAZWĘ')).toBeVisible();
  await page.getByLabel('Nazwa gracza').fill(name);
  await page.getByText('ZAPISZ').click();
  // First use: the help opens once the name is saved.
  await page.getByText('Pomiń').click();
  await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
  await expect(page.getByText('Nie jesteś połączony z serwerem!')).toBeHidden();
  return page;
}

/** The room code the page last shared. */
export async function sharedCode(page: Page): Promise<string> {
  await page.getByLabel('Udostępnij kod pokoju').click();
  const message = await page.waitForFunction(() => {
    const shared = (window as unknown as { __shared: string[] }).__shared;
    return shared[shared.length - 1];
  });
  const text = String(await message.jsonValue());
  const code = /: (\S+)$/.exec(text)?.[1];
  if (code === undefined) throw new Error(`no code in "${text}"`);
  return code;
}

/** Whether it is this page's player's turn (the word input is shown). */
export function ownInput(page: Page) {
  return page.getByLabel('Twoje słowo');
}

// Bombs burn 10 to 30 s on the real server, and a match needs at least three of them.
const MATCH_MS = 240_000;

test('two players play a match from their names to the results and back', async ({ browser }) => {
  test.setTimeout(MATCH_MS + 60_000);
  const alicja = await newPlayer(browser, 'Alicja1');
  const bartek = await newPlayer(browser, 'Bartek2');

  // Alicja makes a private room and shares its code; Bartek joins with it.
  await alicja.getByLabel('Nazwa pokoju').fill('Pokój Alicji');
  await alicja.getByText('Prywatny', { exact: true }).click();
  await alicja.getByLabel('Stwórz pokój').click();
  await expect(alicja.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();
  const code = await sharedCode(alicja);
  expect(code).toMatch(/^[A-Z0-9]{5}$/);

  await bartek.getByLabel('Kod pokoju').fill(code);
  await bartek.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
  await expect(bartek.getByText('OCZEKIWANIE NA START GRY')).toBeVisible();
  await expect(bartek.getByText('Pokój Alicji')).toBeVisible();
  await expect(alicja.getByText('Bartek2')).toBeVisible();

  await alicja.getByLabel('Rozpocznij grę').click();
  await expect(alicja.getByText('2 🧑')).toBeVisible();
  await expect(bartek.getByText('2 🧑')).toBeVisible();

  const players = { alicja, bartek };
  const active = async (): Promise<[Page, Page]> => {
    await expect
      .poll(
        async () => (await ownInput(alicja).isVisible()) || (await ownInput(bartek).isVisible()),
      )
      .toBe(true);
    return (await ownInput(alicja).isVisible())
      ? [players.alicja, players.bartek]
      : [players.bartek, players.alicja];
  };

  // The active player's typing shows on the other page, masked when profane.
  const used = new Set<string>();
  let [typist, watcher] = await active();
  await ownInput(typist).pressSequentially('kurwa');
  await expect(watcher.getByTestId('typed-text').getByText('*').first()).toBeVisible();
  await expect(watcher.getByText('KURWA')).toHaveCount(0);
  await ownInput(typist).fill('');

  // Each player answers one turn with a real word holding the fragment. The fuse keeps burning
  // across turns, so a slow machine may see the bomb go off first: then the turn has passed.
  let answered = 0;
  for (let turn = 0; turn < 2; turn += 1) {
    [typist, watcher] = await active();
    const fragment = (await ownInput(typist).getAttribute('placeholder')) ?? '';
    const word = wordWith(fragment, used);
    try {
      await ownInput(typist).pressSequentially(word, { timeout: 5_000 });
      await expect(
        watcher.getByTestId('typed-text').filter({ hasText: word.toUpperCase() }),
      ).toBeVisible();
      await ownInput(typist).press('Enter', { timeout: 5_000 });
      await expect(ownInput(watcher)).toBeVisible();
      answered += 1;
    } catch (error) {
      if (await ownInput(typist).isVisible()) throw error;
    }
  }
  expect(answered).toBeGreaterThan(0);

  // Nobody answers now: a bomb goes off and costs a life, until one player is left.
  await expect(alicja.getByLabel('Życia: 1')).toBeVisible({ timeout: 40_000 });
  await expect(alicja.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/)).toBeVisible({ timeout: MATCH_MS });
  await expect(bartek.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/)).toBeVisible();
  const places = [
    await alicja.getByText(/MIEJSCE!$/).textContent(),
    await bartek.getByText(/MIEJSCE!$/).textContent(),
  ].sort();
  expect(places).toEqual(['ZDOBYŁEŚ 1 MIEJSCE!', 'ZDOBYŁEŚ 2 MIEJSCE!']);

  // Back to the room's waiting view, then out to the lobby.
  await alicja.getByText('WRÓĆ DO LOBBY').click();
  await bartek.getByText('WRÓĆ DO LOBBY').click();
  await expect(alicja.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible({ timeout: 10_000 });
  await alicja.getByLabel('Wróć').click();
  await expect(alicja.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
});
