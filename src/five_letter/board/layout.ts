/** The on-screen keyboard's rows, top to bottom; q stays although no listed word uses it. */
export const KEYBOARD_ROWS: readonly (readonly string[])[] = [
  ['ą', 'ć', 'ę', 'ł', 'ó', 'ś', 'ń', 'ż', 'ź'],
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['Enter', 'z', 'x', 'c', 'v', 'b', 'n', 'm', 'Backspace'],
];

export const ENTER = 'Enter';
export const BACKSPACE = 'Backspace';

/** Every letter the keyboard can type. */
export const KEYBOARD_LETTERS: ReadonlySet<string> = new Set(
  KEYBOARD_ROWS.flat().filter((value) => value !== ENTER && value !== BACKSPACE),
);
