/*
 * Checks how guesses become judged entries and when a list of entries closes the form. The first
 * table compares whole results of `bulkCheck`, so order, repeats and dropped words all count. The
 * second gives `formHelpers` lists of a chosen length and last state.
 */
import { bulkCheck } from './bulkCheck';
import { formHelpers } from './formHelpers';
import { ATTEMPT_STATE, type AttemptEntry } from './types';

const { after, before, hit } = ATTEMPT_STATE;

describe('bulkCheck', () => {
  // A repeated word stays repeated, as nothing removes duplicates. "kot" against "kotek" is
  // `before` because a proper prefix sorts first.
  it.each<[words: string[], haslo: string, expected: AttemptEntry[]]>([
    [
      ['kot', 'zebra', 'dom'],
      'las',
      [
        { slowo: 'kot', state: before },
        { slowo: 'zebra', state: after },
        { slowo: 'dom', state: before },
      ],
    ],
    [
      ['kot', 'las'],
      'las',
      [
        { slowo: 'kot', state: before },
        { slowo: 'las', state: hit },
      ],
    ],
    // "qa" compares as equal to "ba" without being it: dropped, the rest keep their order.
    [
      ['zebra', 'qa', 'aaa'],
      'ba',
      [
        { slowo: 'zebra', state: after },
        { slowo: 'aaa', state: before },
      ],
    ],
    [
      ['kot', 'kot'],
      'kotek',
      [
        { slowo: 'kot', state: before },
        { slowo: 'kot', state: before },
      ],
    ],
    [[], 'las', []],
  ])('%j against %j', (words, haslo, expected) => {
    expect(bulkCheck(words, haslo)).toEqual(expected);
  });
});

/**
 * Only the last entry takes the given state: `entries(3, hit)` gives before, before, hit. The
 * words are filler, since `formHelpers` reads just the states and the length.
 */
function entries(count: number, last: AttemptEntry['state'] = before): AttemptEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    slowo: `a${i}`,
    state: i === count - 1 ? last : before,
  }));
}

describe('formHelpers', () => {
  // With a limit of 15, fourteen misses leave the form open and fifteen close it; a hit closes it
  // at any length.
  it.each<[name: string, list: AttemptEntry[], isDisabled: boolean]>([
    ['empty round', [], false],
    ['fourteen misses', entries(14), false],
    ['fifteen misses', entries(15), true],
    ['sixteen misses', entries(16), true],
    ['three entries, the last a hit', entries(3, hit), true],
    ['a hit at the first attempt', entries(1, hit), true],
    ['fourteen entries, the last after the answer', entries(14, after), false],
  ])('%s', (_name, list, isDisabled) => {
    expect(formHelpers(list, 15)).toEqual({ isDisabled });
  });
});
