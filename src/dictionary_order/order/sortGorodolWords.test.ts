/*
 * Pins the word order with a table of pairs, then checks over a small set of words that swapping
 * the arguments flips the sign.
 */
import { sortGorodolWords } from './sortGorodolWords';

type Row = [first: string, second: string, expected: -1 | 0 | 1];

describe('sortGorodolWords', () => {
  // Characters without a rank decide nothing: in "quiz" against "kot" the q ties and u after o
  // gives 1. "Kot" equals "kot" because a capital has no rank either.
  it.each<Row>([
    ['kot', 'kotek', -1],
    ['kotek', 'kot', 1],
    ['kot', 'kot', 0],
    ['żółw', 'żółw', 0],
    ['łąka', 'lustro', 1],
    ['ćma', 'cyrk', 1],
    ['ósmy', 'owca', 1],
    ['żaba', 'źle', 1],
    ['źle', 'zzz', 1],
    ['ąa', 'az', 1],
    ['ęa', 'ez', 1],
    ['ńa', 'nz', 1],
    ['śa', 'sz', 1],
    ['lz', 'ła', -1],
    ['quiz', 'kot', 1],
    ['taxi', 'takt', -1],
    ['qa', 'ba', 0],
    ['ba', 'qa', 0],
    ['vat', 'xat', 0],
    ['a-b', 'a-c', -1],
    ['Kot', 'kot', 0],
    ['', '', 0],
    ['', 'ab', -1],
    ['ab', '', 1],
    ['a', 'b', -1],
    ['zebra', 'las', 1],
    ['dom', 'las', -1],
  ])('%j against %j gives %i', (first, second, expected) => {
    expect(sortGorodolWords(first, second)).toBe(expected);
  });

  it('is antisymmetric', () => {
    const words = ['kot', 'kotek', 'łąka', 'quiz', 'taxi', 'takt', 'qa', 'ba', '', 'ż'];
    for (const a of words) {
      for (const b of words) {
        // Negating 0 gives -0, which `toBe` tells apart from 0; `|| 0` turns it back.
        expect(sortGorodolWords(a, b)).toBe(-sortGorodolWords(b, a) || 0);
      }
    }
  });
});
