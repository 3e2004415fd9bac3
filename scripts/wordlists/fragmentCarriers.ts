import { containsProfanity } from '../../protocol/profanity';
import { type WordFilter } from './blocklist';
import {
  isLoanwordSpelling,
  selectFragments,
  type CarrierLemma,
  type FragmentSelection,
} from './countFragments';
import { readFormsOfLemmas } from './polimorf';
import { isPolishWord } from './polishOrder';

export type CarrierInputs = {
  scores: ReadonlyMap<string, number>;
  /** Each frequency-list form with the lemmas the answer scoring gave it to. */
  owners: ReadonlyMap<string, readonly string[]>;
  ranks: ReadonlyMap<string, number>;
  blocked: WordFilter;
};

/**
 * The common lemmas as fragment carriers: lowercase lemmas the answer scoring credits with some
 * frequency (so English words and names in the subtitles, which the dictionary does not know,
 * do not count), each with its base form and the forms of the frequency list that the scoring
 * gave it, all of them words of the full list.
 */
export async function readCarriers(
  dumpPath: string,
  fullList: ReadonlySet<string>,
  inputs: CarrierInputs,
): Promise<CarrierLemma[]> {
  const common = new Set(
    [...inputs.scores].filter(([lemma, score]) => score > 0 && isPolishWord(lemma)).map(([l]) => l),
  );
  const formsOfLemma = await readFormsOfLemmas(dumpPath, common, (form) => inputs.ranks.has(form));
  const rankOf = (form: string): number => inputs.ranks.get(form) ?? Infinity;
  const carriers: CarrierLemma[] = [];
  for (const lemma of common) {
    const owned = [...(formsOfLemma.get(lemma) ?? [])].filter(
      (form) => inputs.owners.get(form)?.includes(lemma) === true,
    );
    const forms = [...new Set([lemma, ...owned])]
      .filter((form) => fullList.has(form))
      .sort((a, b) => rankOf(a) - rankOf(b) || (a < b ? -1 : a > b ? 1 : 0));
    if (forms.length === 0) continue;
    carriers.push({
      lemma,
      score: inputs.scores.get(lemma) ?? 0,
      forms,
      vulgar: inputs.blocked(lemma) || forms.some(inputs.blocked) || containsProfanity(lemma),
      loanword: isLoanwordSpelling(lemma),
    });
  }
  return carriers;
}

export async function buildFragments(
  dumpPath: string,
  fullList: readonly string[],
  fullSet: ReadonlySet<string>,
  inputs: CarrierInputs,
): Promise<FragmentSelection> {
  const carriers = await readCarriers(dumpPath, fullSet, inputs);
  return selectFragments(
    fullList,
    carriers,
    (text) => inputs.blocked(text) || containsProfanity(text),
  );
}
