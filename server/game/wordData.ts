// What a room needs from the word data: a lookup and the tiered fragments. The word module's
// loaders plug in directly and tests pass small fixtures.

import { type FragmentWords } from '../words/fragmentWords';
import { type FragmentTier } from '../words/fragments';

export type { FragmentTier };

export type WordLookup = { has(word: string): boolean };

export type TieredFragment = { readonly text: string; readonly tier: FragmentTier };

export type WordData = {
  readonly dictionary: WordLookup;
  readonly fragments: readonly TieredFragment[];
  /** Player input to the form the dictionary holds. */
  readonly normalize: (text: string) => string;
  /** Words by fragment for computer players; without it they know no words. */
  readonly botWords?: FragmentWords;
};
