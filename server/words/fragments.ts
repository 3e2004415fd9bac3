import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type FragmentTier = 'easy' | 'medium' | 'hard' | 'veryHard';
export type Fragment = { text: string; tier: FragmentTier; words: number; common: number };

export const FRAGMENTS_PATH = join(__dirname, 'data', 'fragments.json');

const TIERS: readonly string[] = ['easy', 'medium', 'hard', 'veryHard'] satisfies FragmentTier[];

function isTier(value: unknown): value is FragmentTier {
  return typeof value === 'string' && TIERS.includes(value);
}

function toFragment(entry: unknown, index: number): Fragment {
  if (typeof entry === 'object' && entry !== null) {
    const { text, tier, words, common } = entry as Record<string, unknown>;
    if (
      typeof text === 'string' &&
      text.length > 0 &&
      isTier(tier) &&
      Number.isInteger(words) &&
      Number.isInteger(common)
    ) {
      return Object.freeze({ text, tier, words: Number(words), common: Number(common) });
    }
  }
  throw new Error(`${FRAGMENTS_PATH}: entry ${index} is not a fragment`);
}

let fragments: readonly Fragment[] | undefined;

/** The word-bomb fragments with their difficulty tiers and word counts, read and checked once. */
export function loadFragments(): readonly Fragment[] {
  if (fragments === undefined) {
    const parsed: unknown = JSON.parse(readFileSync(FRAGMENTS_PATH, 'utf8'));
    if (!Array.isArray(parsed) || parsed.length === 0) {
      throw new Error(`${FRAGMENTS_PATH} holds no fragments`);
    }
    fragments = Object.freeze(parsed.map(toFragment));
  }
  return fragments;
}
