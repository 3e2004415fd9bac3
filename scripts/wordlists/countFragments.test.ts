/*
 * Checks fragment selection on small hand-made inputs, from the tier limits up to the sorted
 * result. The shared list of 1000 words just meets the full-list minimum, so whether "ka" is kept
 * turns on the clean and blocked lemmas of a case. Results are mostly compared as whole lists, so
 * an extra fragment fails as surely as a missing one.
 */
import { countFragmentsIn, selectFragments, tierOf, type FragmentTier } from './countFragments';

describe('tierOf', () => {
  // Rows sit on each tier's minimum and one below it: 300 is still easy, 299 already medium, and 4
  // is under the last minimum.
  it.each<[number, FragmentTier | undefined]>([
    [5000, 'easy'],
    [300, 'easy'],
    [299, 'medium'],
    [100, 'medium'],
    [99, 'hard'],
    [30, 'hard'],
    [29, 'veryHard'],
    [5, 'veryHard'],
    [4, undefined],
    [0, undefined],
  ])('%d common words: %s', (common, tier) => {
    expect(tierOf(common)).toBe(tier);
  });
});

describe('selectFragments', () => {
  // 1000 words of the full list hold "ka" twice each ("kaka…").
  const full = Array.from({ length: 1000 }, (_, i) => `kaka${'ż'.repeat(i % 7)}`);
  const lemma = (...forms: string[]) => forms;

  it('counts a lemma once however many of its forms hold the fragment', () => {
    // Five lemmas, one with three forms containing "ka": five common lemmas, not seven.
    const clean = [
      lemma('kat', 'kata', 'katem'),
      lemma('kasa'),
      lemma('kawa'),
      lemma('oka'),
      lemma('rak', 'raka'),
    ];
    const fragments = selectFragments(full, { clean, blocked: [] });
    expect(fragments).toContainEqual({ text: 'ka', tier: 'veryHard', words: 1000, common: 5 });
    // "ak" and "kak" are in every word of the full list, but in too few common lemmas.
    expect(fragments.map((fragment) => fragment.text)).toEqual(['ka']);
  });

  // Six blocked lemmas outnumber five clean ones and drop "ka"; the comparison is strict, so five
  // against five would keep it.
  it.each<[string, string[][], string[][], string[]]>([
    ['four lemmas are too few', [lemma('kat'), lemma('kasa'), lemma('kawa'), lemma('oka')], [], []],
    [
      'mostly blocked lemmas sink a fragment',
      [lemma('kat'), lemma('kasa'), lemma('kawa'), lemma('oka'), lemma('raka')],
      Array.from({ length: 6 }, (_, i) => lemma(`ka${'ż'.repeat(i)}`)),
      [],
    ],
    [
      'a few blocked lemmas do not',
      [lemma('kat'), lemma('kasa'), lemma('kawa'), lemma('oka'), lemma('raka')],
      [lemma('każ')],
      ['ka'],
    ],
  ])('%s', (_case, clean, blocked, kept) => {
    expect(selectFragments(full, { clean, blocked }).map((fragment) => fragment.text)).toEqual(
      kept,
    );
  });

  it('handles Polish letters and orders equal counts alphabetically', () => {
    // Five pairs and four triples all tie at 300 common lemmas, so the alphabet alone orders the
    // nine results.
    const words = Array.from({ length: 1000 }, () => 'źdźbło');
    const clean = Array.from({ length: 300 }, () => lemma('źdźbło'));
    expect(
      selectFragments(words, { clean, blocked: [] }).map(({ text, tier }) => `${text}:${tier}`),
    ).toEqual([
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
