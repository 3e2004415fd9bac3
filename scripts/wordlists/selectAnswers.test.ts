import { readDumpFixture } from './dumpFixture';
import {
  isBaseFormTag,
  isReflexiveOnlyInfinitive,
  isUninflectedTag,
  readFormsOfLemmas,
  readPoliMorf,
  type PoliMorfData,
} from './polimorf';
import { scoreLemmas, selectAnswers, shuffleByHash } from './selectAnswers';

// Each row pairs one tag with whether a form carrying it counts as a dictionary form. Case,
// number, gender and degree all matter: a nominative plural fails for m3 but passes for p2, and an
// adjective passes in the masculine positive but not in the feminine or the comparative.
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

// Both predicates share one table because a tag may satisfy either or neither, and no row here
// satisfies both. The pair "refl" and "refl.nonrefl" is the close call: one extra value in the
// same field turns the answer round.
describe('isReflexiveOnlyInfinitive and isUninflectedTag', () => {
  it.each<[string, boolean, boolean]>([
    ['verb:inf:imperf:refl', true, false], // "bać" exists only as "bać się"
    ['verb:inf:imperf:refl.nonrefl', false, false], // "uczyć" and "uczyć się"
    ['verb:inf:perf:nonrefl', false, false],
    ['verb:fin:sg:ter:imperf:refl', false, false], // not an infinitive
    ['adv', false, true],
    ['adv:pos', false, true],
    ['qub', false, true],
    ['interj', false, true],
    ['conj', false, true],
    ['subst:sg:nom:f', false, false],
    ['adja', false, false],
  ])('%s: reflexive-only %s, uninflected %s', (tag, reflexiveOnly, uninflected) => {
    // Comparing the two results as one pair shows both values when a row fails.
    expect([isReflexiveOnlyInfinitive(tag), isUninflectedTag(tag)]).toEqual([
      reflexiveOnly,
      uninflected,
    ]);
  });
});

describe('readPoliMorf', () => {
  // A few real rows of the dump, "form TAB lemma TAB tags".
  const rows = [
    ['bać', 'bać', 'verb:inf:imperf:refl'],
    ['uczyć', 'uczyć', 'verb:inf:imperf:refl.nonrefl'],
    ['zaraz', 'zaraz', 'adv+qub'],
    ['zaraz', 'zaraza', 'subst:pl:gen:f'],
    ['zaraza', 'zaraza', 'subst:sg:nom:f'],
    ['dobra', 'dobra', 'qub+subst:pl:nom:p3'],
    ['pół', 'pół', 'num:comp'],
    ['pół', 'poła', 'subst:pl:gen:f'],
    ['więzienie', 'więzienie', 'subst:sg:nom:n2'],
    ['więzienie', 'więzić', 'ger:sg:nom.acc:n2:imperf:aff'],
    ['więżąc', 'więzić', 'pcon:imperf'],
    ['Jacek', 'Jacek', 'subst:sg:nom:m1'],
    ['rób', 'robić', 'verb:impt:sg:sec:imperf:refl.nonrefl'],
    ['róbże', 'robić', 'verb:impt:sg:sec:imperf:refl.nonrefl'],
    ['róbmy', 'robić', 'verb:impt:pl:pri:imperf:refl.nonrefl'],
    ['róbmyż', 'robić', 'verb:impt:pl:pri:imperf:refl.nonrefl'],
    ['robiący', 'robić', 'pact:sg:nom.voc:m1.m2.m3:imperf:aff'],
    ['nierobiący', 'robić', 'pact:sg:nom.voc:m1.m2.m3:imperf:neg'],
    ['zrobiwszy', 'zrobić', 'pant:perf:refl.nonrefl'],
    ['zrobiony', 'zrobić', 'ppas:sg:nom.voc:m1.m2.m3:perf:aff'],
    ['każ', 'kazać', 'verb:impt:sg:sec:perf:nonrefl'],
  ];
  // Both results are filled once in beforeAll and only read afterwards, so the tests do not depend
  // on their order.
  let data: PoliMorfData;
  let formsOfLemma: Map<string, Set<string>>;

  beforeAll(async () => {
    await readDumpFixture(rows, async (path) => {
      data = await readPoliMorf(path, () => true);
      formsOfLemma = await readFormsOfLemmas(path, new Set(['robić', 'zrobić', 'kazać']));
    });
  });

  it('keeps lowercase base forms and marks the infinitives used only with "się"', () => {
    // The set is sorted so that the check does not depend on row order. "Jacek" is missing for its
    // capital letter and "pół" because a numeral tag is no base form. "więzić" and "robić" are
    // missing too: they occur here as lemmas but have no infinitive row of their own.
    expect([...data.baseForms].sort()).toEqual([
      'bać',
      'dobra',
      'uczyć',
      'więzienie',
      'zaraz',
      'zaraza',
    ]);
    expect([...data.reflexiveOnly]).toEqual(['bać']);
  });

  it('marks citation forms of uninflected readings, answerable only for adverbs', () => {
    // "zaraz" has two readings joined by a plus sign, "adv+qub", and the adverb is enough to make
    // it true. "dobra" has an uninflected reading only as a particle and "pół" only as a numeral,
    // so both are recorded, but as false.
    expect(Object.fromEntries(data.uninflectedCitations)).toEqual({
      zaraz: true,
      dobra: false,
      pół: false,
    });
  });

  it("gives a lemma's everyday forms: no emphatic imperative, negated or anterior participle", () => {
    // Forms come out in row order. "róbże", "róbmyż", "nierobiący" and "zrobiwszy" are dropped,
    // while "każ" stays although it ends in "ż" like "róbmyż": the ending alone must not decide
    // what is emphatic.
    expect(
      Object.fromEntries([...formsOfLemma].map(([lemma, forms]) => [lemma, [...forms]])),
    ).toEqual({
      robić: ['rób', 'róbmy', 'robiący'],
      zrobić: ['zrobiony'],
      kazać: ['każ'],
    });
  });

  it('lets a gerund reading give way to the noun of the same form', () => {
    // "więzienie" has a noun row and a gerund row, and only the noun's lemma remains. "więżąc" has
    // no competing noun, so its verb stays, and "zaraz" keeps both lemmas because neither reading
    // is a gerund.
    expect(data.lemmasOfForm.get('więzienie')).toEqual(new Set(['więzienie']));
    expect(data.lemmasOfForm.get('więżąc')).toEqual(new Set(['więzić']));
    expect(data.lemmasOfForm.get('zaraz')).toEqual(new Set(['zaraz', 'zaraza']));
  });
});

describe('scoreLemmas: who owns a shared form', () => {
  const lemmas = (...names: string[]) => new Set(names);

  it("gives an adverb its own citation form, and a particle's form to nobody", () => {
    // "zaraz" is the adverb and a form of "zaraza"; "dobra" the particle and a form of three.
    const scores = scoreLemmas(
      new Map([
        ['zaraz', lemmas('zaraz', 'zaraza')],
        ['zarazy', lemmas('zaraza')],
        ['dobra', lemmas('dobra', 'dobro', 'dobry')],
        ['dobry', lemmas('dobry')],
      ]),
      new Map([
        ['zaraz', 10],
        ['zarazy', 1000],
        ['dobra', 5],
        ['dobry', 50],
      ]),
      new Map([
        ['zaraz', true],
        ['dobra', false],
      ]),
    );
    // The claim on "zaraz" is true, so its whole 1/10 goes to the adverb and "zaraza" is left with
    // 1/1000 from "zarazy".
    expect(scores.get('zaraz')).toBeCloseTo(1 / 10);
    expect(scores.get('zaraza')).toBeCloseTo(1 / 1000);
    expect(scores.get('dobry')).toBeCloseTo(1 / 50);
    // A false claim gives the form no owners, so no entry is written for it. The check is for a
    // missing key, not for a zero score; "dobry" still scores through its own form.
    expect(scores.has('dobra')).toBe(false);
    expect(scores.has('dobro')).toBe(false);
  });

  it('leaves a claimed citation form out when comparing the other lemmas', () => {
    // "pół" is the numeral; were it counted for "poła", "poła" would take "pole" from "pole".
    const scores = scoreLemmas(
      new Map([
        ['pół', lemmas('pół', 'poła')],
        ['pole', lemmas('pole', 'poła')],
        ['pola', lemmas('pole')],
      ]),
      new Map([
        ['pół', 10],
        ['pole', 100],
        ['pola', 200],
      ]),
      new Map([['pół', false]]),
    );
    // With "pół" left out, "poła" has 1/100 = 0.01 against 1/100 + 1/200 = 0.015 for "pole", which
    // therefore takes the shared form. Counting "pół" would raise "poła" to 0.11 and reverse the
    // result.
    expect(scores.get('pole')).toBeCloseTo(1 / 100 + 1 / 200);
    expect(scores.has('poła')).toBe(false);
  });

  it('lets a word that is never an answer give way in a tie', () => {
    // PoliMorf gives "pewny" and the pronoun "pewien" one paradigm; "pewien" is excluded.
    const shared = lemmas('pewny', 'pewien');
    // The three forms are added in the same order for both lemmas, so their sums are exactly equal
    // and the tie is real. The rejection test has to come before the citation form: "pewien" has
    // rank 10 against 30 for "pewny" and would win on that.
    const scores = scoreLemmas(
      new Map([
        ['pewien', shared],
        ['pewny', shared],
        ['pewna', shared],
      ]),
      new Map([
        ['pewien', 10],
        ['pewny', 30],
        ['pewna', 20],
      ]),
      new Map(),
      (lemma) => lemma === 'pewien',
    );
    expect(scores.get('pewny')).toBeCloseTo(1 / 10 + 1 / 30 + 1 / 20);
    expect(scores.has('pewien')).toBe(false);
  });

  it("breaks a tie by how often each lemma's own citation form occurs, then splits it", () => {
    // "gratulacje" and "gratulacja" share every listed form; only the plural stands as itself.
    const scores = scoreLemmas(
      new Map([
        ['gratulacje', lemmas('gratulacja', 'gratulacje')],
        ['gratulacjami', lemmas('gratulacja', 'gratulacje')],
        ['hm', lemmas('harcmistrz', 'hektometr')],
      ]),
      new Map([
        ['gratulacje', 10],
        ['gratulacjami', 100],
        ['hm', 4],
      ]),
    );
    // Both lemmas total 0.11. "gratulacje" is itself ranked, with weight 1/10, while "gratulacja"
    // has no rank and weighs 1/Infinity = 0, so the plural takes both forms.
    expect(scores.get('gratulacje')).toBeCloseTo(1 / 10 + 1 / 100);
    expect(scores.has('gratulacja')).toBe(false);
    // Neither full word is ranked, so the two keys are equal in all parts and the weight 1/4 of
    // "hm" is halved to 1/8 each.
    expect(scores.get('harcmistrz')).toBeCloseTo(1 / 8);
    expect(scores.get('hektometr')).toBeCloseTo(1 / 8);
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
  // Computed once for the whole group. The sums compared for shared forms are 1.83 for "mieć"
  // against 0.5 for "miał", and 0.45 for "kot" against 0.2 for "kota".
  const scores = scoreLemmas(lemmasOfForm, ranks);

  it('gives a shared form to the more frequent lemma only', () => {
    expect(scores.get('mieć')).toBeCloseTo(1 + 1 / 2 + 1 / 3);
    expect(scores.has('miał')).toBe(false);
    expect(scores.get('kot')).toBeCloseTo(1 / 4 + 1 / 5);
  });

  it('keeps scored candidates the game accepts, most frequent first', () => {
    // "miał" has lost its only form to the verb and so has no score, while "pies" is scored 1/6
    // through "psy" but is rejected. "kot" and "mieć" sit exactly on the two length limits, which
    // are inclusive.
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
    // The limit is applied after sorting by score, so a limit of 1 keeps the most frequent word.
    expect(selectAnswers({ ...rules, minLength: 1, maxLength: 9, limit: 1 })).toEqual(['mieć']);
  });
});

describe('shuffleByHash', () => {
  const words = ['dom', 'kot', 'las', 'mak', 'nos', 'pies', 'ryba', 'sowa', 'żaba', 'łąka'];

  it('is a fixed permutation', () => {
    // The order comes from a hash with a fixed salt, not from a random source, so the check that
    // it differs from the input gives the same result on each run.
    const shuffled = shuffleByHash(words);
    expect([...shuffled].sort()).toEqual([...words].sort());
    expect(shuffled).not.toEqual(words);
    // Reversing a copy shows that the input order has no influence; reverse works in place and
    // would otherwise change the shared list.
    expect(shuffleByHash([...words].reverse())).toEqual(shuffled);
  });

  it('keeps the other words in order when one is added', () => {
    const before = shuffleByHash(words);
    // Two words are compared by their own hashes alone, so "wilk" can land anywhere without moving
    // the others relative to each other. Taking it out again must give the earlier order.
    const after = shuffleByHash([...words, 'wilk']).filter((word) => word !== 'wilk');
    expect(after).toEqual(before);
  });
});
