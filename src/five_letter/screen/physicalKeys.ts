import { KEYBOARD_LETTERS } from '../board/layout';

/** What a hardware key means to the round, or null when the round should not see it. */
export type KeyEventLike = {
  key: string;
  repeat: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
};

/**
 * Letters of the on-screen keyboard, Enter and Backspace. Shortcuts (Ctrl, Cmd, Alt) are left to
 * the browser, except the right Alt combinations that type Polish letters. Held letters repeat;
 * a held Enter or Backspace does not.
 */
export function roundKeyOf(event: KeyEventLike): string | null {
  if (event.key === 'Enter' || event.key === 'Backspace') {
    if (event.repeat || event.ctrlKey || event.metaKey || event.altKey) return null;
    return event.key;
  }
  const letter = event.key.toLocaleLowerCase('pl');
  if (!KEYBOARD_LETTERS.has(letter)) return null;
  if (event.metaKey) return null;
  const polish = !/^[a-z]$/.test(letter);
  // On Windows the right Alt reports Ctrl and Alt together; it types ą, ę, ł...
  if ((event.ctrlKey || event.altKey) && !polish) return null;
  return letter;
}

/**
 * Keys the page must not pass on while the round listens: Space would press the on-screen key
 * that the last click left focused, typing its letter again.
 */
export function isSwallowedKey(event: Pick<KeyEventLike, 'key'>): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}
