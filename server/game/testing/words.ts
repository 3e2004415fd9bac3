// Word data over a small fixture for tests: the dictionary, the fragments, and words by fragment
// for computer players, ranked in the fixture's order.

import { dictionaryFromWords, normalizeWord, wordListFromWords } from '../../words';
import { buildFragmentWords } from '../../words/fragmentWords';
import { type TieredFragment, type WordData } from '../wordData';

export function fixtureWordData(
  words: readonly string[],
  fragments: readonly TieredFragment[] = [{ text: 'ka', tier: 'easy' }],
): WordData {
  return {
    dictionary: dictionaryFromWords(words),
    fragments,
    normalize: normalizeWord,
    botWords: buildFragmentWords({
      fragments,
      common: words.map(normalizeWord),
      fullList: wordListFromWords(words),
      stride: 1,
    }),
  };
}
