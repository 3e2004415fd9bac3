import {
  decideKey,
  type FocusPlace,
  type KeyDecision,
  type KeyEventLike,
  roundKeyOf,
} from './physicalKeys';

/**
 * A press with no modifier and no repeat; a row without flags therefore tests the key alone.
 */
const plain: KeyEventLike = {
  key: '',
  repeat: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
};

describe('roundKeyOf', () => {
  // The right Alt row passes because ą lies outside a to z, which skips the Ctrl and Alt check
  // that stops Ctrl+R. Named keys such as Escape fail earlier, since their lowercased name is not
  // a keyboard letter.
  it.each<{ name: string; event: Partial<KeyEventLike>; expected: string | null }>([
    { name: 'a letter', event: { key: 'k' }, expected: 'k' },
    { name: 'a capital letter', event: { key: 'K' }, expected: 'k' },
    { name: 'a Polish letter', event: { key: 'ż' }, expected: 'ż' },
    { name: 'a capital Polish letter', event: { key: 'Ł' }, expected: 'ł' },
    { name: 'q, on the keyboard too', event: { key: 'q' }, expected: 'q' },
    {
      name: 'right Alt typing ą on Windows',
      event: { key: 'ą', ctrlKey: true, altKey: true },
      expected: 'ą',
    },
    { name: 'a held letter', event: { key: 'a', repeat: true }, expected: 'a' },
    { name: 'Enter', event: { key: 'Enter' }, expected: 'Enter' },
    { name: 'Backspace', event: { key: 'Backspace' }, expected: 'Backspace' },
    { name: 'a held Enter', event: { key: 'Enter', repeat: true }, expected: null },
    { name: 'a held Backspace', event: { key: 'Backspace', repeat: true }, expected: null },
    { name: 'Ctrl+R', event: { key: 'r', ctrlKey: true }, expected: null },
    { name: 'Cmd+C', event: { key: 'c', metaKey: true }, expected: null },
    { name: 'Alt+F', event: { key: 'f', altKey: true }, expected: null },
    { name: 'a digit', event: { key: '5' }, expected: null },
    { name: 'a letter off the keyboard', event: { key: 'é' }, expected: null },
    { name: 'a named key', event: { key: 'Escape' }, expected: null },
    { name: 'Shift alone', event: { key: 'Shift' }, expected: null },
    { name: 'Space', event: { key: ' ' }, expected: null },
  ])('$name', ({ event, expected }) => {
    // The row is spread last so that its fields win over the defaults.
    expect(roundKeyOf({ ...plain, ...event })).toBe(expected);
  });
});

describe('decideKey', () => {
  it.each<{ key: string; place: FocusPlace; expected: KeyDecision }>([
    { key: 'Enter', place: 'game', expected: { round: 'Enter' } },
    { key: 'Enter', place: 'control', expected: 'page' },
    { key: 'Enter', place: 'text', expected: 'page' },
    { key: ' ', place: 'game', expected: 'swallow' },
    { key: ' ', place: 'control', expected: 'page' },
    { key: ' ', place: 'text', expected: 'page' },
    { key: 'k', place: 'game', expected: { round: 'k' } },
    { key: 'k', place: 'control', expected: { round: 'k' } },
    { key: 'k', place: 'text', expected: 'page' },
    { key: 'Backspace', place: 'control', expected: { round: 'Backspace' } },
    { key: 'Tab', place: 'game', expected: 'page' },
    { key: 'Escape', place: 'control', expected: 'page' },
  ])('$key with the focus on $place', ({ key, place, expected }) => {
    expect(decideKey({ ...plain, key }, place)).toEqual(expected);
  });
});
