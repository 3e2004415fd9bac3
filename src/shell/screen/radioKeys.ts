import { hasModifier, isSpaceKey } from './pageElement';

/** What a key does on the radio at `index` of a group of `count`. */
export type RadioKeyAction = { type: 'move'; to: number } | { type: 'select' } | null;

export type RadioKeyEvent = Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>;

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * A radio group's keys: an arrow moves to the next or previous radio, round the ends, and checks
 * it; Space checks the focused one. Everything else (Tab, Enter, keys with a modifier) is left to
 * the page.
 */
export function radioKeyAction(event: RadioKeyEvent, index: number, count: number): RadioKeyAction {
  if (count <= 0 || index < 0 || index >= count || hasModifier(event)) return null;
  if (NEXT.has(event.key)) return { type: 'move', to: (index + 1) % count };
  if (PREVIOUS.has(event.key)) return { type: 'move', to: (index - 1 + count) % count };
  if (isSpaceKey(event.key)) return { type: 'select' };
  return null;
}
