import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type FragmentTier = 'easy' | 'medium' | 'hard' | 'veryHard';
export type Fragment = { text: string; tier: FragmentTier; words: number; common: number };

export const FRAGMENTS_PATH = join(__dirname, 'data', 'fragments.json');

/**
 * `satisfies` refuses a misspelt tier but doesn't notice a missing one: a tier added to the type
 * must be added here too, or `isTier` rejects it.
 */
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
      // Copies just the four known keys, dropping others. `Number()` is there for the type, as
      // `Number.isInteger` doesn't narrow `unknown`.
      return Object.freeze({ text, tier, words: Number(words), common: Number(common) });
    }
  }
  throw new Error(`${FRAGMENTS_PATH}: entry ${index} is not a fragment`);
}

/**
 * Reads the fragments file's text; throws on anything but a non-empty list of fragments. Each
 * entry keeps only what the servers use: the file's other counts and sample words are there for
 * operators reading why a fragment is in its tier.
 */
export function parseFragments(text: string): readonly Fragment[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || parsed.length === 0) {
    throw new Error(`${FRAGMENTS_PATH} holds no fragments`);
  }
  return Object.freeze(parsed.map(toFragment));
}

let fragments: readonly Fragment[] | undefined;

/** The word-bomb fragments with their difficulty tiers and word counts, read and checked once. */
export function loadFragments(): readonly Fragment[] {
  // A throw leaves `fragments` undefined, so the next call reads the file again.
  fragments ??= parseFragments(readFileSync(FRAGMENTS_PATH, 'utf8'));
  return fragments;
}
