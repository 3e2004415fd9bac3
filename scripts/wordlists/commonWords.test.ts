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
  ]);
  const fullList = new Set(['kot', 'nie', 'cholera', 'pies']);
  expect(
    selectCommonWords(ranks, (word) => fullList.has(word), parseBlocklist('cholera\n')),
  ).toEqual(['nie', 'kot', 'pies']);
});
