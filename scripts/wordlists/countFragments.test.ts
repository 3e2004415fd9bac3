import {
  countFragmentsIn,
  isLoanwordSpelling,
  roomSchedules,
  selectFragments,
  stemLength,
  tierOf,
  turnsByTier,
  type CarrierLemma,
  type FragmentTier,
} from './countFragments';

describe('tierOf', () => {
  it.each<[number, number, FragmentTier | undefined]>([
    [1500, 400, 'easy'],
    [150, 40, 'easy'],
    [150, 39, 'medium'], // many lemmas, too few of them common
    [149, 400, 'medium'],
    [60, 20, 'medium'],
    [60, 19, 'hard'],
    [20, 5, 'hard'],
    [20, 4, 'veryHard'],
    [5, 0, 'veryHard'],
    [4, 4, undefined],
  ])('%d lemmas, %d of them common: %s', (stems, top, tier) => {
    expect(tierOf(stems, top)).toBe(tier);
  });
});

describe('turnsByTier', () => {
  const rising = [
    { fromTurn: 0, tier: 'easy' },
    { fromTurn: 8, tier: 'medium' },
    { fromTurn: 20, tier: 'hard' },
    { fromTurn: 40, tier: 'veryHard' },
  ] as const;

  it.each<[string, readonly { fromTurn: number; tier: FragmentTier }[], number, number[]]>([
    ['a rising schedule, 40 turns', rising, 40, [8, 12, 20, 0]],
    ['a rising schedule, 50 turns', rising, 50, [8, 12, 20, 10]],
    ['a short match', rising, 10, [8, 2, 0, 0]],
    ['easy fragments only', roomSchedules(rising).easy, 40, [40, 0, 0, 0]],
    ['from the first hard turn on', roomSchedules(rising).hard, 40, [0, 0, 20, 20]],
  ])('%s', (_case, schedule, turns, expected) => {
    expect([...turnsByTier(schedule, turns).values()]).toEqual(expected);
  });
});

describe('stemLength', () => {
  it.each<[string, string, number]>([
    ['byłyby', 'być', 2], // "łyb" lies in the ending
    ['zrobiłbyś', 'zrobić', 5],
    ['robiącą', 'robić', 4],
    ['kotami', 'kot', 3],
    ['robić', 'robić', 5], // a base form is all stem
    ['jest', 'być', 0],
  ])('%j of %j keeps %d letters of its base form', (form, lemma, length) => {
    expect(stemLength(form, lemma)).toBe(length);
  });
});

describe('isLoanwordSpelling', () => {
  it.each<[string, boolean]>([
    ['weekend', true],
    ['football', true],
    ['horror', true],
    ['boss', true],
    ['show', true],
    ['video', true],
    ['ssak', false], // a leading "ss" is Polish
    ['lekki', false],
    ['inny', false],
    ['oddać', false],
    ['dookoła', false], // "oo" where a prefix meets its stem
    ['zaatakować', false],
    ['dziecko', false],
  ])('%j: %s', (word, expected) => {
    expect(isLoanwordSpelling(word)).toBe(expected);
  });
});

describe('selectFragments', () => {
  const carrier = (
    lemma: string,
    score: number,
    forms: string[] = [lemma],
    flags: Partial<Pick<CarrierLemma, 'vulgar' | 'loanword'>> = {},
  ): CarrierLemma => ({
    lemma,
    score,
    forms,
    vulgar: flags.vulgar ?? false,
    loanword: flags.loanword ?? isLoanwordSpelling(lemma),
  });
  // Every fragment of these fixtures stands in 1000 words of the full list, so only the rules
  // under test decide.
  const full = Array.from({ length: 1000 }, () => 'kotkabyśkutryjllaxe');
  const textsOf = (carriers: CarrierLemma[], isVulgarText?: (text: string) => boolean) =>
    selectFragments(full, carriers, isVulgarText).fragments.map((fragment) => fragment.text);
  const five = (fragment: string): CarrierLemma[] =>
    ['a', 'b', 'c', 'd', 'e'].map((tail, i) => carrier(`${fragment}${tail}`, 1 / (i + 10)));

  it('counts a lemma once however many of its forms hold the fragment', () => {
    const carriers = [
      carrier('kot', 1, ['kot', 'kota', 'kotem', 'kotami']),
      ...['kotek', 'kotka', 'kotlet', 'kotwica'].map((lemma) => carrier(lemma, 0.5)),
    ];
    const { fragments } = selectFragments(full, carriers);
    expect(fragments.find((fragment) => fragment.text === 'kot')).toEqual({
      text: 'kot',
      tier: 'veryHard',
      words: 1000,
      common: 5,
      stems: 5,
      top: 5,
      endings: 0,
      samples: ['kot', 'kotek', 'kotka', 'kotlet'],
    });
  });

  it('leaves out a fragment with fewer than five lemmas', () => {
    expect(textsOf(five('kot').slice(0, 4))).not.toContain('kot');
  });

  it('leaves out a fragment that lives only in endings, and says why', () => {
    // "byś" in "zrobiłbyś": the lemma's base form is "zrobić", the fragment is in the ending.
    const verbs = ['zrobić', 'mówić', 'chcieć', 'pójść', 'wziąć', 'dać'].map((verb, i) => {
      const stem = verb.slice(0, -1);
      return carrier(verb, 1 / (i + 1), [verb, `${stem}łbyś`]);
    });
    const selection = selectFragments(full, verbs);
    expect(selection.fragments.map((fragment) => fragment.text)).not.toContain('byś');
    expect(selection.dropped.get('endings')).toContain('byś');
  });

  it('counts a form whose fragment reaches into its stem', () => {
    // "tka" in "kotka" of "kot" starts inside "kot": a player sees the word in it.
    const carriers = ['kot', 'lot', 'płot', 'młot', 'grot'].map((lemma) =>
      carrier(lemma, 0.5, [lemma, `${lemma}ka`]),
    );
    const fragment = selectFragments(full, carriers).fragments.find(({ text }) => text === 'tka');
    expect([fragment?.stems, fragment?.samples]).toEqual([
      5,
      ['grotka', 'kotka', 'lotka', 'młotka'],
    ]);
  });

  it.each<[string, boolean, CarrierLemma[]]>([
    [
      'the most frequent word beginning with it is vulgar',
      true,
      [carrier('kutas', 0.3, ['kutas'], { vulgar: true }), ...five('skut')],
    ],
    [
      'vulgar words carry most of its frequency',
      true,
      [carrier('skutasy', 1, ['skutasy'], { vulgar: true }), ...five('skut')],
    ],
    [
      'a rare vulgar word stands among common ones',
      false,
      [carrier('kutas', 0.01, ['kutas'], { vulgar: true }), ...five('kut')],
    ],
  ])('"kut" when %s: left out %s', (_case, dropped, carriers) => {
    const selection = selectFragments(full, carriers);
    expect(selection.dropped.get('vulgar')?.includes('kut') ?? false).toBe(dropped);
  });

  it('leaves out a fragment that is itself a vulgar word', () => {
    expect(textsOf(five('ryj'), (text) => text === 'ryj')).not.toContain('ryj');
    expect(textsOf(five('ryj'))).toContain('ryj');
  });

  it('leaves out a fragment whose carriers are mostly loanwords', () => {
    const loans = ['football', 'volleyball', 'hollywood', 'bulldog'].map((word) =>
      carrier(word, 0.5),
    );
    const native = five('ll').map((lemma) => ({ ...lemma, loanword: false }));
    const selection = selectFragments(full, [...loans, ...native.slice(0, 1)]);
    expect(selection.dropped.get('loanwords')).toContain('ll');
    expect(textsOf([...loans.slice(0, 2), ...native])).toContain('ll');
  });

  it('refuses words outside the Polish alphabet', () => {
    expect(() => countFragmentsIn(['Kot'])).toThrow(/Not a Polish word/);
  });
});
