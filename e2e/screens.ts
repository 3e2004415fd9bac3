// What every screen is held to in the browser: no serious or critical finding of axe, and in each
// window nothing cut off or overlapping, controls at least 44 px in their smaller side and labels
// at least 11 px.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const LAYOUT_WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 740, height: 360 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
] as const;

export type Finding = { screen: string; what: string };

/**
 * The tile colours a player picks (the seven of the colour settings). Their contrast is the
 * player's choice and stays as the colour table gives it; every other colour must pass.
 */
const PLAYER_COLOURS = [
  '#7cb880',
  '#c7b264',
  '#f5793a',
  '#85c0f9',
  '#aeeeee',
  '#fc8d5d',
  '#c3b1e1',
];

function onPlayerColour(summary: string | undefined): boolean {
  const text = (summary ?? '').toLowerCase();
  return PLAYER_COLOURS.some((colour) => text.includes(colour));
}

/** Serious and critical axe findings on what the page shows now. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !onPlayerColour(node.failureSummary))
        .map((node) => ({
          screen,
          what: `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        })),
    );
}

/** The smaller side a control gets where its window allows it. */
const MIN_TARGET = 44;
const MIN_LABEL = 11;
/** Keys of the on-screen keyboard share their row, ten to a row at most. */
const KEYS_PER_ROW = 10;

/**
 * Layout faults of what the page shows now: in the dialog on top if one is open, else on the page
 * outside hidden and inert parts.
 */
export async function layoutFindings(page: Page, screen: string): Promise<Finding[]> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const window = `${size.width}×${size.height}`;
  const found = await page.evaluate(
    ({ minTarget, minLabel, keysPerRow }) => {
      const faults: string[] = [];
      const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(
        (dialog) => dialog.getBoundingClientRect().width > 0,
      );
      const layer: HTMLElement = dialogs[dialogs.length - 1] ?? document.body;
      const hidden = (element: Element): boolean => {
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          if (node instanceof HTMLElement && node.inert) return true;
          if (node.getAttribute('aria-hidden') === 'true') return true;
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden') return true;
          if (Number(style.opacity) === 0) return true;
        }
        return false;
      };
      const scrolls = (element: Element): boolean => {
        for (let node = element.parentElement; node !== null; node = node.parentElement) {
          const style = getComputedStyle(node);
          const scrollable = /(auto|scroll)/.test(`${style.overflowY} ${style.overflowX}`);
          if (
            scrollable &&
            (node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)
          ) {
            return true;
          }
        }
        return false;
      };
      const name = (element: Element) =>
        (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
          .trim()
          .slice(0, 30);
      const selector = [
        '[role="button"]',
        '[role="link"]',
        'a[href]',
        '[role="tab"]',
        '[role="radio"]',
        '[role="switch"]',
        'input',
        'textarea',
      ].join(',');
      // What of an element shows: its box cut by every ancestor that clips (a scrolled list).
      const shownRect = (element: Element): DOMRect => {
        const rect = element.getBoundingClientRect();
        let { left, top, right, bottom } = rect;
        for (let node = element.parentElement; node !== null; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      };
      const controls = [...layer.querySelectorAll<HTMLElement>(selector)].filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 && !hidden(element);
      });
      const width = innerWidth;
      const height = innerHeight;
      const boxes = controls.map((element) => ({ element, rect: element.getBoundingClientRect() }));
      const shown = boxes
        .map(({ element }) => ({ element, rect: shownRect(element) }))
        .filter(({ rect }) => rect.width > 0 && rect.height > 0);
      for (const { element, rect } of boxes) {
        const label = name(element);
        // Off the side, or below the bottom with nothing to scroll it into view.
        if (!scrolls(element)) {
          if (
            rect.left < -1 ||
            rect.right > width + 1 ||
            rect.top < -1 ||
            rect.bottom > height + 1
          ) {
            faults.push(`"${label}" is cut by the window`);
          }
        }
        const smaller = Math.min(rect.width, rect.height);
        const isKey =
          // Today's board, the archive's and practice's: each has an id of its own.
          element.closest('[id^="pentaklik-gra"]') !== null &&
          element.getAttribute('role') === 'button';
        if (isKey) {
          const row = element.parentElement?.getBoundingClientRect().width ?? width;
          if (rect.height < minTarget - 0.5)
            faults.push(`key "${label}" is ${rect.height.toFixed(1)} px high`);
          if (rect.width < Math.min(minTarget, row / keysPerRow - 4) - 0.5) {
            faults.push(`key "${label}" is ${rect.width.toFixed(1)} px wide`);
          }
        } else if (smaller < minTarget - 0.5) {
          faults.push(`"${label}" is ${rect.width.toFixed(1)}×${rect.height.toFixed(1)} px`);
        }
      }
      // Two controls on top of each other (not one inside the other). A control that covers
      // the whole window (the backdrop that closes the menu) is a layer under the others.
      const backdrop = (rect: DOMRect) => rect.width >= width * 0.9 && rect.height >= height * 0.9;
      for (let i = 0; i < shown.length; i += 1) {
        for (let j = i + 1; j < shown.length; j += 1) {
          const a = shown[i];
          const b = shown[j];
          if (a === undefined || b === undefined) continue;
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (backdrop(a.rect) || backdrop(b.rect)) continue;
          const overlapX =
            Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const overlapY =
            Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (overlapX > 2 && overlapY > 2) {
            faults.push(`"${name(a.element)}" overlaps "${name(b.element)}"`);
          }
        }
      }
      // Every label drawn on the layer.
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || (node.textContent ?? '').trim() === '' || hidden(parent)) continue;
        const rect = parent.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const fontSize = parseFloat(getComputedStyle(parent).fontSize);
        if (fontSize < minLabel - 0.05) {
          faults.push(`text "${(node.textContent ?? '').trim().slice(0, 20)}" is ${fontSize} px`);
        }
      }
      return [...new Set(faults)];
    },
    { minTarget: MIN_TARGET, minLabel: MIN_LABEL, keysPerRow: KEYS_PER_ROW },
  );
  return found.map((what) => ({ screen: `${screen} at ${window}`, what }));
}

/** The screen shown now, in every window: its layout findings must come to none. */
export async function expectLayoutInEveryWindow(page: Page, screen: string): Promise<void> {
  const before = page.viewportSize();
  for (const size of LAYOUT_WINDOWS) {
    await page.setViewportSize(size);
    // The app lays itself out again after a resize: wait for it rather than for a time.
    await expect.soft.poll(() => layoutFindings(page, screen), { timeout: 5000 }).toEqual([]);
  }
  if (before !== null) await page.setViewportSize(before);
}

/** No serious or critical axe finding on the screen shown now. */
export async function expectNoAxeFindings(page: Page, screen: string): Promise<void> {
  expect.soft(await axeFindings(page, screen)).toEqual([]);
}
