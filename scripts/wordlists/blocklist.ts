import { readFileSync } from 'node:fs';

export type WordFilter = (word: string) => boolean;

function entries(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim().normalize('NFC').toLocaleLowerCase('pl'))
    .filter((line) => line.length > 0 && !line.startsWith('#'));
}

/**
 * Blocklist entries: "word" matches that word, "stem*" any word starting with stem, "*part*" any
 * word containing part. Returns a test that is true for a blocked word.
 */
export function parseBlocklist(text: string): WordFilter {
  const exact = new Set<string>();
  const prefixes: string[] = [];
  const parts: string[] = [];
  for (const entry of entries(text)) {
    const part = entry.slice(1, -1);
    const prefix = entry.slice(0, -1);
    if (entry.startsWith('*') && entry.endsWith('*') && part.length > 0 && !part.includes('*')) {
      parts.push(part);
    } else if (entry.endsWith('*') && prefix.length > 0 && !prefix.includes('*')) {
      prefixes.push(prefix);
    } else if (!entry.includes('*')) {
      exact.add(entry);
    } else {
      throw new Error(`Blocklist entry not understood: ${entry}`);
    }
  }
  return (word) =>
    exact.has(word) ||
    prefixes.some((prefix) => word.startsWith(prefix)) ||
    parts.some((part) => word.includes(part));
}

export function readBlocklist(path: string): WordFilter {
  return parseBlocklist(readFileSync(path, 'utf8'));
}
