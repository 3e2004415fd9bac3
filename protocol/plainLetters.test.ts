import { withoutPolishLetters } from './plainLetters';

describe('withoutPolishLetters', () => {
  it('strips every Polish mark', () => {
    expect(withoutPolishLetters('zażółć gęślą jaźń')).toBe('zazolc gesla jazn');
  });
});
