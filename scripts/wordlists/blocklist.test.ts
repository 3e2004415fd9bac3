/*
 * Checks one small list holding each entry form, a comment and an empty line, and then that
 * entries with a star in any other place are refused.
 */
import { parseBlocklist } from './blocklist';

describe('parseBlocklist', () => {
  const blocked = parseBlocklist(
    ['# comment: kot', 'pies', '  Żaba ', 'dup*', '*kurw*', '', 'kot#'].join('\n'),
  );

  it.each<[string, boolean]>([
    ['pies', true],
    ['piesek', false], // exact entries block only themselves
    ['żaba', true], // entries are lowercased
    ['dupa', true],
    ['odpad', false],
    ['skurwiel', true],
    ['kot', false], // a comment line blocks nothing
    ['kot#', true],
  ])('%j blocked: %s', (word, expected) => {
    expect(blocked(word)).toBe(expected);
  });

  // "*" leaves an empty stem and "**" an empty part, which would otherwise block every word.
  it.each<string>(['a*b', '*', '**'])('rejects the entry %j', (entry) => {
    expect(() => parseBlocklist(entry)).toThrow(/not understood/);
  });
});
