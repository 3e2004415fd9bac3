import { isPentaklikWord } from './puzzleRules';

describe('isPentaklikWord', () => {
  it.each<[string, boolean]>([
    ['kotek', true],
    // Polish letters are one code point each, though a byte count would make them two.
    ['żółwi', true],
    ['źdźbł', true],
    ['kote', false],
    ['koteki', false],
    ['Kotek', false],
    ['kot3k', false],
    ['kot k', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isPentaklikWord(text)).toBe(expected);
  });
});
