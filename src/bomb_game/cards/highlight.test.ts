/*
 * Checks which letters of a typed text light up for a fragment, written as a row of ^ and . marks,
 * and how a long text is cut to its last ten characters.
 */
import { highlightedPositions, typedTextLine } from './highlight';

const marks = (text: string, fragment?: string) =>
  highlightedPositions(text, fragment)
    .map((on) => (on ? '^' : '.'))
    .join('');

describe('highlightedPositions', () => {
  // A text ending in the fragment's start lights that part: 'xko' with 'kot' gives .^^, but 'xkox'
  // lights nothing. With two full matches the first one is lit, case matters, and the fragments of
  // one and four letters light nothing.
  it.each<[string, string | undefined, string]>([
    ['kaka', 'ka', '^^..'],
    ['xko', 'kot', '.^^'],
    ['xkox', 'kot', '....'],
    ['ba', 'ab', '.^'],
    ['kot', 'kot', '^^^'],
    ['kotek', 'kot', '^^^..'],
    ['akotk', 'kot', '.^^^.'],
    ['kotko', 'kot', '^^^..'],
    ['aaa', 'aa', '^^.'],
    ['koko', 'kot', '..^^'],
    ['kk', 'kot', '.^'],
    ['k', 'k', '.'],
    ['kota', 'kota', '....'],
    ['kot', undefined, '...'],
    ['', 'ka', ''],
    ['KA', 'ka', '..'],
  ])('%j with fragment %j → %s', (text, fragment, expected) => {
    expect(marks(text, fragment)).toBe(expected);
  });
});

describe('typedTextLine', () => {
  it.each<[string, boolean, string]>([
    ['abcdefghij', false, 'abcdefghij'],
    ['abcdefghijk', true, 'bcdefghijk'],
    ['', false, ''],
  ])('%j → ellipsis %s, %j', (text, ellipsis, shown) => {
    const line = typedTextLine(text, undefined);
    expect(line.ellipsis).toBe(ellipsis);
    expect(line.chars.map((c) => c.char).join('')).toBe(shown);
  });

  it('judges the highlight on the whole text before cutting it', () => {
    // the fragment's first occurrence is cut off, so the later one in view stays dark
    const line = typedTextLine('kaxxxxxxxxxka', 'ka');
    expect(line.chars.map((c) => (c.highlighted ? '^' : '.')).join('')).toBe('..........');
  });
});
