/*
 * Feeds stored records of the current and the older layout to the readers and compares the
 * attempts that come out. Rows of cells go straight to convertLegacySave, and whole records go to
 * readSavedRound, which chooses the layout by the list's first entry.
 */
import { convertLegacySave, readSavedRound } from './savedRound';

/**
 * Builds one older-layout row; the text 'null' stands for an empty cell.
 */
const row = (...cells: string[]) => ({ znaki: cells.map((letter) => ({ letter })) });

describe('convertLegacySave', () => {
  // The partly empty row keeps ż, ł and w and closes the gaps, so the attempt has three letters
  // instead of five.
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

describe('readSavedRound', () => {
  // In the older-layout case the empty row disappears and the extra field `inne` is not carried
  // over.
  it.each<{ name: string; raw: unknown; expected: unknown }>([
    { name: 'nothing', raw: null, expected: null },
    { name: 'no answer', raw: { proby: ['kotek'] }, expected: null },
    { name: 'no list', raw: { data: 'kotek' }, expected: null },
    {
      name: 'the current layout',
      raw: { proby: ['marka', 'kotek'], data: 'kotek' },
      expected: { proby: ['marka', 'kotek'], data: 'kotek' },
    },
    {
      name: 'the older layout',
      raw: { proby: [row('m', 'a', 'r', 'k', 'a'), row('null', 'null')], data: 'kotek', inne: 1 },
      expected: { proby: ['marka'], data: 'kotek' },
    },
    {
      name: 'an empty list',
      raw: { proby: [], data: 'kotek' },
      expected: { proby: [], data: 'kotek' },
    },
  ])('$name', ({ raw, expected }) => {
    expect(readSavedRound(raw)).toEqual(expected);
  });
});
