// Players on their own pages against the real game server: a whole match from names to results;
// a wrong code, the back button and an invite link; and a public room's matches through a reload,
// the next match starting under the results, and a restart of the game server.
import { type Page } from '@playwright/test';
import { crashServer, expect, test } from './fixtures';
import { freshPage, newPlayer, ownInput, sharedCode, sharedRoom, wordWith } from './tykaczPlayers';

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

test('a wrong code, an invite link and the back button', async ({ browser }) => {
  const alicja = await newPlayer(browser, 'Alicja3');

  // A code nobody has: the lobby says so, on its own screen.
  await alicja.getByLabel('Kod pokoju').fill('ZZZZZ');
  await alicja.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
  await expect(alicja.getByText('Nie znaleziono pokoju')).toBeVisible();
  await expect(alicja.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();

  await alicja.getByLabel('Nazwa pokoju').fill('Zaproszenie');
  await alicja.getByText('Prywatny', { exact: true }).click();
  await alicja.getByLabel('Stwórz pokój').click();
  await expect(alicja.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();
  const { code, link } = await sharedRoom(alicja);
  await expect(alicja.getByText(`KOD POKOJU: ${code}`)).toBeVisible();
  expect(new URL(link).pathname).toBe(`/tykacz/pokoj/${code}`);
  expect(new URL(alicja.url()).pathname).toBe(`/tykacz/pokoj/${code}`);

  // A friend with no name yet opens the link: the name first, then straight into the room.
  const celina = await freshPage(browser);
  await celina.goto(new URL(link).pathname);
  await expect(celina.getByText('WPISZ NAZWĘ')).toBeVisible({ timeout: 30_000 });
  await celina.getByLabel('Nazwa gracza').fill('Celina3');
  await celina.getByText('ZAPISZ').click();
  await expect(celina.getByText('OCZEKIWANIE NA START GRY')).toBeVisible();
  await expect(celina.getByText('Zaproszenie')).toBeVisible();
  await expect(alicja.getByText('Celina3')).toBeVisible();

  // The code as a person pastes or types it: spaces around, lower case. Both reach the room.
  const dawid = await newPlayer(browser, 'Dawid3');
  await dawid.getByLabel('Kod pokoju').fill(` ${code.toLowerCase()} `);
  await dawid.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
  await expect(dawid.getByText(`KOD POKOJU: ${code}`)).toBeVisible();
  expect(new URL(dawid.url()).pathname).toBe(`/tykacz/pokoj/${code}`);
  await dawid.goto(`/tykacz/pokoj/%20${code.toLowerCase()}%20`);
  await expect(dawid.getByText(`KOD POKOJU: ${code}`)).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => new URL(dawid.url()).pathname).toBe(`/tykacz/pokoj/${code}`);

  // The browser's back button walks the app's own screens and stays in it.
  await alicja.goBack();
  await expect(alicja.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
  expect(new URL(alicja.url()).pathname).toBe('/tykacz');
  await expect(celina.getByText('Celina3')).toBeVisible();
  await expect(celina.getByText('Alicja3')).toBeHidden();
});

/** Whether the game server answers at all. */
/** Kills the game server (its rooms and sessions are lost) and waits for its return. */
async function restartGameServer(): Promise<void> {
  const { back } = await crashServer('game');
  await back();
}

// The server brings a dropped player back within this long of its return.
const BACK_AFTER_RESTART_MS = 15_000;

test('a public room through a reload, the next match under the results and a server restart', async ({
  browser,
}) => {
  test.setTimeout(MATCH_MS + 120_000);
  const alicja = await newPlayer(browser, 'Alicja4');
  const bartek = await newPlayer(browser, 'Bartek4');
  await alicja.getByLabel('Nazwa pokoju').fill('Pokój otwarty');
  await alicja.getByLabel('Stwórz pokój').click();
  // A public room has a host too; it also starts by itself once two are in.
  await expect(alicja.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();
  const code = await sharedCode(alicja);
  await bartek.getByLabel('Kod pokoju').fill(code);
  await bartek.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
  await expect(bartek.getByText(/^GRA ROZPOCZNIE SIĘ ZA \d+ SEKUND$/)).toBeVisible();
  await expect(alicja.getByText(/^GRA ROZPOCZNIE SIĘ ZA \d+ SEKUND$/)).toBeVisible();
  await expect(alicja.getByLabel('Rozpocznij grę')).toBeVisible();
  await expect(bartek.getByLabel('Rozpocznij grę')).toHaveCount(0);
  await expect(alicja.getByText('2 🧑')).toBeVisible({ timeout: 20_000 });

  // A reload in the match puts the player back into it, as the same player; its sounds wait for
  // the first touch instead of failing on the page.
  const bartekErrors: Error[] = [];
  bartek.on('pageerror', (error) => bartekErrors.push(error));
  await bartek.reload();
  await expect(bartek.getByText('2 🧑')).toBeVisible({ timeout: 30_000 });
  expect(new URL(bartek.url()).pathname).toBe(`/tykacz/pokoj/${code}`);
  await expect(bartek.getByTestId('card-row').getByText('Bartek4')).toBeVisible();
  await expect(
    bartek.getByRole('img', { name: /^W grze: \d+, wyeliminowani: \d+, na starcie: 2$/ }),
  ).toBeVisible();
  expect(bartekErrors).toEqual([]);

  // Nobody answers: the bombs settle it. The results stay open on both pages...
  await expect(alicja.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/)).toBeVisible({ timeout: MATCH_MS });
  await expect(bartek.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/)).toBeVisible();
  // ...until the room's next match starts: then nobody may hold the bomb behind them.
  await expect(alicja.getByText('WRÓĆ DO LOBBY')).toBeHidden({ timeout: 30_000 });
  await expect(bartek.getByText('WRÓĆ DO LOBBY')).toBeHidden();
  await expect(alicja.getByText('2 🧑')).toBeVisible();
  await expect(bartek.getByText('2 🧑')).toBeVisible();

  // The game server goes down mid-match and comes back knowing nothing: both players are back
  // in the lobby on their own, told what happened, and no advertisement follows a leave they
  // did not choose.
  const restart = restartGameServer();
  await expect(
    alicja.getByText('Serwer gry jest teraz nieosiągalny', { exact: false }),
  ).toBeVisible();
  await restart;
  // Both at once: the message is a toast of a few seconds, and the two pages may get it apart.
  await Promise.all(
    [alicja, bartek].map(async (page) => {
      await expect(
        page.getByText('Mecz został przerwany — serwer gry został uruchomiony ponownie'),
      ).toBeVisible({ timeout: BACK_AFTER_RESTART_MS });
      await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
      await expect(page.getByLabel('Zamknij reklamę')).toHaveCount(0);
      await expect(page.getByText('Nie jesteś połączony z serwerem!')).toBeHidden();
    }),
  );
});
