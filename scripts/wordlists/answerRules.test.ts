import { buildAnswerLists, type AnswerInputs } from './answerLists';
import { answerRules, automaticRules, isPluralOfCountNoun, ruleOf } from './answerRules';
import { readDumpFixture } from './dumpFixture';
import { parseExclusions } from './exclusions';
import { readPoliMorf, type PoliMorfData } from './polimorf';
import { DAILY_ELSEWHERE, splitAnswers } from './selectAnswers';

describe('parseExclusions', () => {
  const sections = parseExclusions(
    [
      '# a comment before the first section',
      '## name: names and brands',
      'frank',
      '',
      '## reflexive: verbs used with "się"',
      'kłócić',
      'wstydz*',
      '## name: (a later read-through adds to the same reason)',
      'volvo',
    ].join('\n'),
  );

  it('merges sections of one key and keeps the first description', () => {
    expect(sections.map(({ key, description, entries }) => [key, description, entries])).toEqual([
      ['name', 'names and brands', 2],
      ['reflexive', 'verbs used with "się"', 2],
    ]);
  });

  it.each<[string, string | undefined]>([
    ['frank', 'name'],
    ['volvo', 'name'],
    ['kłócić', 'reflexive'],
    ['wstydzić', 'reflexive'],
    ['kot', undefined],
  ])('%j falls under %s', (word, key) => {
    expect(sections.find((section) => section.matches(word))?.key).toBe(key);
  });

  it('refuses an entry before any section', () => {
    expect(() => parseExclusions('kot\n## name: names\n')).toThrow(/before any section/);
  });
});

describe('isPluralOfCountNoun', () => {
  // Real rows of the dump for each case, "form TAB lemma TAB tags".
  const rows = [
    ['figle', 'figle', 'subst:pl:acc:p3+subst:pl:nom:p3+subst:pl:voc:p3'],
    ['figle', 'figiel', 'subst:pl:acc:m2+subst:pl:nom:m2+subst:pl:nom:m3'],
    ['usługi', 'usługi', 'subst:pl:acc:p3+subst:pl:nom:p3+subst:pl:voc:p3'],
    ['usługi', 'usługa', 'subst:pl:acc:f+subst:pl:nom:f+subst:pl:voc:f+subst:sg:gen:f'],
    ['drzwi', 'drzwi', 'subst:pl:acc:p2+subst:pl:gen:p2+subst:pl:nom:p2+subst:pl:voc:p2'],
    ['schody', 'schody', 'subst:pl:acc:p3+subst:pl:nom:p3+subst:pl:voc:p3'],
    ['schody', 'schód', 'subst:pl:acc:m3+subst:pl:nom:m3+subst:pl:voc:m3'],
    // A noun in the singular that is also another noun's plural is a word of its own.
    ['wina', 'wina', 'subst:sg:nom:f'],
    ['wina', 'wino', 'subst:pl:acc:n2+subst:pl:nom:n2+subst:sg:gen:n2'],
    // An adjective whose citation form is also a noun and another noun's plural.
    ['stary', 'stary', 'adj:sg:nom.voc:m1.m2.m3:pos+subst:sg:nom:m1'],
    ['stary', 'stara', 'subst:pl:acc:f+subst:pl:nom:f+subst:pl:voc:f+subst:sg:gen:f'],
  ];
  let data: PoliMorfData;

  beforeAll(async () => {
    data = await readDumpFixture(rows, (path) => readPoliMorf(path, () => true));
  });

  it.each<[string, boolean]>([
    ['figle', true],
    ['usługi', true],
    ['drzwi', false],
    ['schody', false], // listed in the plural words
    ['wina', false],
    ['stary', false],
  ])('%j: %s', (word, expected) => {
    expect(isPluralOfCountNoun(word, data, new Set(['schody']))).toBe(expected);
  });

  it('names the automatic rule that takes a word out, after the blocklist', () => {
    const rules = answerRules(
      (word) => word === 'figle',
      automaticRules(data),
      parseExclusions('## name: names\nusługi\n'),
    );
    expect(['figle', 'usługi', 'schody', 'drzwi'].map((word) => ruleOf(rules, word)?.key)).toEqual([
      'coarse',
      'plural-of-count-noun',
      'plural-of-count-noun',
      undefined,
    ]);
  });
});

describe('indeclinable names', () => {
  const rows = [
    ['kolorado', 'kolorado', 'subst:sg:nom:n2+subst:sg:gen:n2+subst:sg:dat:n2'],
    ['Kolorado', 'Kolorado', 'subst:sg:nom:n2+subst:sg:gen:n2'],
    ['kakao', 'kakao', 'subst:sg:nom:n2+subst:sg:gen:n2'], // no capitalised twin
    ['kino', 'kino', 'subst:sg:nom:n2'],
    ['kina', 'kino', 'subst:sg:gen:n2'], // declines, though "Kino" is a name too
    ['Kino', 'Kino', 'subst:sg:nom:n2'],
  ];

  it('are the nouns with one form for every case and a capitalised twin', async () => {
    const data = await readDumpFixture(rows, (path) => readPoliMorf(path, () => true));
    expect([...data.indeclinableNames]).toEqual(['kolorado']);
    const rules = automaticRules(data);
    expect(['kolorado', 'kakao', 'kino'].map((word) => ruleOf(rules, word)?.key)).toEqual([
      'proper-noun',
      undefined,
      undefined,
    ]);
  });
});

describe('splitAnswers', () => {
  const ranked = ['dom', 'kot', 'frank', 'las', 'pies', 'volvo', 'ryba', 'sowa', 'żaba'];
  const reasonOf = (word: string): string | undefined =>
    word === 'frank' || word === 'volvo' ? 'name' : undefined;

  it('fills the daily list first, then the practice list, and counts what each rule took', () => {
    const split = splitAnswers(ranked, reasonOf, {
      dailyLimit: 3,
      practiceLimit: 3,
      taken: (word) => word === 'ryba',
    });
    expect(split.daily).toEqual(['dom', 'kot', 'las']);
    expect(split.practice).toEqual(['pies', 'sowa', 'żaba']);
    expect(Object.fromEntries(split.removedFromDaily)).toEqual({ name: ['frank'] });
    expect(Object.fromEntries(split.removedFromPractice)).toEqual({
      name: ['volvo'],
      [DAILY_ELSEWHERE]: ['ryba'],
    });
  });

  it('stops at the practice limit', () => {
    const split = splitAnswers(ranked, reasonOf, {
      dailyLimit: 2,
      practiceLimit: 1,
      taken: () => false,
    });
    expect([split.daily, split.practice]).toEqual([['dom', 'kot'], ['las']]);
  });
});

describe('buildAnswerLists', () => {
  const score = (words: string[]) => new Map(words.map((word, i) => [word, 1 / (i + 1)]));
  const inputs: AnswerInputs = {
    baseForms: new Set(['kotek', 'piesek', 'domek', 'rybka', 'zebra', 'arbuz', 'sanki']),
    scores: score(['kotek', 'piesek', 'domek', 'rybka']),
    reasonOf: (word) => (word === 'sanki' ? 'plural-of-count-noun' : undefined),
    slowa: new Set(['kotek', 'domek', 'rybka', 'zebra', 'arbuz', 'sanki']),
    fullList: new Set(['kotek', 'piesek', 'domek', 'rybka', 'zebra', 'arbuz', 'sanki']),
    pentaklikExtra: ['zebra', 'arbuz', 'sanki'],
  };

  it('gives Pentaklik every clean ranked word and its practice the reviewed extra words', () => {
    const { pentaklik, gorodol } = buildAnswerLists(inputs);
    expect(pentaklik.daily).toEqual(['kotek', 'domek', 'rybka']);
    expect(pentaklik.practice).toEqual(['zebra', 'arbuz']);
    expect(Object.fromEntries(pentaklik.removedFromPractice)).toEqual({
      'plural-of-count-noun': ['sanki'],
    });
    expect(gorodol.daily).toEqual(['kotek', 'piesek', 'domek', 'rybka']);
  });

  it.each<[string, string]>([
    ['a word outside the guess list', 'kotka'],
    ['a word that is not a base form', 'kotki'],
    ['a word with a form in the frequency list', 'kotek'],
  ])('refuses %s among the extra words', (_, word) => {
    const slowa = new Set([...inputs.slowa, 'kotki']);
    expect(() => buildAnswerLists({ ...inputs, slowa, pentaklikExtra: [word] })).toThrow(
      /Practice word/,
    );
  });
});
