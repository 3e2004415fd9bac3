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

/** Enter and Backspace are this many letter keys wide, so "ENTER" stays readable on a phone. */
export const WIDE_KEY_UNITS = 1.5;

/** How many letter keys' widths a key takes. */
export function keyUnits(value: string): number {
  return value === ENTER || value === BACKSPACE ? WIDE_KEY_UNITS : 1;
}

/** A row's width in letter keys. */
export function rowUnits(row: readonly string[]): number {
  return row.reduce((sum, value) => sum + keyUnits(value), 0);
}
