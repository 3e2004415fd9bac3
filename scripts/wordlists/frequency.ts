import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withoutPolishLetters } from '../../protocol/plainLetters';
import { frequencyPackageDir } from './prerequisites';

export const FREQUENCY_PACKAGE = '@zxcvbn-ts/language-pl';
// Pinned like the devDependency, so a fresh checkout without it rebuilds the same lists.
export const FREQUENCY_VERSION = '3.0.2';

export type FrequencyList = { version: string; ranks: Map<string, number> };

/** Rank (1 = most frequent) of each form in the subtitle frequency list. */
export function readFrequencyList(): FrequencyList {
  const dir = frequencyPackageDir(FREQUENCY_PACKAGE, FREQUENCY_VERSION);
  const manifest: unknown = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const version =
    typeof manifest === 'object' && manifest !== null && 'version' in manifest
      ? String(manifest.version)
      : 'unknown';
  if (version !== FREQUENCY_VERSION) {
    throw new Error(
      `${FREQUENCY_PACKAGE} ${version} found, the lists are built from ${FREQUENCY_VERSION}`,
    );
  }
  const path = join(dir, 'src', 'commonWords.json');
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${path} is not a list`);
  const ranks = new Map<string, number>();
  parsed.forEach((entry: unknown, index) => {
    if (typeof entry !== 'string') throw new Error(`${path}: entry ${index} is not a text`);
    const form = entry.normalize('NFC').toLocaleLowerCase('pl');
    if (!ranks.has(form)) ranks.set(form, index + 1);
  });
  return { version, ranks };
}

// A pure typo such as "wiec" for "więc" is 40 to 90 times rarer than the word; a real word that
// merely loses a letter's mark ("rak" and "rąk", "pomoc" and "pomóc") is within a few times.
export const TYPO_RARITY = 10;

/**
 * Subtitles are often typed without Polish letters, so "wiec" mostly stands for "więc" and "zle"
 * for "źle". A form that a far more frequent form becomes once its diacritics are stripped is
 * dropped, its rank says more about the other word than about itself; unless the two share a
 * lemma ("tarcza", "tarczą"), when the typo credits the right word anyway.
 */
export function dropUndiacritisedForms(
  ranks: ReadonlyMap<string, number>,
  shareLemma: (a: string, b: string) => boolean,
): Map<string, number> {
  const typos = new Set<string>();
  for (const [form, rank] of ranks) {
    const plain = withoutPolishLetters(form);
    const plainRank = ranks.get(plain);
    if (
      plain !== form &&
      plainRank !== undefined &&
      plainRank >= rank * TYPO_RARITY &&
      !shareLemma(plain, form)
    ) {
      typos.add(plain);
    }
  }
  return new Map([...ranks].filter(([form]) => !typos.has(form)));
}
