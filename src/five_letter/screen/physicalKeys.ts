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

/** Where the focus is when a key goes down. */
export type FocusPlace =
  /** Nothing, the board or an on-screen key (which only a click focuses): the round's keys. */
  | 'game'
  /** Any other control: its own Enter and Space. */
  | 'control'
  /** A text field types for itself. */
  | 'text';

/** What a key press does: a key for the round, held back from the page, or left to the page. */
export type KeyDecision = { round: string } | 'swallow' | 'page';

function isSpace(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

/**
 * Where a hardware key goes. A focused control keeps the keys that press it (Enter and Space), so
 * the header's buttons work from the keyboard; letters and Backspace type from anywhere but a text
 * field. In the game, Space is held back: it would press the on-screen key a click left focused.
 */
export function decideKey(event: KeyEventLike, place: FocusPlace): KeyDecision {
  if (place === 'text') return 'page';
  const pressesControl = event.key === 'Enter' || isSpace(event.key);
  if (place === 'control' && pressesControl) return 'page';
  if (isSpace(event.key)) return 'swallow';
  const key = roundKeyOf(event);
  return key === null ? 'page' : { round: key };
}
