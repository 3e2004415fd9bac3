// Playing alone: quick play in an empty lobby makes a room with two computer players, and one
// person plays a whole match against them to the results, through the real game server.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { newPlayer, openPublicRooms, ownInput, wordWith } from './tykaczPlayers';

// One life each: the match is over after two bombs, each 30 s at most on the normal fuse.
const WHOLE_MATCH_MS = 2 * 30_000 + 15_000;

test('one player presses SZYBKA GRA in an empty lobby and plays a whole match against bots', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  // Earlier tests' public rooms empty out once their players have gone.
  await expect.poll(openPublicRooms, { timeout: 30_000 }).toEqual([]);
  const gosia = await newPlayer(browser, 'Gosia007');

  await gosia.getByRole('button', { name: 'SZYBKA GRA' }).click();
  await expect(gosia.getByText('Pokój gracza Gosia007')).toBeVisible();
  const members = gosia.getByTestId(/^member-/);
  await expect(members).toHaveCount(3);
  await expect(members.getByTestId('bot-mark')).toHaveCount(2);
  await expect(members.filter({ hasText: /^Bot / })).toHaveCount(2);
  await expect(gosia.getByText(/^GRA ROZPOCZNIE SIĘ ZA \d+ SEKUND$/)).toBeVisible();

  // The host's "Dodaj bota" is read and worked by a screen reader and by axe alike.
  await expect(gosia.getByRole('button', { name: 'Dodaj bota: Średni' })).toBeEnabled();
  const axe = await new AxeBuilder({ page: gosia }).include('[data-testid="bots"]').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  // The host may still set the rules (one change: it goes out at once, before the start) and
  // start at once.
  await gosia.getByRole('radio', { name: 'Życia: 1 życie' }).click();
  await expect(gosia.getByRole('radio', { name: 'Życia: 1 życie' })).toBeChecked();
  await gosia.getByLabel('Rozpocznij grę').click();
  await expect(gosia.getByText('3 🧑')).toBeVisible();
  await expect(gosia.getByTestId(/^card-(?!body)/).getByTestId('bot-mark')).toHaveCount(2);

  // The bots type where everyone can watch; on her turn she plays a word, then lets it be.
  const used = new Set<string>();
  const results = gosia.getByText(/^ZDOBYŁEŚ [123] MIEJSCE!$/);
  let played = false;
  await expect(async () => {
    if (!played && (await ownInput(gosia).isVisible())) {
      const fragment = (await ownInput(gosia).getAttribute('placeholder')) ?? '';
      await ownInput(gosia).fill(wordWith(fragment, used));
      await ownInput(gosia).press('Enter');
      played = true;
    }
    await expect(results).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: WHOLE_MATCH_MS });
  expect(played).toBe(true);

  // The results, with the bots marked as such.
  const places = gosia.getByTestId(/^result-\d$/);
  await expect(places).toHaveCount(3);
  await expect(places.getByTestId('bot-mark')).toHaveCount(2);
  await gosia.getByText('WRÓĆ DO LOBBY').click();
  await expect(gosia.getByTestId(/^member-/).getByTestId('bot-mark')).toHaveCount(2);
});
