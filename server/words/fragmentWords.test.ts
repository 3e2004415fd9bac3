import {
  RARE_MAX_LETTERS,
  RARE_SAMPLE_SIZE,
  type WordList,
  buildFragmentWords,
} from './fragmentWords';
import { wordListFromWords } from './index';

const FRAGMENTS = [{ text: 'ka' }, { text: 'rze' }, { text: 'ść' }];

const all = (list: WordList | undefined): string[] =>
  Array.from({ length: list?.length ?? 0 }, (_, i) => list?.at(i) ?? '');

describe('the ranked words of each fragment', () => {
  const index = buildFragmentWords({
    fragments: FRAGMENTS,
    // Rank order: line n is rank n.
    common: ['rzeka', 'kawa', 'kot', 'kakao', 'ość', 'brzeg', 'cześć', 'Kajak'],
    accepts: (word) => word !== 'kawa',
  });

  it.each<[string, string[], number[]]>([
    // "kakao" holds "ka" twice and is there once; "kawa" is refused by the dictionary.
    ['ka', ['rzeka', 'kakao'], [1, 4]],
    ['rze', ['rzeka', 'brzeg'], [1, 6]],
    ['ść', ['ość', 'cześć'], [5, 7]],
  ])('%s: %j at ranks %j', (fragment, words, ranks) => {
    const entry = index.get(fragment);
    expect(all(entry?.common)).toEqual(words);
    // As many within a rank as the words ranked that high or better.
    for (const rank of [0, ...ranks, 100]) {
      expect(entry?.countWithin(rank)).toBe(ranks.filter((r) => r <= rank).length);
    }
    expect(all(entry?.rare)).toEqual([]);
  });

  it('knows no fragment it was not given, and counts what it holds', () => {
    expect(index.get('ko')).toBeUndefined();
    expect(index.stats).toMatchObject({ fragments: 3, commonLinks: 6, rareWords: 0 });
    expect(index.stats.bytes).toBeGreaterThan(0);
  });

  it('keeps an excluded word in its lists but never allows it', () => {
    const guarded = buildFragmentWords({
      fragments: FRAGMENTS,
      common: ['dupka', 'kawa'],
      excludes: (word) => word.startsWith('dup'),
    });
    expect(all(guarded.get('ka')?.common)).toEqual(['dupka', 'kawa']);
    expect([guarded.allows('dupka'), guarded.allows('kawa')]).toEqual([false, true]);
  });
});

describe('the sample of the full list', () => {
  it('holds every short word with the fragment when there are few, and only those', () => {
    const fullList = wordListFromWords([
      'kawa',
      'oka',
      'rzeka',
      'kot',
      'ść',
      'pięść',
      `${'ka'}${'x'.repeat(RARE_MAX_LETTERS - 1)}`,
    ]);
    const index = buildFragmentWords({ fragments: FRAGMENTS, common: [], fullList, stride: 1 });
    expect(all(index.get('ka')?.rare).sort()).toEqual(['kawa', 'oka', 'rzeka']);
    expect(all(index.get('rze')?.rare)).toEqual(['rzeka']);
    expect(all(index.get('ść')?.rare).sort()).toEqual(['pięść', 'ść']);
  });

  it('keeps a bounded sample spread over the whole list, the same for the same seed', () => {
    const letters = 'abcdefghijklmnoprstuwyz';
    const words = Array.from(
      { length: 400 },
      (_, i) => `${letters[i % letters.length] ?? 'a'}${letters[Math.floor(i / 23)] ?? 'a'}ka`,
    );
    const fullList = wordListFromWords(words);
    const build = (seed: number): string[] =>
      all(
        buildFragmentWords({ fragments: FRAGMENTS, common: [], fullList, stride: 1, seed }).get(
          'ka',
        )?.rare,
      );
    const sample = build(3);
    expect(sample).toHaveLength(RARE_SAMPLE_SIZE);
    expect(new Set(sample).size).toBe(RARE_SAMPLE_SIZE);
    for (const word of sample) expect(word).toContain('ka');
    // Not just the first words in byte order: a reservoir over all of them.
    const sorted = [...new Set(words)].sort();
    const last = Math.max(...sample.map((word) => sorted.indexOf(word)));
    expect(last).toBeGreaterThan(sorted.length / 2);
    expect(build(3)).toEqual(sample);
    expect(build(4)).not.toEqual(sample);
  });
});
