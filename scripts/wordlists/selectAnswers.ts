/**
 * Scores each lemma by how often its own forms occur: the sum of 1/rank over its forms in the
 * frequency list. A form shared by several lemmas counts for one owner only, so a rare homograph
 * does not ride on a common word:
 * - a form that is the citation form of an uninflected reading belongs to that reading, not to the
 *   noun it also inflects: the adverbs "zaraz" and "rano" keep their weight from "zaraza" and
 *   "rana"; the particle "dobra" and the interjection "hm" are never answers, so their weight goes
 *   to nobody ("dobro", "harcmistrz");
 * - otherwise it belongs to the lemma more frequent on all its forms ("była", "moja", "miał");
 * - lemmas tied on that (their forms in the list are the same ones) are told apart first by
 *   whether they may be answers at all ("pewny" over the pronoun "pewien", "perła" over the
 *   plural entry "perły"), then by how often each one's own citation form occurs: "gratulacje"
 *   over "gratulacja", "schody" over "schód", "śniadanie" over the verb "śniadać"; lemmas still
 *   tied share the weight evenly.
 */
function compareKeys(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? -Infinity);
    if (difference !== 0) return difference;
  }
  return 0;
}

export type LemmaScores = {
  scores: Map<string, number>;
  /** Each form of the frequency list with the lemmas it counts for (none for a particle's). */
  owners: Map<string, readonly string[]>;
};

export function scoreLemmas(
  lemmasOfForm: ReadonlyMap<string, ReadonlySet<string>>,
  rankOf: ReadonlyMap<string, number>,
  uninflectedCitations: ReadonlyMap<string, boolean> = new Map(),
  rejected: (lemma: string) => boolean = () => false,
): Map<string, number> {
  return assignForms(lemmasOfForm, rankOf, uninflectedCitations, rejected).scores;
}

/** The scores of scoreLemmas, with the owners it gave each form. */
export function assignForms(
  lemmasOfForm: ReadonlyMap<string, ReadonlySet<string>>,
  rankOf: ReadonlyMap<string, number>,
  uninflectedCitations: ReadonlyMap<string, boolean> = new Map(),
  rejected: (lemma: string) => boolean = () => false,
): LemmaScores {
  const weightOf = (form: string): number => 1 / (rankOf.get(form) ?? Infinity);
  // A citation form claimed by its uninflected reading is out of the contest, also when the
  // other lemmas' frequencies are compared ("pół" must not make "poła" beat "pole").
  const claimed = (form: string, lemmas: ReadonlySet<string>): string[] | undefined => {
    const citation = uninflectedCitations.get(form);
    if (citation === undefined || !lemmas.has(form)) return undefined;
    return citation ? [form] : [];
  };
  const naive = new Map<string, number>();
  for (const [form, lemmas] of lemmasOfForm) {
    for (const lemma of claimed(form, lemmas) ?? lemmas) {
      naive.set(lemma, (naive.get(lemma) ?? 0) + weightOf(form));
    }
  }
  const scores = new Map<string, number>();
  const ownersOfForm = new Map<string, readonly string[]>();
  for (const [form, lemmas] of lemmasOfForm) {
    let owners = claimed(form, lemmas);
    if (owners === undefined) {
      owners = [];
      // Ranked by frequency on all forms; in a tie a word that is never an answer gives way,
      // then the more frequent citation form wins.
      let best: readonly number[] = [];
      for (const lemma of lemmas) {
        const key = [naive.get(lemma) ?? 0, rejected(lemma) ? 0 : 1, weightOf(lemma)];
        const order = compareKeys(key, best);
        if (order > 0) [best, owners] = [key, [lemma]];
        else if (order === 0) owners.push(lemma);
      }
    }
    const share = owners.length === 0 ? 0 : weightOf(form) / owners.length;
    for (const owner of owners) scores.set(owner, (scores.get(owner) ?? 0) + share);
    ownersOfForm.set(form, owners);
  }
  return { scores, owners: ownersOfForm };
}

export type CandidateRules = {
  /** Base forms that may be answers at all. */
  candidates: ReadonlySet<string>;
  /** Each lemma's frequency score; unscored words are never answers. */
  scores: ReadonlyMap<string, number>;
  /** The game's own check, e.g. "is in the guess list". */
  accepts: (word: string) => boolean;
  minLength: number;
  maxLength: number;
};

export type AnswerRules = CandidateRules & {
  /** Blocklisted and excluded words. */
  rejects: (word: string) => boolean;
  limit: number;
};

/** The scored candidates the game accepts, most frequent first, before any editorial rule. */
export function rankCandidates(rules: CandidateRules): string[] {
  const chosen: [string, number][] = [];
  for (const word of rules.candidates) {
    const score = rules.scores.get(word);
    const length = [...word].length;
    if (
      score === undefined ||
      score <= 0 ||
      length < rules.minLength ||
      length > rules.maxLength ||
      !rules.accepts(word)
    ) {
      continue;
    }
    chosen.push([word, score]);
  }
  chosen.sort(([a, x], [b, y]) => y - x || (a < b ? -1 : a > b ? 1 : 0));
  return chosen.map(([word]) => word);
}

/** The answers, most frequent first. */
export function selectAnswers(rules: AnswerRules): string[] {
  return rankCandidates(rules)
    .filter((word) => !rules.rejects(word))
    .slice(0, rules.limit);
}

export type AnswerSplit = {
  daily: string[];
  practice: string[];
  /** Words a rule kept out, by the rule's key: those that would have been daily answers. */
  removedFromDaily: Map<string, string[]>;
  /** The same for the practice words. */
  removedFromPractice: Map<string, string[]>;
};

/** The reason noted for a practice word left out as another game's daily answer. */
export const DAILY_ELSEWHERE = 'daily-elsewhere';

export type SplitLimits = {
  dailyLimit: number;
  practiceLimit: number;
  /** Words that may not be practice words (another game's daily answers). */
  taken: (word: string) => boolean;
};

/**
 * Walks the ranked candidates once: the most frequent clean words are the daily answers, the next
 * ones the practice words, so the two never share a word and a practice round never shows a
 * future daily answer. `reasonOf` names the rule that keeps a word out, if any.
 */
export function splitAnswers(
  ranked: readonly string[],
  reasonOf: (word: string) => string | undefined,
  limits: SplitLimits,
): AnswerSplit {
  const split: AnswerSplit = {
    daily: [],
    practice: [],
    removedFromDaily: new Map(),
    removedFromPractice: new Map(),
  };
  const note = (removed: Map<string, string[]>, reason: string, word: string): void => {
    const words = removed.get(reason) ?? [];
    words.push(word);
    removed.set(reason, words);
  };
  for (const word of ranked) {
    const reason = reasonOf(word);
    if (split.daily.length < limits.dailyLimit) {
      if (reason === undefined) split.daily.push(word);
      else note(split.removedFromDaily, reason, word);
    } else if (split.practice.length < limits.practiceLimit) {
      if (reason !== undefined) note(split.removedFromPractice, reason, word);
      else if (limits.taken(word)) note(split.removedFromPractice, DAILY_ELSEWHERE, word);
      else split.practice.push(word);
    } else {
      break;
    }
  }
  return split;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
// Changing the salt reshuffles every list; keep it fixed so published days keep their answers.
const ORDER_SALT = 'odpowiedzi';

function hashWord(word: string): number {
  let hash = FNV_OFFSET;
  for (const byte of Buffer.from(`${ORDER_SALT}:${word}`, 'utf8')) {
    hash = Math.imul(hash ^ byte, FNV_PRIME) >>> 0;
  }
  return hash;
}

/**
 * A fixed pseudo-random order by a hash of each word: consecutive days get unrelated answers,
 * and adding or dropping a word keeps the others in the same relative order.
 */
export function shuffleByHash(words: readonly string[]): string[] {
  return words
    .map((word) => [hashWord(word), word] as const)
    .sort(([a, x], [b, y]) => a - b || (x < y ? -1 : x > y ? 1 : 0))
    .map(([, word]) => word);
}
