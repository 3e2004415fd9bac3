import { type WordFilter } from './blocklist';
import { isPolishWord } from './polishOrder';

/**
 * The frequency list's forms for the servers' computer players, most frequent first: only forms
 * the full list holds (so the server accepts every one) and none the blocklist names, itself or
 * through one of its lemmas ("kretynie" of "kretyn"). The line number of a form in the written
 * file is its rank among them.
 */
export function selectCommonWords(
  ranks: ReadonlyMap<string, number>,
  inFullList: (word: string) => boolean,
  blocked: WordFilter,
  lemmasOf: (form: string) => Iterable<string> = () => [],
): string[] {
  const clean = (form: string): boolean => !blocked(form) && ![...lemmasOf(form)].some(blocked);
  return [...ranks]
    .filter(([form]) => isPolishWord(form) && inFullList(form) && clean(form))
    .sort((a, b) => a[1] - b[1])
    .map(([form]) => form);
}
