/*
 * Pins down the letter order, the strict validation in the comparator, and the word test that
 * returns false where the comparator throws. Pairs are checked both ways round, so a comparator
 * with a one-sided sign fails.
 */
import { comparePolish, isPolishWord, POLISH_ALPHABET } from './polishOrder';

describe('comparePolish', () => {
  it.each<[string, string]>([
    ['a', 'ą'],
    ['ą', 'b'],
    ['c', 'ć'],
    ['ć', 'd'],
    ['e', 'ę'],
    ['l', 'ł'],
    ['ł', 'm'],
    ['n', 'ń'],
    ['o', 'ó'],
    ['ó', 'p'],
    ['s', 'ś'],
    ['z', 'ź'],
    ['ź', 'ż'],
    ['zzzzz', 'ź'], // a later letter wins over any length
    ['łza', 'mak'],
    ['kot', 'kota'], // a prefix first
    ['zając', 'ząb'],
    ['lanie', 'łania'],
  ])('%j sorts before %j', (first, second) => {
    expect(comparePolish(first, second)).toBeLessThan(0);
    expect(comparePolish(second, first)).toBeGreaterThan(0);
  });

  it('finds equal words equal', () => {
    expect(comparePolish('żółw', 'żółw')).toBe(0);
  });

  // "kot" against "kot1" and the empty string against "kot-ek" differ only past the shared length,
  // so they throw only because the longer word's tail is checked too.
  it.each<[string, string]>([
    ['Kot', 'kot'],
    ['kot', 'kot1'],
    ['café', 'cafe'],
    ['z\u0307', 'z'], // decomposed ż
    ['', 'kot-ek'],
  ])('rejects %j against %j', (first, second) => {
    expect(() => comparePolish(first, second)).toThrow(/Not a lowercase Polish letter/);
  });

  it('puts the alphabet in its own order and agrees with the Polish collator', () => {
    const letters = [...POLISH_ALPHABET];
    // Reversing first makes the sort do real work; a comparator that always returned 0 would leave
    // the letters backwards.
    expect([...letters].reverse().sort(comparePolish)).toEqual(letters);
    const sample = [
      'żaba',
      'zebra',
      'źródło',
      'łąka',
      'lato',
      'ćma',
      'cebula',
      'ósmy',
      'osa',
      'ąb',
    ];
    const collator = new Intl.Collator('pl');
    // Each sample word starts with a different letter, so the first letter alone decides the order
    // here.
    expect([...sample].sort(comparePolish)).toEqual([...sample].sort(collator.compare));
  });
});

describe('isPolishWord', () => {
  it.each<[string, boolean]>([
    ['źdźbło', true],
    ['xero', true],
    ['Kraków', false],
    ['e-mail', false],
    ['', false],
    ['z\u0307ółw', false],
  ])('%j is %s', (text, expected) => {
    expect(isPolishWord(text)).toBe(expected);
  });
});
