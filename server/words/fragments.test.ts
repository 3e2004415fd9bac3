import { loadFragments, parseFragments } from './fragments';

describe('parseFragments', () => {
  it('reads well-formed entries and keeps only what the servers use', () => {
    const entry =
      '{"text":"rz","tier":"easy","words":460415,"common":812,"stems":795,"top":221,"endings":0.02,"samples":["dobrze"]}';
    expect(parseFragments(`[${entry}]`)).toEqual([
      { text: 'rz', tier: 'easy', words: 460415, common: 812 },
    ]);
  });

  // All of these are valid JSON, so the refusal comes from the parser's own checks. The null entry
  // has its own row because `typeof null` is 'object'.
  it.each<[string, string]>([
    ['an empty list', '[]'],
    ['not a list', '{"text":"rz"}'],
    ['an unknown tier', '[{"text":"rz","tier":"trivial","words":1,"common":1}]'],
    ['a missing count', '[{"text":"rz","tier":"easy","words":1}]'],
    ['a fractional count', '[{"text":"rz","tier":"easy","words":1.5,"common":1}]'],
    ['an empty text', '[{"text":"","tier":"easy","words":1,"common":1}]'],
    ['a null entry', '[null]'],
  ])('rejects %s', (_, text) => {
    expect(() => parseFragments(text)).toThrow(/fragment/);
  });
});

describe('loadFragments', () => {
  it('reads the committed file once', () => {
    const fragments = loadFragments();
    // A lower bound, so the list can change in length without breaking the test.
    expect(fragments.length).toBeGreaterThan(1000);
    expect(loadFragments()).toBe(fragments);
  });
});
