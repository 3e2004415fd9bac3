/*
 * Rebuilds the word data of the games from a word list, a frequency list and a PoliMorf dump. The
 * full list and the five-letter list come first, from the word list alone. The dump and the
 * frequencies then give scored lemmas, from which the answers of both games and the common lemmas
 * behind the fragments are chosen. The source notes come last because they quote the counts of all
 * the earlier steps. Files are written as soon as they are ready, so a run that fails part way has
 * already replaced the earlier ones.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readBlocklist } from './blocklist';
import { formatFragments, selectFragments } from './countFragments';
import { dropUndiacritisedForms, readFrequencyList } from './frequency';
import { OUTPUT_PATHS, BLOCKLIST_PATH, EXCLUDE_PATH } from './paths';
import { dumpPoliMorf, readFormsOfLemmas, readPoliMorf } from './polimorf';
import { isPolishWord } from './polishOrder';
import { debianVersion, ensureDebianPackages } from './prerequisites';
import { scoreLemmas, selectAnswers, shuffleByHash } from './selectAnswers';
import { readSjpWords } from './sjpList';
import { selectSlowa, SLOWA_WORD_LENGTH } from './slowa';
import { appSourcesNote, serverSourcesNote } from './sourcesNotes';

// Level 9 and Node's fixed gzip header (no name, zero mtime) keep the output byte-identical.
const GZIP_LEVEL = 9;
// Gorodol's answers: words of everyday length, the most frequent first, capped so the tail of
// rare words stays out.
const GORODOL_MIN_LENGTH = 4;
const GORODOL_MAX_LENGTH = 12;
const GORODOL_ANSWER_LIMIT = 3000;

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

  const frequency = readFrequencyList();
  const frequencyVersion = frequency.version;
  const given = polimorfArgument();
  // A dump named on the command line gets a remove that does nothing, so the finally block deletes
  // only a dump made by this run.
  const dump = given === undefined ? dumpPoliMorf() : { path: given, remove: () => undefined };
  // The dump is read twice (answers, then the forms of the common lemmas); removed at the end.
  try {
    // The await matters: without it the finally block would remove the dump while it is still
    // being read.
    await buildFromPoliMorf(dump.path, words, slowa, frequencyVersion, frequency.ranks);
  } finally {
    dump.remove();
  }
}

async function buildFromPoliMorf(
  dumpPath: string,
  words: readonly string[],
  slowa: readonly string[],
  frequencyVersion: string,
  frequencyRanks: ReadonlyMap<string, number>,
): Promise<void> {
  const poliMorf = await readPoliMorf(dumpPath, (form) => frequencyRanks.has(form));
  // The callback says whether two forms share a lemma. A form that PoliMorf does not know has no
  // lemmas, so it shares none with any other.
  const ranks = dropUndiacritisedForms(frequencyRanks, (a, b) => {
    const lemmasOfB = poliMorf.lemmasOfForm.get(b);
    return [...(poliMorf.lemmasOfForm.get(a) ?? [])].some((lemma) => lemmasOfB?.has(lemma));
  });
  log(
    `frequency list: ${frequencyRanks.size} forms, ${frequencyRanks.size - ranks.size} typed without Polish letters dropped`,
  );
  const blocked = readBlocklist(BLOCKLIST_PATH);
  const excluded = readBlocklist(EXCLUDE_PATH);
  // One rule serves the scoring and both selections: a word is rejected if either list matches it
  // or if PoliMorf has it as reflexive only, like "śmiać", which needs "się".
  const rejects = (word: string): boolean =>
    blocked(word) || excluded(word) || poliMorf.reflexiveOnly.has(word);
  const scores = scoreLemmas(poliMorf.lemmasOfForm, ranks, poliMorf.uninflectedCitations, rejects);
  log(`PoliMorf: ${poliMorf.baseForms.size} base forms, ${scores.size} scored lemmas`);

  const slowaSet = new Set(slowa);
  // Equal length bounds and no limit: every candidate that passes is kept. Requiring membership in
  // slowa means that each answer can also be typed as a guess.
  const pentaklik = selectAnswers({
    candidates: poliMorf.baseForms,
    scores,
    accepts: (word) => slowaSet.has(word),
    rejects,
    minLength: SLOWA_WORD_LENGTH,
    maxLength: SLOWA_WORD_LENGTH,
    limit: Infinity,
  });
  log(`answers for pentaklik: ${pentaklik.length}`);
  writeLines(OUTPUT_PATHS.answersPentaklik, shuffleByHash(pentaklik));

  const fullSet = new Set(words);
  // Checked against the full list instead of slowa, since these answers have 4 to 12 letters.
  const gorodol = selectAnswers({
    candidates: poliMorf.baseForms,
    scores,
    accepts: (word) => fullSet.has(word),
    rejects,
    minLength: GORODOL_MIN_LENGTH,
    maxLength: GORODOL_MAX_LENGTH,
    limit: GORODOL_ANSWER_LIMIT,
  });
  log(`answers for gorodol: ${gorodol.length}`);
  writeLines(OUTPUT_PATHS.answersGorodol, shuffleByHash(gorodol));
  // The lists are written shuffled; this copy in frequency order is for reading them through.
  const reviewDir = mkdtempSync(join(tmpdir(), 'answers-review-'));
  writeLines(join(reviewDir, 'gorodol-by-frequency.txt'), gorodol);
  writeLines(join(reviewDir, 'pentaklik-by-frequency.txt'), pentaklik);
  // Common lemmas: lowercase (no names) and credited with some frequency by the scoring above, so
  // English words and names in the subtitles, which the dictionary does not know, do not count.
  const commonLemmas = new Set(
    [...scores].filter(([lemma, score]) => score > 0 && isPolishWord(lemma)).map(([l]) => l),
  );
  // This second reading cannot be merged with the first, because the lemmas it asks for come from
  // scores computed out of the first.
  const formsOfLemma = await readFormsOfLemmas(dumpPath, commonLemmas);
  const clean: string[][] = [];
  const blockedLemmas: string[][] = [];
  for (const [lemma, forms] of formsOfLemma) {
    // Only forms found in the full list count, and a lemma left with none is skipped. Sorting
    // makes the result independent of the order of forms in the dump.
    const known = [...forms].filter((form) => fullSet.has(form)).sort();
    if (known.length === 0) continue;
    // One blocked form moves the whole lemma to the blocked group, even if the lemma itself is not
    // blocked. Only the blocklist decides here: words from the exclude list are barred as answers
    // but still count towards fragments.
    (blocked(lemma) || known.some(blocked) ? blockedLemmas : clean).push(known);
  }
  log(`common lemmas for fragments: ${clean.length}, blocked ${blockedLemmas.length}`);
  const fragments = selectFragments(words, { clean, blocked: blockedLemmas });
  const tiers = new Map<string, number>();
  // Tiers are listed in the order in which they first appear among the fragments, both in the log
  // and in the notes.
  for (const { tier } of fragments) tiers.set(tier, (tiers.get(tier) ?? 0) + 1);
  log(
    `fragments: ${fragments.length} (${[...tiers].map(([tier, n]) => `${tier} ${n}`).join(', ')})`,
  );
  writeFileSync(OUTPUT_PATHS.fragments, formatFragments(fragments));

  // Both notes are written from this one object, so their counts and versions agree.
  const facts = {
    wpolishVersion: debianVersion('wpolish'),
    morfologikVersion: debianVersion('libmorfologik-stemming2-java'),
    frequencyVersion,
    fullListWords: words.length,
    slowaWords: slowa.length,
    pentaklikAnswers: pentaklik.length,
    gorodolAnswers: gorodol.length,
    fragments: fragments.length,
    tierCounts: [...tiers].map(([tier, n]) => `${n} ${tier}`).join(', '),
  };
  writeFileSync(OUTPUT_PATHS.serverSources, serverSourcesNote(facts));
  writeFileSync(OUTPUT_PATHS.appSources, appSourcesNote(facts));
  log(`answers in frequency order, for reading through: ${reviewDir}`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Setting exitCode instead of calling process.exit lets the message reach stderr before the
  // process ends.
  process.exitCode = 1;
});
