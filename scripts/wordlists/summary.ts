import { readFileSync } from 'node:fs';
import * as z from 'zod/mini';
import { type AnswerRule } from './answerRules';
import { type GameLists } from './answerLists';
import { OUTPUT_PATHS } from './paths';

// What the build decided and why, beside its outputs: the word-data report prints it, and an
// editor reads which rule took which word out.

const wordsByReason = z.record(z.string(), z.array(z.string()));

const ruleSchema = z.object({ key: z.string(), description: z.string(), automatic: z.boolean() });

const listSchema = z.object({
  daily: z.number(),
  practice: z.number(),
  /** Rule key to the words it kept out of the daily list (most frequent first). */
  removedFromDaily: wordsByReason,
  removedFromPractice: wordsByReason,
});

const fragmentSchema = z.object({
  tiers: z.record(z.string(), z.number()),
  /** Reason to the number of fragments it left out, beyond those too rare in the full list. */
  dropped: z.record(z.string(), z.number()),
  /** Reason to a few of the fragments it left out, most common first. */
  droppedExamples: wordsByReason,
  /** Fragments placed lower because they occur mostly in endings, and a few of them. */
  demoted: z.number(),
  demotedExamples: z.array(z.string()),
});

const summarySchema = z.object({
  rules: z.array(ruleSchema),
  answers: z.object({ pentaklik: listSchema, gorodol: listSchema }),
  fragments: fragmentSchema,
});

export type RuleSummary = z.infer<typeof ruleSchema>;
export type ListSummary = z.infer<typeof listSchema>;
export type FragmentSummary = z.infer<typeof fragmentSchema>;
export type BuildSummary = z.infer<typeof summarySchema>;

const sortedRecord = <T>(entries: Iterable<[string, T]>): Record<string, T> =>
  Object.fromEntries([...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

export function listSummary(lists: GameLists): ListSummary {
  return {
    daily: lists.daily.length,
    practice: lists.practice.length,
    removedFromDaily: sortedRecord(lists.removedFromDaily),
    removedFromPractice: sortedRecord(lists.removedFromPractice),
  };
}

export function ruleSummaries(rules: readonly AnswerRule[]): RuleSummary[] {
  return rules.map(({ key, description, automatic }) => ({ key, description, automatic }));
}

// Word lists on one line each, so a rebuild's diff shows the words that moved.
const WORD_ARRAY = /\[\s*("[^"]*"(?:,\s*"[^"]*")*)\s*\]/gu;

export function formatSummary(summary: BuildSummary): string {
  const text = JSON.stringify(summary, null, 2).replace(
    WORD_ARRAY,
    (_, items: string) => `[${items.split(/,\s*/u).join(', ')}]`,
  );
  return `${text}\n`;
}

/** The committed summary; throws when it is missing or not a summary. */
export function readSummary(path: string = OUTPUT_PATHS.summary): BuildSummary {
  const parsed = summarySchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success) throw new Error(`${path} is not a build summary; rebuild the word lists`);
  return parsed.data;
}
