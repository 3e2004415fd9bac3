import { dropUndiacritisedForms } from './frequency';

describe('dropUndiacritisedForms', () => {
  const lemmas = new Map([
    ['tarcza', 'tarcza'],
    ['tarczą', 'tarcza'],
  ]);
  // Without the undefined check, two words missing from the map would count as sharing a lemma,
  // and "wiec" would be kept.
  const shareLemma = (a: string, b: string) =>
    lemmas.get(a) !== undefined && lemmas.get(a) === lemmas.get(b);

  // The limit is ten times the marked form's rank: 1738 passes 370 and is dropped, 6090 stays
  // under 25850 and is kept.
  it.each<[string, [string, number][], string[]]>([
    [
      'a typo far rarer than the word',
      [
        ['więc', 37],
        ['wiec', 1738],
      ],
      ['więc'],
    ],
    [
      'a real word a few times rarer',
      [
        ['rąk', 2585],
        ['rak', 6090],
      ],
      ['rąk', 'rak'],
    ],
    [
      'a plain form more frequent than the marked one',
      [
        ['sad', 100],
        ['sąd', 2000],
      ],
      ['sad', 'sąd'],
    ],
    [
      'two forms of one lemma',
      [
        ['tarczą', 10],
        ['tarcza', 500],
      ],
      ['tarczą', 'tarcza'],
    ],
  ])('%s', (_case, entries, kept) => {
    expect([...dropUndiacritisedForms(new Map(entries), shareLemma).keys()]).toEqual(kept);
  });
});
