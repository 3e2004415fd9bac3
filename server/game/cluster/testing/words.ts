// A small dictionary with a single fragment, so a test always knows a word that fits.

import { dictionaryFromWords, normalizeWord } from '../../../words';
import { type WordData } from '../../wordData';

export const CLUSTER_TEST_WORDS = [
  'kawa',
  'kajak',
  'makaron',
  'ręka',
  'oka',
  'kotka',
  'kakao',
  'rakieta',
];

export const clusterTestWords: WordData = {
  dictionary: dictionaryFromWords(CLUSTER_TEST_WORDS),
  fragments: [{ text: 'ka', tier: 'easy' }],
  normalize: normalizeWord,
};
