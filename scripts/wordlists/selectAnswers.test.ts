import { isBaseFormTag } from './polimorf';
import { scoreLemmas, selectAnswers, shuffleByHash } from './selectAnswers';

describe('isBaseFormTag', () => {
  it.each<[string, boolean]>([
    ['subst:sg:nom:m1', true],
    ['subst:sg:nom.voc:f', true],
    ['subst:sg:gen:m3', false],
    ['subst:pl:nom:m3', false], // plural of a countable noun
    ['subst:pl:acc.nom.voc:p2', true], // plural-only noun ("drzwi")
    ['adj:sg:nom.voc:m1.m2.m3:pos', true],
    ['adj:sg:nom.voc:f:pos', false],
    ['adj:sg:nom.voc:m1.m2.m3:com', false],
    ['verb:inf:imperf:refl.nonrefl', true],
    ['verb:fin:sg:ter:imperf', false],
    ['adv:pos', true],
    ['adv', true],
    ['adv:sup', false],
    ['conj', false],
    ['ppron3:sg:nom:m1:ter', false],
  ])('%s: %s', (tag, expected) => {
    expect(isBaseFormTag(tag)).toBe(expected);
  });
});

describe('scoreLemmas and selectAnswers', () => {
  // "miał" is both a form of "mieć" and a noun (coal dust); it must count for the verb only.
  const lemmasOfForm = new Map([
    ['ma', new Set(['mieć'])],
    ['miał', new Set(['mieć', 'miał'])],
    ['mieć', new Set(['mieć'])],
    ['kot', new Set(['kot'])],
    ['kota', new Set(['kot', 'kota'])],
    ['psy', new Set(['pies'])],
  ]);
  const ranks = new Map([
    ['ma', 1],
    ['miał', 2],
    ['mieć', 3],
    ['kot', 4],
    ['kota', 5],
    ['psy', 6],
  ]);
  const scores = scoreLemmas(lemmasOfForm, ranks);

  it('gives a shared form to the more frequent lemma only', () => {
    expect(scores.get('mieć')).toBeCloseTo(1 + 1 / 2 + 1 / 3);
    expect(scores.has('miał')).toBe(false);
    expect(scores.get('kot')).toBeCloseTo(1 / 4 + 1 / 5);
  });

  it('keeps scored candidates the game accepts, most frequent first', () => {
    const chosen = selectAnswers({
      candidates: new Set(['miał', 'mieć', 'kot', 'kota', 'pies']),
      scores,
      accepts: (word) => word !== 'kota',
      rejects: (word) => word === 'pies',
      minLength: 3,
      maxLength: 4,
      limit: 10,
    });
    expect(chosen).toEqual(['mieć', 'kot']);
  });

  it('honours the length range and the limit', () => {
    const rules = {
      candidates: new Set(['mieć', 'kot']),
      scores,
      accepts: () => true,
      rejects: () => false,
    };
    expect(selectAnswers({ ...rules, minLength: 4, maxLength: 4, limit: 10 })).toEqual(['mieć']);
    expect(selectAnswers({ ...rules, minLength: 1, maxLength: 9, limit: 1 })).toEqual(['mieć']);
  });
});

describe('shuffleByHash', () => {
  const words = ['dom', 'kot', 'las', 'mak', 'nos', 'pies', 'ryba', 'sowa', 'żaba', 'łąka'];

  it('is a fixed permutation', () => {
    const shuffled = shuffleByHash(words);
    expect([...shuffled].sort()).toEqual([...words].sort());
    expect(shuffled).not.toEqual(words);
    expect(shuffleByHash([...words].reverse())).toEqual(shuffled);
  });

  it('keeps the other words in order when one is added', () => {
    const before = shuffleByHash(words);
    const after = shuffleByHash([...words, 'wilk']).filter((word) => word !== 'wilk');
    expect(after).toEqual(before);
  });
});
