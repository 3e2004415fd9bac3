// A small dictionary with a single fragment, so a test always knows a word that fits.

import { fixtureWordData } from '../../testing/words';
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

export const clusterTestWords: WordData = fixtureWordData(CLUSTER_TEST_WORDS);
