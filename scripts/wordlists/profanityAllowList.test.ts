import { buildAllowList, classify, parseWordPatterns } from './profanityAllowList';

describe('parseWordPatterns', () => {
  const test = parseWordPatterns(
    ['# a comment', 'dowcip', 'dupl*', '*ruchach', '*dowcip*', '  Nigel  '].join('\n'),
  );

  it.each<[string, boolean]>([
    ['dowcip', true],
    ['nigel', true],
    ['duplikat', true],
    ['reduplikacja', false],
    ['odruchach', true],
    ['ruchacz', false],
    ['niedowcipny', true],
    ['# a comment', false],
  ])('%j → %s', (word, listed) => {
    expect(test(word)).toBe(listed);
  });

  it.each<[string]>([['*'], ['**'], ['a*b']])('refuses the entry %j', (entry) => {
    expect(() => parseWordPatterns(entry)).toThrow();
  });
});

describe('classify', () => {
  const curated = {
    innocent: parseWordPatterns(['*nigel*', 'dupl*'].join('\n')),
    vulgar: parseWordPatterns(['*jeb*', '*nigel*'].join('\n')),
  };

  it.each<[string, string | null, string | null]>([
    ['kot', null, null],
    // a root that starts the word, after nothing but prefixes, makes it vulgar
    ['kurwa', 'vulgar', 'start'],
    ['wkurwiony', 'vulgar', 'start'],
    ['niedojebany', 'vulgar', 'listed'],
    ['pozapierdalać', 'vulgar', 'start'],
    // after other letters it lies there by accident
    ['zakochuje', 'innocent', 'inside'],
    ['rachuje', 'innocent', 'inside'],
    // the curated lists decide first, the innocent one before the vulgar one
    ['Nigel', 'innocent', 'listed'],
    ['duplikat', 'innocent', 'listed'],
    ['oczojebny', 'vulgar', 'listed'],
  ])('%j → %s (%s)', (word, verdict, reason) => {
    const hit = classify(word, curated);
    expect(hit?.verdict ?? null).toBe(verdict);
    expect(hit?.reason ?? null).toBe(reason);
  });
});

describe('buildAllowList', () => {
  const curated = {
    innocent: parseWordPatterns('*pierdoł*'),
    vulgar: parseWordPatterns(''),
  };

  it('lists the innocent words, and which of them a vulgar one spells the same without Polish letters', () => {
    const list = buildAllowList(['kot', 'zakochują', 'kurwa', 'pierdoła', 'pierdolą'], curated);
    expect(list.keys).toEqual(['pierdoła', 'zakochują']);
    expect(list.untyped).toEqual(['pierdola']);
    expect(list.hits.map((h) => [h.word, h.verdict])).toEqual([
      ['zakochują', 'innocent'],
      ['kurwa', 'vulgar'],
      ['pierdoła', 'innocent'],
      ['pierdolą', 'vulgar'],
    ]);
  });
});
