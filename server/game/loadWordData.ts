// The real word data for a running server: the full list and the tiered fragments.

import { loadDictionary, normalizeWord } from '../words';
import { loadFragments } from '../words/fragments';
import { type WordData } from './wordData';

export function loadWordData(): WordData {
  return { dictionary: loadDictionary(), fragments: loadFragments(), normalize: normalizeWord };
}
