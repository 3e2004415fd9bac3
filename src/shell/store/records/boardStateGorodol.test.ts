/*
 * Checks which stored values count as a saved dictionary-order round, first on the reader alone,
 * then through the store. One bad guess or one guess too many discards the whole record rather
 * than being trimmed away.
 */
import { read, storeData } from '../index';
import { readSavedGorodol } from './boardStateGorodol';

describe('readSavedGorodol', () => {
  // Distinct lowercase words, each one letter longer than the last: 15 words run from 5 to 19
  // letters, within the length limit, so only the count matters in the full-round case.
  const words = (count: number) =>
    Array.from({ length: count }, (_, index) => `słowo${'a'.repeat(index)}`);
  it.each<[name: string, raw: unknown, expected: ReturnType<typeof readSavedGorodol>]>([
    ['nothing stored', null, null],
    ['no gorodol member', { slowa: ['kot'], haslo: 'las' }, null],
    ['answer missing', { gorodol: { slowa: ['kot'] } }, null],
    ['words not a list', { gorodol: { slowa: 'kot', haslo: 'las' } }, null],
    ['a word that is no text', { gorodol: { slowa: ['kot', 3], haslo: 'las' } }, null],
    ['an empty word', { gorodol: { slowa: ['kot', ''], haslo: 'las' } }, null],
    ['a word with a space', { gorodol: { slowa: ['dwa słowa'], haslo: 'las' } }, null],
    ['a word in capitals', { gorodol: { slowa: ['Kot'], haslo: 'las' } }, null],
    [
      'fifteen words, a full round',
      { gorodol: { slowa: words(15), haslo: 'las' } },
      { slowa: words(15), haslo: 'las' },
    ],
    ['forty words', { gorodol: { slowa: words(40), haslo: 'las' } }, null],
    [
      'Polish letters',
      { gorodol: { slowa: ['żółć', 'źdźbło'], haslo: 'las' } },
      { slowa: ['żółć', 'źdźbło'], haslo: 'las' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readSavedGorodol(raw)).toEqual(expected);
  });

  // The stored object has a `gorodol` wrapper, while reading gives back just the round inside it.
  it('reads back the layout a round writes', async () => {
    await storeData('boardStateGorodol', { gorodol: { slowa: ['kot', 'zebra'], haslo: 'las' } });
    expect(await read('boardStateGorodol')).toEqual({ slowa: ['kot', 'zebra'], haslo: 'las' });
  });
});
