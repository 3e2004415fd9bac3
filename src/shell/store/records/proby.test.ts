/*
 * Saved rounds are checked at two levels: first the conversion of older cell rows into words, then
 * the whole reader, which picks the layout, converts if needed and validates. The reader's cases
 * sit on its limits, such as six attempts against seven, and expect either a complete record or
 * null, with no partial repair of a current one.
 */
import { convertLegacySave, readSavedProby } from './proby';

/**
 * Builds one row of the older layout, a cell per argument; the text 'null' stands for an empty
 * cell there.
 */
const row = (...cells: string[]) => ({ znaki: cells.map((letter) => ({ letter })) });

describe('convertLegacySave', () => {
  // In the last case no entry offers a list of cells, so each joins to an empty text and is
  // dropped instead of throwing.
  it.each<{ name: string; rows: unknown[]; expected: string[] }>([
    {
      name: 'full rows',
      rows: [row('k', 'o', 't', 'e', 'k'), row('m', 'a', 'r', 'k', 'a')],
      expected: ['kotek', 'marka'],
    },
    {
      name: 'wholly empty rows vanish',
      rows: [row('k', 'o', 't', 'e', 'k'), row('null', 'null', 'null', 'null', 'null')],
      expected: ['kotek'],
    },
    {
      name: 'partly empty rows shrink',
      rows: [row('ż', 'null', 'ł', 'null', 'w')],
      expected: ['żłw'],
    },
    { name: 'rows without cells', rows: [{}, null, { znaki: 'x' }], expected: [] },
  ])('$name', ({ rows, expected }) => {
    expect(convertLegacySave(rows)).toEqual(expected);
  });
});

describe('readSavedProby', () => {
  // Every word here is a well-formed guess, so the number of attempts alone decides: the first six
  // pass, all seven are refused.
  const seven = ['marka', 'kotek', 'ławka', 'żółwi', 'sroka', 'kasza', 'lampa'];
  // The first entry decides the layout. With 'marka' first the list counts as current, so the 5
  // after it fails the guess check. With a row first, one to five letters are enough, which is why
  // 'żłw' is accepted while 'kote' is not.
  it.each<{ name: string; raw: unknown; expected: unknown }>([
    { name: 'nothing', raw: null, expected: null },
    { name: 'no answer', raw: { proby: ['kotek'] }, expected: null },
    { name: 'no list', raw: { data: 'kotek' }, expected: null },
    {
      name: 'the current layout',
      raw: { proby: ['marka', 'żółwi'], data: 'kotek' },
      expected: { proby: ['marka', 'żółwi'], data: 'kotek' },
    },
    {
      name: 'six attempts, a lost round',
      raw: { proby: seven.slice(0, 6), data: 'kotek' },
      expected: { proby: seven.slice(0, 6), data: 'kotek' },
    },
    { name: 'seven attempts', raw: { proby: seven, data: 'kotek' }, expected: null },
    {
      name: 'two thousand attempts',
      raw: { proby: Array<string>(2000).fill('marka'), data: 'kotek' },
      expected: null,
    },
    {
      name: 'a guess of four letters',
      raw: { proby: ['marka', 'kote'], data: 'x' },
      expected: null,
    },
    { name: 'a guess in capitals', raw: { proby: ['MARKA'], data: 'kotek' }, expected: null },
    { name: 'a guess with a digit', raw: { proby: ['mark1'], data: 'kotek' }, expected: null },
    { name: 'a guess that is no text', raw: { proby: ['marka', 5], data: 'x' }, expected: null },
    {
      name: 'the older layout',
      raw: { proby: [row('m', 'a', 'r', 'k', 'a'), row('null', 'null')], data: 'kotek', inne: 1 },
      expected: { proby: ['marka'], data: 'kotek' },
    },
    {
      name: 'the older layout with a partly empty row',
      raw: { proby: [row('ż', 'null', 'ł', 'null', 'w')], data: 'kotek' },
      expected: { proby: ['żłw'], data: 'kotek' },
    },
    {
      name: 'the older layout with seven rows',
      raw: { proby: Array.from({ length: 7 }, () => row('m', 'a', 'r', 'k', 'a')), data: 'x' },
      expected: null,
    },
    {
      name: 'an empty list',
      raw: { proby: [], data: 'kotek' },
      expected: { proby: [], data: 'kotek' },
    },
  ])('$name', ({ raw, expected }) => {
    // The result is built anew from `proby` and `data`, so a further member such as `inne` must
    // not appear in it.
    expect(readSavedProby(raw)).toEqual(expected);
  });
});
