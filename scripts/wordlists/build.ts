import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildAnswerLists, readWordList, type GameLists } from './answerLists';
import { answerRules, automaticRules, ruleOf } from './answerRules';
import { readBlocklist } from './blocklist';
import { selectCommonWords } from './commonWords';
import { FRAGMENT_TIERS, formatFragments } from './countFragments';
import { buildFragments } from './fragmentCarriers';
import { readExclusions } from './exclusions';
import { dropUndiacritisedForms, readFrequencyList } from './frequency';
import {
  BLOCKLIST_PATH,
  EXCLUDE_PATH,
  OUTPUT_PATHS,
  PENTAKLIK_PRACTICE_EXTRA_PATH,
  PLURAL_WORDS_PATH,
} from './paths';
import { dumpPoliMorf, readPoliMorf } from './polimorf';
import { debianVersion, ensureDebianPackages } from './prerequisites';
import { writeProfanityData } from './profanityAllowList';
import { assignForms, shuffleByHash } from './selectAnswers';
import { writeAppPracticeLists } from './practiceApp';
import { readSjpWords } from './sjpList';
import { selectSlowa } from './slowa';
import { appSourcesNote, serverSourcesNote } from './sourcesNotes';
import { formatSummary, listSummary, ruleSummaries } from './summary';

// Dropped fragments the summary names for each reason, the most common first.
const FRAGMENT_EXAMPLES = 12;
// Level 9 and Node's fixed gzip header (no name, zero mtime) keep the output byte-identical.
const GZIP_LEVEL = 9;

function log(message: string): void {
  process.stdout.write(`${message}\n`);
}

function writeLines(path: string, words: readonly string[]): void {
  writeFileSync(path, `${words.join('\n')}\n`);
}

/** `--polimorf <file>` reuses an earlier dump instead of running java again. */
function polimorfArgument(): string | undefined {
  // Without the flag the result is undefined and main makes a dump itself. With the flag as the
  // last argument there is no path after it, which is an error, as is a path that does not exist.
  const index = process.argv.indexOf('--polimorf');
  const path = index === -1 ? undefined : process.argv[index + 1];
  if (index !== -1 && (path === undefined || !existsSync(path))) {
    throw new Error('--polimorf needs the path of an existing dump');
  }
  return path;
}

async function main(): Promise<void> {
  ensureDebianPackages();
  const words = readSjpWords();
  log(`sjp.pl: ${words.length} lowercase words`);
  writeFileSync(OUTPUT_PATHS.fullList, gzipSync(`${words.join('\n')}\n`, { level: GZIP_LEVEL }));

  const slowa = selectSlowa(words);
  log(`slowa: ${slowa.length} five-letter words`);
  writeFileSync(OUTPUT_PATHS.slowa, `${JSON.stringify(slowa)}\n`);
  writeProfanityData(log);

  const frequency = readFrequencyList();
  const given = polimorfArgument();
  const dump = given === undefined ? dumpPoliMorf() : { path: given, remove: () => undefined };
  // The dump is read twice (answers, then the forms of the common lemmas); removed at the end.
  try {
    await buildFromPoliMorf(dump.path, words, slowa, frequency.version, frequency.ranks);
  } finally {
    dump.remove();
  }
}

function describeList(lists: GameLists): string {
  const removed = [...lists.removedFromDaily]
    .map(([reason, words]) => `${reason} ${words.length}`)
    .join(', ');
  return `${lists.daily.length} daily (removed: ${removed || 'none'}), ${lists.practice.length} practice`;
}

/** Daily and practice lists in a fixed hash order; a copy in frequency order for reading. */
function writeAnswerLists(pentaklik: GameLists, gorodol: GameLists): string {
  writeLines(OUTPUT_PATHS.answersPentaklik, shuffleByHash(pentaklik.daily));
  writeLines(OUTPUT_PATHS.answersGorodol, shuffleByHash(gorodol.daily));
  writeLines(OUTPUT_PATHS.practicePentaklik, shuffleByHash(pentaklik.practice));
  writeLines(OUTPUT_PATHS.practiceGorodol, shuffleByHash(gorodol.practice));
  const reviewDir = mkdtempSync(join(tmpdir(), 'answers-review-'));
  for (const lists of [pentaklik, gorodol]) {
    writeLines(join(reviewDir, `${lists.game}-by-frequency.txt`), lists.daily);
    writeLines(join(reviewDir, `${lists.game}-practice.txt`), lists.practice);
    const removed = [...lists.removedFromDaily, ...lists.removedFromPractice].map(
      ([reason, words]) => `${reason}: ${words.join(' ')}`,
    );
    writeLines(join(reviewDir, `${lists.game}-removed.txt`), removed);
  }
  return reviewDir;
}

async function buildFromPoliMorf(
  dumpPath: string,
  words: readonly string[],
  slowa: readonly string[],
  frequencyVersion: string,
  frequencyRanks: ReadonlyMap<string, number>,
): Promise<void> {
  const poliMorf = await readPoliMorf(dumpPath, (form) => frequencyRanks.has(form));
  const ranks = dropUndiacritisedForms(frequencyRanks, (a, b) => {
    const lemmasOfB = poliMorf.lemmasOfForm.get(b);
    return [...(poliMorf.lemmasOfForm.get(a) ?? [])].some((lemma) => lemmasOfB?.has(lemma));
  });
  log(
    `frequency list: ${frequencyRanks.size} forms, ${frequencyRanks.size - ranks.size} typed without Polish letters dropped`,
  );
  const blocked = readBlocklist(BLOCKLIST_PATH);
  const pluralWords = new Set(readWordList(PLURAL_WORDS_PATH));
  const rules = answerRules(
    blocked,
    automaticRules(poliMorf, pluralWords),
    readExclusions(EXCLUDE_PATH),
  );
  const reasonOf = (word: string): string | undefined => ruleOf(rules, word)?.key;
  const { scores, owners } = assignForms(
    poliMorf.lemmasOfForm,
    ranks,
    poliMorf.uninflectedCitations,
    (word) => reasonOf(word) !== undefined,
  );
  log(`PoliMorf: ${poliMorf.baseForms.size} base forms, ${scores.size} scored lemmas`);
  // A rejected word gives its shared forms away ("usługi" to "usługa"); ranked by the score it
  // would have had, it is counted against its rule where it would have stood in the list.
  const unruled = assignForms(poliMorf.lemmasOfForm, ranks, poliMorf.uninflectedCitations).scores;
  const rankScores = new Map(scores);
  for (const [word, score] of unruled) {
    if (reasonOf(word) !== undefined) rankScores.set(word, score);
  }

  const fullSet = new Set(words);
  const commonWords = selectCommonWords(
    ranks,
    (word) => fullSet.has(word),
    blocked,
    (form) => poliMorf.lemmasOfForm.get(form) ?? [],
  );
  log(`common words for computer players: ${commonWords.length}`);
  writeLines(OUTPUT_PATHS.commonWords, commonWords);
  const lists = buildAnswerLists({
    baseForms: poliMorf.baseForms,
    scores: rankScores,
    reasonOf,
    slowa: new Set(slowa),
    fullList: fullSet,
    pentaklikExtra: readWordList(PENTAKLIK_PRACTICE_EXTRA_PATH),
  });
  log(`pentaklik: ${describeList(lists.pentaklik)}`);
  log(`gorodol: ${describeList(lists.gorodol)}`);
  const reviewDir = writeAnswerLists(lists.pentaklik, lists.gorodol);

  const fragments = await buildFragments(dumpPath, words, fullSet, {
    scores,
    owners,
    ranks,
    blocked,
  });
  writeFileSync(OUTPUT_PATHS.fragments, formatFragments(fragments.fragments));
  const tiers = new Map<string, number>(FRAGMENT_TIERS.map((tier) => [tier, 0]));
  for (const { tier } of fragments.fragments) tiers.set(tier, (tiers.get(tier) ?? 0) + 1);
  log(
    `fragments: ${fragments.fragments.length} (${[...tiers].map(([tier, n]) => `${tier} ${n}`).join(', ')}), dropped ${[
      ...fragments.dropped,
    ]
      .map(([reason, texts]) => `${reason} ${texts.length}`)
      .join(', ')}, ${fragments.demoted.length} demoted for living in endings`,
  );
  writeLines(
    join(reviewDir, 'fragments-dropped.txt'),
    [...fragments.dropped].map(([reason, texts]) => `${reason}: ${texts.join(' ')}`),
  );

  writeFileSync(
    OUTPUT_PATHS.summary,
    formatSummary({
      rules: ruleSummaries(rules),
      answers: { pentaklik: listSummary(lists.pentaklik), gorodol: listSummary(lists.gorodol) },
      fragments: {
        tiers: Object.fromEntries(tiers),
        dropped: Object.fromEntries(
          [...fragments.dropped].map(([reason, texts]) => [reason, texts.length]),
        ),
        droppedExamples: Object.fromEntries(
          [...fragments.dropped].map(([reason, texts]) => [
            reason,
            texts.slice(0, FRAGMENT_EXAMPLES),
          ]),
        ),
        demoted: fragments.demoted.length,
        demotedExamples: fragments.demoted.slice(0, FRAGMENT_EXAMPLES),
      },
    }),
  );
  const facts = {
    wpolishVersion: debianVersion('wpolish'),
    morfologikVersion: debianVersion('libmorfologik-stemming2-java'),
    frequencyVersion,
    fullListWords: words.length,
    slowaWords: slowa.length,
    pentaklikAnswers: lists.pentaklik.daily.length,
    gorodolAnswers: lists.gorodol.daily.length,
    pentaklikPractice: lists.pentaklik.practice.length,
    gorodolPractice: lists.gorodol.practice.length,
    fragments: fragments.fragments.length,
    commonWords: commonWords.length,
    tierCounts: [...tiers].map(([tier, n]) => `${n} ${tier}`).join(', '),
  };
  writeFileSync(OUTPUT_PATHS.serverSources, serverSourcesNote(facts));
  writeFileSync(OUTPUT_PATHS.appSources, appSourcesNote(facts));
  // The app plays practice offline: it ships its own copy of the practice lists.
  writeAppPracticeLists();
  log(`answers in frequency order and what each rule removed, for reading through: ${reviewDir}`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Setting exitCode instead of calling process.exit lets the message reach stderr before the
  // process ends.
  process.exitCode = 1;
});
