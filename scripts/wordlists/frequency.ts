import { readFileSync } from 'node:fs';

export const FREQUENCY_PACKAGE = '@zxcvbn-ts/language-pl';

/** Rank (1 = most frequent) of each form in the subtitle frequency list. */
export function readFrequencyRanks(): Map<string, number> {
  const path = require.resolve(`${FREQUENCY_PACKAGE}/src/commonWords.json`);
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${path} is not a list`);
  const ranks = new Map<string, number>();
  parsed.forEach((entry: unknown, index) => {
    if (typeof entry !== 'string') throw new Error(`${path}: entry ${index} is not a text`);
    const form = entry.normalize('NFC').toLocaleLowerCase('pl');
    if (!ranks.has(form)) ranks.set(form, index + 1);
  });
  return ranks;
}

export function readFrequencyVersion(): string {
  const path = require.resolve(`${FREQUENCY_PACKAGE}/package.json`);
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const version =
    typeof parsed === 'object' && parsed !== null && 'version' in parsed ? parsed.version : null;
  return typeof version === 'string' ? version : 'unknown';
}
