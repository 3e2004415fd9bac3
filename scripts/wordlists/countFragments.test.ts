import { countFragmentsIn, selectFragments, tierOf, type FragmentTier } from './countFragments';

describe('tierOf', () => {
  it.each<[number, FragmentTier | undefined]>([
    [5000, 'easy'],
    [300, 'easy'],
    [299, 'medium'],
    [100, 'medium'],
    [99, 'hard'],
    [30, 'hard'],
    [29, 'veryHard'],
    [10, 'veryHard'],
    [9, undefined],
    [0, undefined],
  ])('%d common words: %s', (common, tier) => {
    expect(tierOf(common)).toBe(tier);
  });
});

describe('selectFragments', () => {
  it('counts each word once per fragment and keeps only playable fragments', () => {
    // 1000 words hold "ka" twice each ("kaka…"); 10 common words hold it once.
    const full = Array.from({ length: 1000 }, (_, i) => `kaka${'ż'.repeat(i % 7)}`);
    const common = Array.from({ length: 10 }, () => 'kat');
    const fragments = selectFragments(full, common);
    expect(fragments).toContainEqual({ text: 'ka', tier: 'veryHard', words: 1000, common: 10 });
    // "ak" and "kak" are in every word too, but in no common word.
    expect(fragments.map((fragment) => fragment.text)).toEqual(['ka']);
  });

  it('handles Polish letters and orders equal counts alphabetically', () => {
    const full = Array.from({ length: 1000 }, () => 'źdźbło');
    const common = Array.from({ length: 300 }, () => 'źdźbło');
    expect(selectFragments(full, common).map(({ text, tier }) => `${text}:${tier}`)).toEqual([
      'bł:easy',
      'bło:easy',
      'dź:easy',
      'dźb:easy',
      'ło:easy',
      'źb:easy',
      'źbł:easy',
      'źd:easy',
      'źdź:easy',
    ]);
  });

  it('refuses words outside the Polish alphabet', () => {
    expect(() => countFragmentsIn(['Kot'])).toThrow(/Not a Polish word/);
  });
});
