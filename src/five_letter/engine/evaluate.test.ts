import { getGuessStatuses, getStatuses } from './evaluate';
import { type LetterStatus } from './types';

// G right place, Y elsewhere, . absent or used up.
const SYMBOLS: Record<string, LetterStatus> = { G: 'dobrze', Y: 'srednio', '.': 'zle' };
const pattern = (text: string): LetterStatus[] =>
  Array.from(text).map((symbol) => SYMBOLS[symbol] ?? 'zle');

type Row = { answer: string; guess: string; expected: string };

describe('getGuessStatuses', () => {
  it.each<Row>([
    { answer: 'those', guess: 'geese', expected: '...GG' },
    { answer: 'dread', guess: 'added', expected: 'YY.YG' },
    { answer: 'elder', guess: 'error', expected: 'G...G' },
    { answer: 'sugar', guess: 'shush', expected: 'G.Y..' },
    { answer: 'steep', guess: 'eerie', expected: 'YY...' },
    // One copy in the answer, at its end; the guess has it second and fifth.
    { answer: 'abcde', guess: 'xexxe', expected: '....G' },
    // One copy in the answer, at its start; the guess has it third and fourth.
    { answer: 'abcde', guess: 'xxaax', expected: '..Y..' },
    { answer: 'marka', guess: 'marka', expected: 'GGGGG' },
    // Diacritics are letters of their own: o is not ó, and ż, ł count as one character each.
    { answer: 'żółwi', guess: 'łżywo', expected: 'YY.G.' },
  ])('$guess against $answer is $expected', ({ answer, guess, expected }) => {
    expect(getGuessStatuses(answer, guess)).toEqual(pattern(expected));
  });

  it('gives one status per letter of a shorter attempt', () => {
    expect(getGuessStatuses('marka', 'ma')).toEqual(pattern('GG'));
  });
});

describe('getStatuses', () => {
  type KeyRow = { name: string; attempts: string[]; letter: string; expected: LetterStatus };
  it.each<KeyRow>([
    {
      name: 'right, then misplaced',
      attempts: ['marka', 'amrka'],
      letter: 'm',
      expected: 'srednio',
    },
    {
      name: 'misplaced, then right',
      attempts: ['amrka', 'marka'],
      letter: 'm',
      expected: 'dobrze',
    },
    {
      name: 'right then misplaced in one attempt',
      attempts: ['aaaaa'],
      letter: 'a',
      expected: 'dobrze',
    },
    { name: 'absent', attempts: ['lipcy'], letter: 'l', expected: 'zle' },
    // Copies are not used up on the keyboard: a second a stays "srednio", not "zle".
    { name: 'surplus copies', attempts: ['xaaaa'], letter: 'a', expected: 'dobrze' },
  ])('$name: $letter is $expected', ({ attempts, letter, expected }) => {
    expect(getStatuses('marka', attempts)?.[letter]).toBe(expected);
  });

  it('leaves untyped letters without a status', () => {
    expect(getStatuses('marka', ['lipcy'])).toEqual({
      l: 'zle',
      i: 'zle',
      p: 'zle',
      c: 'zle',
      y: 'zle',
    });
  });

  it('yields nothing without an answer or a list', () => {
    expect(getStatuses(undefined, ['marka'])).toBeUndefined();
    expect(getStatuses('marka', undefined)).toBeUndefined();
  });
});
