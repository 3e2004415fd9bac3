// Any window: the Pentaklik board keeps square, readable cells with the whole keyboard in view,
// and Gorodol's input stays whole, from a small phone to a desktop window, upright or on its side.
import { type Page } from '@playwright/test';
import { expect, openApp, publishPuzzle, skipFirstRunHelp, test } from './fixtures';
import { WINDOWS } from './windows';

const MIN_CELL = 28;

async function boxesOf(page: Page, selector: string) {
  const boxes = await page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  return boxes;
}

test.beforeAll(async () => {
  await publishPuzzle('pentaklik', 'kotek');
  await publishPuzzle('gorodol', 'kwiat');
});

for (const size of WINDOWS) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('Pentaklik cells are square, readable and in view with the whole keyboard', async ({
      page,
    }) => {
      await skipFirstRunHelp(page);
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Enter' })).toBeVisible({ timeout: 30_000 });
      const cells = await boxesOf(page, '[aria-label="Puste pole"]');
      expect(cells).toHaveLength(30);
      for (const cell of cells) {
        expect(Math.abs(cell.width - cell.height)).toBeLessThanOrEqual(1);
        expect(cell.width).toBeGreaterThanOrEqual(MIN_CELL);
        expect(cell.y + cell.height).toBeLessThanOrEqual(size.height);
        expect(cell.x + cell.width).toBeLessThanOrEqual(size.width);
      }
      for (const name of ['Enter', 'Usuń literę', 'Q']) {
        const key = await page.getByRole('button', { name, exact: true }).boundingBox();
        expect(key).not.toBeNull();
        expect((key?.y ?? 0) + (key?.height ?? 0)).toBeLessThanOrEqual(size.height);
        expect((key?.x ?? 0) + (key?.width ?? 0)).toBeLessThanOrEqual(size.width);
      }
      // Keys and cells never overlap.
      const lowestCell = Math.max(...cells.map((cell) => cell.y + cell.height));
      const enter = await page.getByRole('button', { name: 'Enter', exact: true }).boundingBox();
      const besideBoard = (enter?.x ?? 0) >= Math.max(...cells.map((cell) => cell.x + cell.width));
      expect(besideBoard || (enter?.y ?? 0) >= lowestCell).toBe(true);
    });

    test('Gorodol keeps its input whole and in view', async ({ page }) => {
      await skipFirstRunHelp(page);
      await openApp(page);
      await page.getByLabel('Otwórz menu').filter({ visible: true }).click();
      await page.getByText('Gorodol', { exact: true }).first().click();
      const field = page.getByPlaceholder('WPISZ SŁOWO');
      await expect(field).toBeVisible({ timeout: 30_000 });
      const box = await field.boundingBox();
      expect(box).not.toBeNull();
      expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(size.width);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(size.height);
    });
  });
}
