// Any window, Tykacz: the lobby, the settings tab, the waiting room, the cards of a running match
// and the results stay whole and in view, from a small phone to a desktop window, upright or on
// its side. One match of five players through the real game server, each page resized in turn.
import { type Locator, type Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { freshPage, newPlayer, ownInput, sharedCode, wordWith } from './tykaczPlayers';
import { WINDOWS, type WindowSize } from './windows';

type Size = WindowSize;
type Box = { x: number; y: number; width: number; height: number };

// A wide window keeps a column: nothing is read across a whole desktop screen. The lobby's form
// and list may be wider than the room's column of members, counters and results.
const READABLE_COLUMN = 1000;
const ROOM_COLUMN = 700;

function show(box: Box): string {
  return `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;
}

function expectInWindow(box: Box | null, size: Size, what: string): asserts box is Box {
  expect(box, `${what} is drawn`).not.toBeNull();
  if (box === null) return;
  const inside =
    box.width > 0 &&
    box.height > 0 &&
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5;
  expect.soft(inside, `${what} (${show(box)}) inside ${size.width}×${size.height}`).toBe(true);
}

function overlap(a: Box, b: Box): boolean {
  const slack = 0.5;
  return (
    a.x + slack < b.x + b.width &&
    b.x + slack < a.x + a.width &&
    a.y + slack < b.y + b.height &&
    b.y + slack < a.y + a.height
  );
}

/** The element scrolled into view, then wholly inside the window. */
async function expectWhole(locator: Locator, size: Size, what: string): Promise<Box> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  expectInWindow(box, size, what);
  return box;
}

/** As expectWhole, for an element that may still be sliding (a help page after "Dalej"). */
async function expectWholeSettled(locator: Locator, size: Size, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const [box] = await settledBoxes(locator);
  expectInWindow(box ?? null, size, what);
}

/** Boxes of the matched elements once they have stopped moving (cards slide and scale). */
async function settledBoxes(locator: Locator): Promise<Box[]> {
  const read = () =>
    locator.evaluateAll((elements) =>
      elements.map((element) => {
        const r = element.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
  let last = JSON.stringify(await read());
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 400));
    const now = JSON.stringify(await read());
    if (now === last) return JSON.parse(now) as Box[];
    last = now;
  }
}

async function resize(pages: Page[], size: Size): Promise<void> {
  for (const page of pages) await page.setViewportSize(size);
}

/** The lobby and the settings tab, at one window size. */
async function checkLobby(page: Page, size: Size): Promise<void> {
  await expectWhole(page.getByText('STWÓRZ NOWY POKÓJ'), size, 'lobby heading');
  const nameField = await expectWhole(page.getByLabel('Nazwa pokoju'), size, 'room name field');
  await expectWhole(page.getByText('Publiczny', { exact: true }), size, 'public choice');
  await expectWhole(page.getByText('Prywatny', { exact: true }), size, 'private choice');
  await expectWhole(page.getByLabel('Stwórz pokój'), size, 'create button');
  await expectWhole(page.getByLabel('Kod pokoju'), size, 'code field');
  await expectWhole(page.getByRole('button', { name: 'DOŁĄCZ', exact: true }), size, 'join button');
  await expectWhole(page.getByText(/PUBLICZNYCH POKOJÓW/), size, 'room list heading');
  const row = page.getByRole('button').filter({ hasText: PUBLIC_ROOM });
  const rowBox = await expectWhole(row, size, 'public room row');
  expect.soft(rowBox.width, 'room rows keep a column').toBeLessThanOrEqual(READABLE_COLUMN);
  await expectWhole(row.getByTestId('room-badge'), size, 'player count badge');
  expect.soft(nameField.width, 'room name field is readable').toBeGreaterThanOrEqual(120);
  expect
    .soft(nameField.width, 'room name field keeps a column')
    .toBeLessThanOrEqual(READABLE_COLUMN);
  await expectWhole(page.getByRole('tab', { name: /Ustawienia/ }), size, 'settings tab');

  await page.getByRole('tab', { name: /Ustawienia/ }).click();
  await expectWhole(page.getByText('ZMIEŃ NAZWĘ'), size, 'settings heading');
  await expectWhole(page.getByLabel('Nazwa gracza'), size, 'name field');
  await expectWhole(page.getByText('FILTROWANIE PRZEKLEŃSTW'), size, 'filter label');
  await expectWhole(page.getByRole('switch'), size, 'filter switch');
  await expectWhole(page.getByText('ZAPISZ', { exact: true }), size, 'save button');
  await page.getByRole('tab', { name: /Tykacz/ }).click();
  await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
}

/** The waiting room with its members, at one window size. */
async function checkWaitingRoom(page: Page, size: Size, names: string[]): Promise<void> {
  await expectWhole(page.getByLabel('Wróć'), size, 'back button');
  await expectWhole(page.getByLabel('Udostępnij kod pokoju'), size, 'share button');
  await expectWhole(page.getByTestId('room-code'), size, 'room code');
  await expectWhole(page.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ'), size, 'status line');
  await expectWhole(page.getByLabel('Rozpocznij grę'), size, 'start button');
  for (const name of names) {
    const row = await expectWhole(page.getByText(name, { exact: true }), size, `member ${name}`);
    expect(row.width).toBeGreaterThan(0);
  }
  const rows = await page
    .locator('[data-testid^="member-"]')
    .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
  expect(rows).toHaveLength(names.length);
  for (const width of rows)
    expect.soft(width, 'member rows keep a column').toBeLessThanOrEqual(ROOM_COLUMN);
}

/** Every card of the running match whole, in view and clear of the counters and the input. */
async function checkCards(page: Page, size: Size): Promise<void> {
  const cards = await settledBoxes(page.getByTestId('card-row').getByTestId('card-body'));
  // Five while everybody is alive; a slow machine may see a bomb take somebody out meanwhile.
  const alive = Number.parseInt((await page.getByTestId('counter-alive').textContent()) ?? '', 10);
  expect(cards).toHaveLength(Math.min(alive, 5));
  const counters = await page.getByTestId('counters').boundingBox();
  expectInWindow(counters, size, 'counters');
  const input = (await ownInput(page).isVisible()) ? await ownInput(page).boundingBox() : null;
  if (input !== null) expectInWindow(input, size, 'word input');
  for (const [i, card] of cards.entries()) {
    expectInWindow(card, size, `card ${i + 1}`);
    expect.soft(overlap(card, counters), `card ${i + 1} clear of the counters`).toBe(false);
    if (input !== null)
      expect.soft(overlap(card, input), `card ${i + 1} clear of the input`).toBe(false);
  }
  // The names stay readable however far the cards shrink.
  const names = await page
    .getByTestId('card-row')
    .getByTestId('player-name')
    .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
  expect(names).toHaveLength(cards.length);
  for (const height of names) expect.soft(height, 'names stay readable').toBeGreaterThanOrEqual(9);
}

const PLAYERS = ['Ala5', 'Bartek5', 'Celina5', 'Darek5', 'Ewa5'];
const PUBLIC_ROOM = 'Otwarty pokój Bartka';

test('the lobby, the waiting room, the cards of five and the results fit every window', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const pages: Page[] = [];
  for (const name of PLAYERS) pages.push(await newPlayer(browser, name));
  const [host, ...guests] = pages as [Page, Page, ...Page[]];

  // A public room of one guest gives the host's room list a row; the list is asked for on focus.
  const [opener] = guests as [Page];
  await opener.getByLabel('Nazwa pokoju').fill(PUBLIC_ROOM);
  await opener.getByLabel('Stwórz pokój').click();
  await expect(opener.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();
  await host.getByRole('tab', { name: /Ustawienia/ }).click();
  await host.getByRole('tab', { name: /Tykacz/ }).click();
  await expect(host.getByText(PUBLIC_ROOM)).toBeVisible();

  for (const size of WINDOWS) {
    await test.step(`lobby at ${size.width}×${size.height}`, async () => {
      await resize([host], size);
      await checkLobby(host, size);
    });
  }

  await host.getByLabel('Nazwa pokoju').fill('Pokój na każde okno');
  await host.getByText('Prywatny', { exact: true }).click();
  await host.getByLabel('Stwórz pokój').click();
  await expect(host.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();
  const code = await sharedCode(host);
  await opener.getByLabel('Wróć').click();
  for (const guest of guests) {
    await guest.getByLabel('Kod pokoju').fill(code);
    await guest.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
    await expect(guest.getByText('OCZEKIWANIE NA START GRY')).toBeVisible();
  }
  for (const name of PLAYERS) await expect(host.getByText(name, { exact: true })).toBeVisible();

  for (const size of WINDOWS) {
    await test.step(`waiting room at ${size.width}×${size.height}`, async () => {
      await resize([host], size);
      await checkWaitingRoom(host, size, PLAYERS);
    });
  }

  await host.getByLabel('Rozpocznij grę').click();
  for (const page of pages) await expect(page.getByText('5 🧑')).toBeVisible();

  // Measured on the page whose turn it is (with the input) and on one that watches.
  let typist: Page | undefined;
  await expect
    .poll(async () => {
      for (const page of pages) if (await ownInput(page).isVisible()) typist = page;
      return typist !== undefined;
    })
    .toBe(true);
  const watcher = pages.find((page) => page !== typist) ?? host;
  for (const size of WINDOWS) {
    await test.step(`match at ${size.width}×${size.height}`, async () => {
      for (const page of [typist ?? host, watcher]) {
        await resize([page], size);
        await checkCards(page, size);
      }
    });
  }

  // Four leave; their bombs go off within seconds and the one left answers at once: the results.
  const [stayer, ...leavers] = [watcher, ...pages.filter((page) => page !== watcher)] as [
    Page,
    ...Page[],
  ];
  for (const page of leavers) await page.context().close();
  const used = new Set<string>();
  const results = stayer.getByText(/^ZDOBYŁEŚ \d MIEJSCE!$/);
  await expect
    .poll(
      async () => {
        if (await results.isVisible()) return true;
        if (await ownInput(stayer).isVisible()) {
          const fragment = (await ownInput(stayer).getAttribute('placeholder')) ?? '';
          if (fragment !== '') {
            await ownInput(stayer).fill(wordWith(fragment, used));
            await ownInput(stayer).press('Enter');
          }
        }
        return false;
      },
      { timeout: 120_000, intervals: [500] },
    )
    .toBe(true);

  for (const size of WINDOWS) {
    await test.step(`results at ${size.width}×${size.height}`, async () => {
      await resize([stayer], size);
      await expectWhole(results, size, 'place line');
      const first = await expectWhole(stayer.getByTestId('result-1'), size, 'first place');
      expect.soft(first.width, 'results keep a column').toBeLessThanOrEqual(ROOM_COLUMN);
      await expectWhole(stayer.getByText('WRÓĆ DO LOBBY'), size, 'back to the room');
    });
  }
});

test('the name screen and the first help fit every window', async ({ browser }) => {
  const page = await freshPage(browser);
  await openApp(page);
  await page.getByRole('button', { name: 'Otwórz menu' }).first().click();
  await page.getByRole('button', { name: 'Tykacz', exact: true }).click();
  await expect(page.getByText('WPISZ NAZWĘ')).toBeVisible();
  for (const size of WINDOWS) {
    await test.step(`name screen at ${size.width}×${size.height}`, async () => {
      await resize([page], size);
      await expectWhole(page.getByText('WPISZ NAZWĘ'), size, 'name heading');
      await expectWhole(page.getByLabel('Nazwa gracza'), size, 'name field');
      await expectWhole(page.getByText('ZAPISZ', { exact: true }), size, 'save button');
    });
  }

  await page.getByLabel('Nazwa gracza').fill('Franek5');
  await page.getByText('ZAPISZ', { exact: true }).click();
  await expect(page.getByText('Pomiń', { exact: true })).toBeVisible();
  // The second page carries the drawing of the bomb, the tallest of the three.
  await page.getByText('Dalej', { exact: true }).click();
  const text = page.getByText(/wpisz słowo zawierające/);
  for (const size of WINDOWS) {
    await test.step(`first help at ${size.width}×${size.height}`, async () => {
      await resize([page], size);
      await expectWholeSettled(text, size, 'help text');
      await expectWhole(page.getByLabel('Tykająca bomba').filter({ visible: true }), size, 'bomb');
      await expectWhole(page.getByText('Pomiń', { exact: true }), size, 'skip button');
      await expectWhole(page.getByText('Dalej', { exact: true }), size, 'next button');
    });
  }
  await page.getByText('Pomiń', { exact: true }).click();
  await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
});
