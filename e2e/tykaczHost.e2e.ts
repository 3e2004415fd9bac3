// A room's host and a lobby that is live, through the real game server: the host's rules decide
// a match, quick play puts players together, a removed player is sent away, and a room opened
// elsewhere shows up in a lobby that is already open.
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { newPlayer, openPublicRooms, sharedCode } from './tykaczPlayers';

// A short fuse burns 15 s at most; a match of one life each ends at the first explosion.
const FIRST_EXPLOSION_MS = 15_000;

/** Alicja's private room with Bartek in it, waiting; Alicja is its host. */
async function privateRoom(alicja: Page, bartek: Page, name: string): Promise<string> {
  await alicja.getByLabel('Nazwa pokoju').fill(name);
  await alicja.getByText('Prywatny', { exact: true }).click();
  await alicja.getByLabel('Stwórz pokój').click();
  await expect(alicja.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();
  const code = await sharedCode(alicja);
  await bartek.getByLabel('Kod pokoju').fill(code);
  await bartek.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
  await expect(bartek.getByText('OCZEKIWANIE NA START GRY')).toBeVisible();
  await expect(bartek.getByText(name)).toBeVisible();
  return code;
}

test('the host sets one life and a short fuse, and the match ends at the first explosion', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const alicja = await newPlayer(browser, 'Alicja7');
  const bartek = await newPlayer(browser, 'Bartek7');
  await privateRoom(alicja, bartek, 'Szybki mecz');
  await expect(alicja.getByText('Bartek7')).toBeVisible();

  // The host's rules; the guest sees them change and cannot change them.
  await expect(alicja.getByText('ZASADY')).toBeVisible();
  await alicja.getByRole('radio', { name: 'Życia: 1 życie' }).click();
  await alicja.getByRole('radio', { name: 'Lont: Krótki, od 5 do 15 sekund' }).click();
  await expect(bartek.getByRole('radio', { name: 'Życia: 1 życie' })).toBeChecked();
  await expect(
    bartek.getByRole('radio', { name: 'Lont: Krótki, od 5 do 15 sekund' }),
  ).toBeChecked();
  await expect(bartek.getByRole('radio', { name: 'Życia: 2 życia' })).toBeDisabled();
  await expect(bartek.getByRole('switch', { name: 'Publiczny' })).toBeDisabled();

  // The rules are read and worked by a screen reader and by axe alike.
  const axe = await new AxeBuilder({ page: alicja }).include('[data-testid="rules"]').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  await alicja.getByLabel('Rozpocznij grę').click();
  await expect(alicja.getByText('2 🧑')).toBeVisible();
  // Both cards start with one heart, so the first bomb to go off settles the match.
  await expect(alicja.getByLabel('Życia: 1', { exact: true })).toHaveCount(2);
  await expect(bartek.getByLabel('Życia: 1', { exact: true })).toHaveCount(2);

  // Nobody answers.
  await expect(alicja.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/)).toBeVisible({
    timeout: FIRST_EXPLOSION_MS + 10_000,
  });
  await expect(bartek.getByText(/^ZDOBYŁEŚ [12] MIEJSCE!$/)).toBeVisible();
});

test('quick play makes a public room when none is open, and puts the next player in it', async ({
  browser,
}) => {
  // Earlier tests' public rooms empty out once their players have gone.
  await expect.poll(openPublicRooms, { timeout: 30_000 }).toEqual([]);
  const celina = await newPlayer(browser, 'Celina7');
  const dawid = await newPlayer(browser, 'Dawid7');

  // A new public room of her own, with computer players, that starts by itself within 10 s.
  await celina.getByRole('button', { name: 'SZYBKA GRA' }).click();
  await expect(celina.getByText('Pokój gracza Celina7')).toBeVisible();
  await expect(celina).toHaveURL(/\/tykacz\/pokoj\/[A-Z0-9]{5}$/);

  // Quick play while it waits puts Dawid in the same room.
  await dawid.getByRole('button', { name: 'SZYBKA GRA' }).click();
  await expect(dawid.getByText('Pokój gracza Celina7')).toBeVisible();
  expect(new URL(dawid.url()).pathname).toBe(new URL(celina.url()).pathname);
  await expect(celina.getByText('Dawid7').first()).toBeVisible();
});

test('a removed player is sent to the lobby with the reason and cannot come back', async ({
  browser,
}) => {
  const alicja = await newPlayer(browser, 'Alicja8');
  const bartek = await newPlayer(browser, 'Bartek8');
  const code = await privateRoom(alicja, bartek, 'Pokój Alicji 8');
  await expect(alicja.getByText('Bartek8')).toBeVisible();

  // Asked once more before it happens.
  await alicja.getByRole('button', { name: 'Usuń z pokoju: Bartek8' }).click();
  await alicja.getByRole('button', { name: 'Tak, usuń z pokoju: Bartek8' }).click();
  await expect(bartek.getByText('Gospodarz usunął cię z pokoju')).toBeVisible();
  await expect(bartek.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
  await expect(alicja.getByText('Bartek8')).toBeHidden();

  // The same code again: refused with the same reason.
  await bartek.getByLabel('Kod pokoju').fill(code);
  await bartek.getByRole('button', { name: 'DOŁĄCZ', exact: true }).click();
  await expect(bartek.getByText('Gospodarz usunął cię z pokoju')).toBeVisible();
  await expect(bartek.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
});

test('a room opened elsewhere shows up in a lobby already open, with its seats', async ({
  browser,
}) => {
  const ewa = await newPlayer(browser, 'Ewa00007');
  const filip = await newPlayer(browser, 'Filip007');
  await expect(ewa.getByText('Nowy pokój Filipa')).toHaveCount(0);

  await filip.getByLabel('Nazwa pokoju').fill('Nowy pokój Filipa');
  await filip.getByLabel('Stwórz pokój').click();
  await expect(filip.getByText('KLIKNIJ ABY ROZPOCZĄĆ GRĘ')).toBeVisible();

  // No reload and no refresh: the server sends the list again.
  const row = ewa.getByRole('button', { name: /^Nowy pokój Filipa, graczy 1 z \d+/ });
  await expect(row).toBeVisible({ timeout: 10_000 });
  await expect(row.getByText('1/16')).toBeVisible();

  // The host's seats reach the open lobby too.
  for (let seats = 16; seats > 4; seats -= 1) {
    await filip.getByRole('button', { name: 'Mniej miejsc' }).click();
    await expect(filip.getByLabel(`Miejsca: ${seats - 1}`)).toBeVisible();
  }
  await expect(row.getByText('1/4')).toBeVisible({ timeout: 10_000 });

  // The web's own refresh asks again, as a pull does on a phone.
  await ewa.getByRole('button', { name: 'Odśwież listę pokojów' }).click();
  await expect(ewa.getByRole('button', { name: /^Nowy pokój Filipa/ })).toBeVisible();
});
