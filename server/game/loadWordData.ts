// The real word data for a running server: the full list, the tiered fragments, and the words by
// fragment that computer players choose from (built here once, in a quarter of a second).

import { containsProfanity } from '../../protocol/profanity';
import { loadDictionary, loadWordList, normalizeWord } from '../words';
import { loadCommonWords } from '../words/commonWords';
import { buildFragmentWords } from '../words/fragmentWords';
import { loadFragments } from '../words/fragments';
import { type WordData } from './wordData';

let loaded: WordData | undefined;

/** Read and built once per process; every server in it shares them. */
export function loadWordData(): WordData {
  loaded ??= build();
  return loaded;
}

function build(): WordData {
  const fragments = loadFragments();
  return {
    dictionary: loadDictionary(),
    fragments,
    normalize: normalizeWord,
    // A bot never types what the app would mask.
    botWords: buildFragmentWords({
      fragments,
      common: loadCommonWords(),
      fullList: loadWordList(),
      excludes: containsProfanity,
    }),
  };
}
