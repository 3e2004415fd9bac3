import { parseBlocklist } from './blocklist';
import { selectCommonWords } from './commonWords';

it('keeps the forms the full list holds, most frequent first, without blocked or foreign ones', () => {
  const ranks = new Map([
    ['kot', 3],
    ['nie', 1],
    ['wi-fi', 2],
    ['cholera', 4],
    ['xyzzy', 5],
    ['pies', 6],
    ['kretynie', 7],
  ]);
  const fullList = new Set(['kot', 'nie', 'cholera', 'pies', 'kretynie']);
  const lemmas = new Map([['kretynie', ['kretyn']]]);
  expect(
    selectCommonWords(
      ranks,
      (word) => fullList.has(word),
      parseBlocklist('cholera\nkretyn\n'),
      (form) => lemmas.get(form) ?? [],
    ),
  ).toEqual(['nie', 'kot', 'pies']);
});
