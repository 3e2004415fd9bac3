/*
 * Checks how a round's guesses are split into the two short lists around the input. Each row gives
 * the round in playing order and the expected lists as `word@index`, where the index is the place
 * in the round and not in the list.
 */
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';
import { sideLists } from './derivedLists';

const { after, before, hit } = ATTEMPT_STATE;
/**
 * The state is set by hand, so no answer is needed: `sideLists` goes by the state and compares
 * guesses only with each other.
 */
const b = (slowo: string): AttemptEntry => ({ slowo, state: before });
const a = (slowo: string): AttemptEntry => ({ slowo, state: after });
/**
 * The index tells repeated words apart, as in `kot@2` before `kot@0`.
 */
const words = (list: { slowo: string; index: number }[]) =>
  list.map((e) => `${e.slowo}@${e.index}`);

describe('sideLists', () => {
  // The cut to five comes after the sort, so with "a" to "f" before the answer it is "a", the
  // furthest, that drops out. "qa" and "ba" tie because q has no rank, and the higher index goes
  // first: `ba@1`, then `qa@0`.
  it.each<[name: string, round: AttemptEntry[], earlier: string[], later: string[]]>([
    ['empty round', [], [], []],
    [
      'earlier list runs from the nearest (latest in order) down',
      [b('arbuz'), b('kot'), b('dom')],
      ['kot@1', 'dom@2', 'arbuz@0'],
      [],
    ],
    [
      'later list runs from the nearest (earliest in order) up',
      [a('zebra'), a('pies'), a('wilk')],
      [],
      ['pies@1', 'wilk@2', 'zebra@0'],
    ],
    [
      'six before the answer: the furthest one is not shown',
      [b('a'), b('b'), b('c'), b('d'), b('e'), b('f')],
      ['f@5', 'e@4', 'd@3', 'c@2', 'b@1'],
      [],
    ],
    [
      'six after the answer: the furthest one is not shown',
      [a('z'), a('y'), a('w'), a('u'), a('t'), a('s')],
      [],
      ['s@5', 't@4', 'u@3', 'w@2', 'y@1'],
    ],
    [
      'the same word twice: the later entry nearer to the input',
      [b('kot'), a('zebra'), b('kot')],
      ['kot@2', 'kot@0'],
      ['zebra@1'],
    ],
    [
      'words equal in order (q has no rank) keep the later entry first',
      [a('qa'), a('ba'), a('pies')],
      [],
      ['ba@1', 'qa@0', 'pies@2'],
    ],
    [
      'the hit shows in neither list',
      [b('dom'), a('zebra'), { slowo: 'las', state: hit }],
      ['dom@0'],
      ['zebra@1'],
    ],
    [
      'diacritics sort after their base letter on both sides',
      [b('łąka'), b('lustro'), a('źle'), a('żaba'), a('zebra')],
      ['łąka@0', 'lustro@1'],
      ['zebra@4', 'źle@2', 'żaba@3'],
    ],
  ])('%s', (_name, round, earlier, later) => {
    const lists = sideLists(round);
    expect(words(lists.earlier)).toEqual(earlier);
    expect(words(lists.later)).toEqual(later);
  });
});
