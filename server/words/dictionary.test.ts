/*
 * Checks word lookup from the outside: first the normal form of a word, then a dictionary built
 * from a handful of words, then the full list on disk. The small fixture covers the ordering and
 * edge cases by hand-countable numbers, while the full list pins sizes and counts that change
 * whenever its data does.
 */
import { dictionaryFromWords, loadDictionary, normalizeWord } from './index';

describe('normalizeWord', () => {
  it.each<[string, string]>([
    ['  Żółw\n', 'żółw'],
    ['ZAŻÓŁĆ', 'zażółć'],
    ['z\u0307o\u0301ł\u0107', 'żółć'],
    ['ĄĘŃŚŹ', 'ąęńśź'],
    ['', ''],
  ])('%j becomes %j', (input, expected) => {
    expect(normalizeWord(input)).toBe(expected);
  });

  // Every letter of the alphabet with the three that only loanwords use.
  const UPPER = 'AĄBCĆDEĘFGHIJKLŁMNŃOÓPQRSŚTUVWXYZŹŻ';
  // Must keep the order of `UPPER`, since letters are paired by index.
  const LOWER = 'aąbcćdeęfghijklłmnńoópqrsśtuvwxyzźż';
  const letters = [...UPPER].map((upper, i): [string, string] => [upper, [...LOWER][i] ?? '']);

  it.each(letters)('%s lowers to %s, which stays as it is', (upper, lower) => {
    expect(normalizeWord(upper)).toBe(lower);
    expect(normalizeWord(lower)).toBe(lower);
  });

  it.each<[string, string]>([
    ['the whole alphabet in capitals', UPPER],
    ['the whole alphabet in lowercase', LOWER],
    ['mixed case with spaces', ` ${UPPER.slice(0, 10)}${LOWER.slice(10)} `],
  ])('%s gives the lowercase alphabet', (_, input) => {
    expect(normalizeWord(input)).toBe(normalizeWord(LOWER));
    expect(normalizeWord(input)).toBe(input.trim().toLocaleLowerCase('pl'));
  });

  // Each input fails the lowercase-letters-only shortcut, so trimming and composing do run: z with
  // a combining dot becomes ż, while the inner space and the digit stay.
  it.each<[string, string]>([
    ['a space inside', 'ab cd'],
    ['a decomposed letter', 'z\u0307'],
    ['a digit', 'kot1'],
  ])('leaves lowercase text with %s to the full steps', (_, input) => {
    expect(normalizeWord(input)).toBe(input.trim().normalize('NFC'));
  });
});

describe('dictionaryFromWords', () => {
  // Byte order puts ą…ż after z, so these would be misplaced by a letter-rank comparison.
  const dictionary = dictionaryFromWords([
    'żaba',
    'zeby',
    'ąb',
    'a',
    'abc',
    'Żółw',
    'kot',
    'kot',
    'baobab',
  ]);

  it('drops duplicates and normalises the fixture', () => {
    // Nine words go in and "kot" is there twice, which leaves eight.
    expect(dictionary.size).toBe(8);
  });

  // "ab" and "zeb" are prefixes of stored words and "abcd" extends one, so equal leading bytes
  // alone must not count as a match.
  it.each<[string, boolean]>([
    ['a', true],
    ['żaba', true],
    ['ŻÓŁW', true],
    ['ab', false],
    ['abcd', false],
    ['ż', false],
    ['zeb', false],
    ['', false],
    ['kot\nżaba', false],
  ])('has(%j) is %s', (word, expected) => {
    expect(dictionary.has(word)).toBe(expected);
  });

  // "baobab" holds "ab" once but "b" three times, and still adds one to the count of 5. The bytes
  // of "a\nab" do occur in the joined buffer, where "a" is followed by "abc", so only the newline
  // check makes it 0.
  it.each<[string, number]>([
    ['b', 5],
    ['ab', 3],
    ['ż', 2],
    ['o', 2],
    ['Ó', 1],
    ['x', 0],
    ['', 0],
    ['a\nab', 0],
  ])('countContaining(%j) is %d, each word once', (fragment, expected) => {
    expect(dictionary.countContaining?.(fragment)).toBe(expected);
  });

  it('answers on an empty list', () => {
    const empty = dictionaryFromWords([]);
    expect(empty.size).toBe(0);
    expect(empty.has('a')).toBe(false);
    expect(empty.countContaining?.('a')).toBe(0);
  });
});

describe('loadDictionary', () => {
  // Runs while the tests are being collected, so a list that can't be read fails before any of
  // them starts.
  const dictionary = loadDictionary();

  it('holds the whole list and is read once', () => {
    expect(dictionary.size).toBe(4_016_957);
    // `toBe` compares identity: the second call must hand back the same object.
    expect(loadDictionary()).toBe(dictionary);
  });

  // The first and last words test both ends of the bisection. The 200-letter input is over the
  // lookup limit and is refused before it is normalised.
  it.each<[string, boolean]>([
    ['a', true], // first in byte order
    ['żłóbże', true], // last in byte order
    ['kot', true],
    ['zażółć', true],
    ['źdźbło', true],
    ['ŹDŹBŁO', true],
    ['  Gżegżółka ', true],
    ['z\u0307o\u0301łw', true], // decomposed input
    ['żółw', true],
    ['zolw', false],
    ['kotx', false],
    ['warszawa', false], // names are capitalised in the source and left out
    ['', false],
    ['   ', false],
    [`${'a'.repeat(200)}`, false],
  ])('has(%j) is %s', (word, expected) => {
    expect(dictionary.has(word)).toBe(expected);
  });

  it('counts words containing a fragment', () => {
    expect(dictionary.countContaining?.('gż')).toBe(70);
    expect(dictionary.countContaining?.('GŻ')).toBe(70);
  });
});
