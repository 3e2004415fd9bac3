// What a player taps in the browser tests: Pentaklik's on-screen keys, a whole word on them, and
// an entry of the side drawer.
import { type Page } from '@playwright/test';

/** An on-screen key by its spoken name: the letter, then its status once it has one. */
export function key(page: Page, value: string) {
  const name =
    value === 'Enter'
      ? 'Enter'
      : value === 'Backspace'
        ? 'Usuń literę'
        : new RegExp(`^${value.toLocaleUpperCase('pl')}(,|$)`);
  return page.getByRole('button', { name });
}

/** Taps `word` letter by letter on the on-screen keys, then Enter. */
export async function tapWord(page: Page, word: string): Promise<void> {
  for (const letter of Array.from(word)) await key(page, letter).click();
  await key(page, 'Enter').click();
}

/** Opens the drawer from the screen in view and presses its entry `name`. */
export async function openDrawerEntry(page: Page, name: string): Promise<void> {
  await page.getByLabel('Otwórz menu').filter({ visible: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}
