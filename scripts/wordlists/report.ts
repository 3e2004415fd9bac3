// The word-data report: what the committed lists hold and why. Answers and practice words by
// game with what each rule took out, fragments by tier with what each reason left out, the tier
// sizes against the game server's schedule, and the profanity filter's rates.
// Run: npm run word-report [-- --dictionary]   (--dictionary: the filter over the whole
// dictionary too, about a minute more)
import { readFileSync } from 'node:fs';
import { RULES, TIER_SCHEDULE } from '../../server/game/settings';
import { loadAnswers, loadPracticeWords, type AnswerGame } from '../../server/words/answers';
import { formatProfanityRates, measureProfanityRates } from '../bench/profanityRates';
import {
  FRAGMENT_TIERS,
  roomSchedules,
  TIER_MINIMUMS,
  turnsByTier,
  type Fragment,
} from './countFragments';
import { OUTPUT_PATHS } from './paths';
import { readSummary, type BuildSummary, type ListSummary } from './summary';

const GAMES: readonly AnswerGame[] = ['pentaklik', 'gorodol'];
const EXAMPLES = 8;
// The schedule is read for a match this long; rooms that play easy fragments only take them all.
const MATCH_TURNS = 40;
const DAYS_PER_YEAR = 365;

const REASONS: Readonly<Record<string, string>> = {
  fewLemmas: 'fewer than 5 common lemmas',
  endings: 'fewer than 5 lemmas hold it outside an ending',
  vulgar: 'its carriers, or the words it begins, are mostly vulgar; or it is vulgar itself',
  loanwords: 'carried mostly by loanwords',
};

const out = (line = ''): void => {
  process.stdout.write(`${line}\n`);
};
const number = (n: number): string => n.toLocaleString('en-US');
const examples = (words: readonly string[] | undefined): string =>
  words === undefined || words.length === 0
    ? ''
    : `  ${words.slice(0, EXAMPLES).join(', ')}${words.length > EXAMPLES ? ', …' : ''}`;

function table(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => [...(row[column] ?? '')].length)),
  );
  for (const row of rows) {
    out(
      row
        .map((cell, column) =>
          column === row.length - 1 ? cell : cell.padEnd(widths?.[column] ?? 0),
        )
        .join('  ')
        .trimEnd(),
    );
  }
}

function reportAnswers(summary: BuildSummary): void {
  out('== Daily answers and practice words');
  for (const game of GAMES) {
    const lists: ListSummary = summary.answers[game];
    const daily = loadAnswers(game).length;
    const practice = loadPracticeWords(game).length;
    const stale = daily !== lists.daily || practice !== lists.practice;
    out();
    out(
      `${game}: ${number(daily)} daily answers (${(daily / DAYS_PER_YEAR).toFixed(1)} years of ` +
        `puzzles before a repeat), ${number(practice)} practice words, none a daily answer of ` +
        `either game${stale ? '  (STALE: the summary disagrees with the lists; rebuild)' : ''}`,
    );
    const rows = summary.rules
      .map((rule) => ({
        rule,
        daily: lists.removedFromDaily[rule.key] ?? [],
        practice: lists.removedFromPractice[rule.key] ?? [],
      }))
      .filter(({ daily: d, practice: p }) => d.length + p.length > 0);
    const elsewhere = lists.removedFromPractice['daily-elsewhere'] ?? [];
    table([
      ['rule', 'kind', 'daily', 'practice', 'removed from the daily list'],
      ...rows.map(({ rule, daily: d, practice: p }) => [
        rule.key,
        rule.automatic ? 'tags' : 'reviewed',
        String(d.length),
        String(p.length),
        examples(d).trim(),
      ]),
      [
        'total',
        '',
        String(rows.reduce((n, { daily: d }) => n + d.length, 0)),
        String(rows.reduce((n, { practice: p }) => n + p.length, 0)),
        '',
      ],
    ]);
    if (elsewhere.length > 0) {
      out(`  and ${elsewhere.length} practice candidates that are the other game's daily answers`);
    }
  }
  out();
  out('rules:');
  for (const rule of summary.rules) {
    out(`  ${rule.key} (${rule.automatic ? 'from the tags' : 'reviewed'}): ${rule.description}`);
  }
}

function reportFragments(summary: BuildSummary): void {
  const fragments = JSON.parse(readFileSync(OUTPUT_PATHS.fragments, 'utf8')) as Fragment[];
  const schedules = roomSchedules(TIER_SCHEDULE);
  const turns = (rule: keyof typeof schedules, tier: (typeof FRAGMENT_TIERS)[number]) =>
    String(turnsByTier(schedules[rule], MATCH_TURNS).get(tier) ?? 0);
  out();
  out('== Tykacz fragments');
  out(
    `${number(fragments.length)} fragments; a lemma counts when its base form or a form of the ` +
      'frequency list holds the fragment, the tier follows those that hold it outside an ending',
  );
  table([
    ['tier', 'fragments', 'needs (lemmas/common)', 'turns: rising/easy/hard', 'easiest'],
    ...FRAGMENT_TIERS.map((tier) => {
      const inTier = fragments.filter((fragment) => fragment.tier === tier);
      const minimum = TIER_MINIMUMS[tier];
      return [
        tier,
        String(inTier.length),
        `${minimum.stems}/${minimum.top}`,
        `${turns('rising', tier)}/${turns('easy', tier)}/${turns('hard', tier)}`,
        examples(inTier.map((f) => `${f.text} (${f.samples.slice(0, 2).join(' ')})`)).trim(),
      ];
    }),
  ]);
  out(
    `Turns: what a match of ${MATCH_TURNS} turns takes from each tier under the room's fragment ` +
      `rule; the picker also keeps the last ${RULES.recentFragmentMemory} fragments out.`,
  );
  out();
  out('left out (beyond those in fewer than 1,000 words of the full list):');
  for (const [reason, count] of Object.entries(summary.fragments.dropped)) {
    out(
      `  ${reason}: ${count}, ${REASONS[reason] ?? reason}` +
        examples(summary.fragments.droppedExamples[reason]),
    );
  }
  out(
    `  demoted for living mostly in endings: ${summary.fragments.demoted}` +
      examples(summary.fragments.demotedExamples),
  );
}

function main(): void {
  const summary = readSummary();
  reportAnswers(summary);
  reportFragments(summary);
  out();
  out('== Profanity filter');
  for (const line of formatProfanityRates(
    measureProfanityRates({ dictionary: process.argv.includes('--dictionary') }),
  )) {
    out(line);
  }
}

main();
