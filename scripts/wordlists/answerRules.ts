import { type WordFilter } from './blocklist';
import { type ExclusionSection } from './exclusions';
import { type PoliMorfData } from './polimorf';

/** One reason a word is never an answer; the first rule that rejects a word is its reason. */
export type AnswerRule = {
  key: string;
  description: string;
  /** Told from the dictionary's tags, not read by an editor. */
  automatic: boolean;
  rejects: WordFilter;
};

export const BLOCKED_RULE_KEY = 'coarse';

type TagFacts = Pick<
  PoliMorfData,
  'reflexiveOnly' | 'pluralOnlyBaseForms' | 'pluralOf' | 'indeclinableNames'
>;

/**
 * A plural-only entry that is the plural of another noun with a singular: "usługi" of "usługa",
 * "figle" of "figiel", "kraby" of "krab". A plural-only noun with no singular ("drzwi",
 * "urodziny") is a word of its own and stays, and so does one that dictionaries give as a word of
 * its own although PoliMorf also has a rare singular (`pluralWords`: "gratulacje", "schody").
 */
export function isPluralOfCountNoun(
  word: string,
  facts: TagFacts,
  pluralWords: ReadonlySet<string>,
): boolean {
  if (!facts.pluralOnlyBaseForms.has(word) || pluralWords.has(word)) return false;
  return (facts.pluralOf.get(word) ?? []).some((noun) => noun !== word);
}

/** The rules the build tells from PoliMorf's tags and the frequency list alone. */
export function automaticRules(
  facts: TagFacts,
  pluralWords: ReadonlySet<string> = new Set(),
): AnswerRule[] {
  return [
    {
      key: 'reflexive-only',
      description: 'infinitives PoliMorf lists only with "się" ("bać", "śmiać")',
      automatic: true,
      rejects: (word) => facts.reflexiveOnly.has(word),
    },
    {
      key: 'plural-of-count-noun',
      description:
        'plural entries of nouns that have a singular ("usługi", "figle", "kraby"); plural-only nouns ("drzwi") stay',
      automatic: true,
      rejects: (word) => isPluralOfCountNoun(word, facts, pluralWords),
    },
    {
      key: 'proper-noun',
      description:
        'nouns that do not decline and that PoliMorf also lists capitalised: names and brands written small ("kolorado", "wenus")',
      automatic: true,
      rejects: (word) => facts.indeclinableNames.has(word),
    },
  ];
}

/** The blocklist first, then the automatic rules, then the reviewed sections in their order. */
export function answerRules(
  blocked: WordFilter,
  automatic: readonly AnswerRule[],
  reviewed: readonly ExclusionSection[],
): AnswerRule[] {
  return [
    {
      key: BLOCKED_RULE_KEY,
      description: 'vulgar, offensive and coarse words (blocklist.txt)',
      automatic: false,
      rejects: blocked,
    },
    ...automatic,
    ...reviewed.map(({ key, description, matches }) => ({
      key,
      description,
      automatic: false,
      rejects: matches,
    })),
  ];
}

export function ruleOf(rules: readonly AnswerRule[], word: string): AnswerRule | undefined {
  return rules.find((rule) => rule.rejects(word));
}
