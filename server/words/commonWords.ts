import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The frequency list's forms that the full list holds, most frequent first: line n is rank n.
export const COMMON_WORDS_PATH = join(__dirname, 'data', 'common-words.txt');

let commonWords: readonly string[] | undefined;

/** Reads the ranked forms; throws on an empty file, so a bad deployment fails at start. */
export function parseCommonWords(text: string): readonly string[] {
  const words = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  if (words.length === 0) throw new Error(`${COMMON_WORDS_PATH} holds no words`);
  return Object.freeze(words);
}

/** The ranked forms, read once per process. */
export function loadCommonWords(): readonly string[] {
  commonWords ??= parseCommonWords(readFileSync(COMMON_WORDS_PATH, 'utf8'));
  return commonWords;
}
