import { readFileSync } from 'node:fs';
import { isPolishWord } from './polishOrder';

export const SJP_LIST_PATH = '/usr/share/dict/polish';

/**
 * The lowercase words of the sjp.pl list: names, abbreviations with capitals and entries with
 * other characters are left out. Returned in code-point order, which is UTF-8 byte order for
 * these letters, the order the servers' binary search relies on.
 */
export function readSjpWords(path: string = SJP_LIST_PATH): string[] {
  const lines = readFileSync(path, 'utf8').normalize('NFC').split('\n');
  const words = [...new Set(lines.map((line) => line.trim()).filter(isPolishWord))];
  return words.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
