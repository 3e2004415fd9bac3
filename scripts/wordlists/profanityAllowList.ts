// The profanity filter's allow-list: the dictionary's words in which the filter finds a root but
// which are not vulgar ("zakochuje" holds a root only by accident, "Nigel" is a name). The filter
// passes a match that lies in one of them. Built from every entry of the sjp.pl list, names with
// capitals included.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withoutPolishLetters } from '../../protocol/plainLetters';
import { encodeAllowList } from '../../protocol/profanityAllowList';
import {
  type Pattern,
  allowListKeys,
  findMatchesBeforeAllowList,
  isPrefixRun,
  slurPattern,
  vulgarPattern,
} from '../../protocol/profanity';
import { FREQUENCY_PACKAGE, FREQUENCY_VERSION } from './frequency';
import { PROFANITY_PATHS } from './paths';
import { frequencyPackageDir } from './prerequisites';
import { SJP_LIST_PATH } from './sjpList';

// The letters of the Polish alphabet and q, v, x, in either case: the words a player can type.
const DICTIONARY_WORD = /^[a-ząćęłńóśźżqvx]+$/iu;

export type Verdict = 'vulgar' | 'innocent';

export type Hit = {
  readonly word: string;
  /** The root's label of the first match. */
  readonly root: string;
  readonly verdict: Verdict;
  /** Why: "listed" when a curated list decided, else "start" or "inside" (where the root lies). */
  readonly reason: 'listed' | 'start' | 'inside';
};

export type WordFilter = (word: string) => boolean;
type Curated = { innocent: WordFilter; vulgar: WordFilter };

/**
 * A curated list: one entry a line, "word" for that word, "stem*" for words that start with stem,
 * "*end" for words that end so, "*part*" for words that hold part; "#" starts a comment.
 */
export function parseWordPatterns(text: string): WordFilter {
  const exact = new Set<string>();
  const tests: WordFilter[] = [];
  for (const line of text.split('\n')) {
    const entry = line.trim().normalize('NFC').toLocaleLowerCase('pl');
    if (entry === '' || entry.startsWith('#')) continue;
    const lead = entry.startsWith('*');
    const trail = entry.endsWith('*');
    const core = entry.slice(lead ? 1 : 0, trail ? -1 : undefined);
    if (core === '' || core.includes('*')) throw new Error(`Entry not understood: ${entry}`);
    if (lead && trail) tests.push((word) => word.includes(core));
    else if (lead) tests.push((word) => word.endsWith(core));
    else if (trail) tests.push((word) => word.startsWith(core));
    else exact.add(core);
  }
  return (word) => exact.has(word) || tests.some((test) => test(word));
}

/** The entries of the sjp.pl list that a player could type, each once. */
export function readDictionaryEntries(path: string = SJP_LIST_PATH): string[] {
  const lines = readFileSync(path, 'utf8').normalize('NFC').split('\n');
  return [...new Set(lines.map((line) => line.trim()).filter((w) => DICTIONARY_WORD.test(w)))];
}

function firstHit(word: string): { pattern: Pattern; start: number; end: number } | null {
  for (const pattern of [slurPattern, vulgarPattern]) {
    const [match] = findMatchesBeforeAllowList(pattern, word);
    if (match) return { pattern, ...match };
  }
  return null;
}

function rootLabel(pattern: Pattern, word: string, start: number, end: number): string {
  // The label of the root that matches exactly that span, for the review file.
  for (const root of pattern.roots) {
    const alone: Pattern = { ...pattern, roots: [root] };
    if (findMatchesBeforeAllowList(alone, word).some((m) => m.start === start && m.end === end)) {
      return root.label;
    }
  }
  return pattern.roots[0]?.label ?? '';
}

/**
 * A word's verdict. Unless a curated list names it, a word is vulgar when a root starts it, after
 * nothing but prefixes ("kurwa", "wkurwiony", "niedojebany"), and innocent when the root lies
 * inside it after other letters ("zakochuje", "dowcip"): vulgar compounds ("oczojebny") and
 * innocent words that start with a root ("Nigel", "duplikat") are in the curated lists.
 */
export function classify(word: string, curated: Curated): Hit | null {
  const hit = firstHit(word);
  if (hit === null) return null;
  const lower = word.toLocaleLowerCase('pl');
  const root = rootLabel(hit.pattern, word, hit.start, hit.end);
  if (curated.innocent(lower)) return { word, root, verdict: 'innocent', reason: 'listed' };
  if (curated.vulgar(lower)) return { word, root, verdict: 'vulgar', reason: 'listed' };
  const matches = [
    ...findMatchesBeforeAllowList(slurPattern, word),
    ...findMatchesBeforeAllowList(vulgarPattern, word),
  ];
  const atStart = matches.some(({ start }) => {
    const before = allowListKeys(word.slice(0, start))[0] ?? '';
    return isPrefixRun(start === 0 ? '' : before);
  });
  return atStart
    ? { word, root, verdict: 'vulgar', reason: 'start' }
    : { word, root, verdict: 'innocent', reason: 'inside' };
}

export type AllowList = {
  /** The innocent words' lowercase spellings that no vulgar word shares. */
  readonly keys: string[];
  /** Those spellings without Polish letters that are also a vulgar word's ("pierdola"). */
  readonly untyped: string[];
  readonly hits: Hit[];
};

export function buildAllowList(entries: readonly string[], curated: Curated): AllowList {
  const hits: Hit[] = [];
  for (const word of entries) {
    const hit = classify(word, curated);
    if (hit) hits.push(hit);
  }
  // A vulgar word's spelling is never on the list, as written or typed without Polish letters.
  const vulgarKeys = new Set(
    hits.filter((h) => h.verdict === 'vulgar').flatMap((h) => allowListKeys(h.word)),
  );
  const innocentKeys = new Set(
    hits.filter((h) => h.verdict === 'innocent').flatMap((h) => allowListKeys(h.word).slice(0, 1)),
  );
  const keys = [...innocentKeys].filter((key) => !vulgarKeys.has(key)).sort();
  const untyped = [...new Set(keys.map(withoutPolishLetters))]
    .filter((typed) => vulgarKeys.has(typed))
    .sort();
  return { keys, untyped, hits };
}

export function readCurated(): Curated {
  return {
    innocent: parseWordPatterns(readFileSync(PROFANITY_PATHS.innocent, 'utf8')),
    vulgar: parseWordPatterns(readFileSync(PROFANITY_PATHS.vulgar, 'utf8')),
  };
}

function dataModule(list: AllowList): string {
  return (
    '// Written by scripts/wordlists/build.ts (profanityAllowList.ts there); do not edit.\n' +
    `export const PROFANITY_ALLOW_LIST =\n  '${encodeAllowList(list.keys)}';\n` +
    `export const PROFANITY_ALLOW_LIST_UNTYPED = '${encodeAllowList(list.untyped)}';\n`
  );
}

/** Builds the allow-list, writes it for the filter, and a review file of every verdict. */
export function writeProfanityAllowList(log: (message: string) => void): AllowList {
  const list = buildAllowList(readDictionaryEntries(), readCurated());
  const data = dataModule(list);
  writeFileSync(PROFANITY_PATHS.data, data);
  const vulgar = list.hits.filter((h) => h.verdict === 'vulgar').length;
  log(
    `profanity allow-list: ${list.hits.length} dictionary words hold a root, ${vulgar} vulgar; ` +
      `${list.keys.length} spellings (${data.length} characters), ${list.untyped.length} of them ` +
      'not typed without Polish letters, as a vulgar word is spelt so',
  );
  const reviewDir = mkdtempSync(join(tmpdir(), 'profanity-review-'));
  const lines = list.hits.map((h) => `${h.verdict}\t${h.reason}\t${h.root}\t${h.word}`).sort();
  writeFileSync(join(reviewDir, 'verdicts.tsv'), `${lines.join('\n')}\n`);
  writeFileSync(join(reviewDir, 'untyped.txt'), `${list.untyped.join('\n')}\n`);
  log(`profanity verdicts, for reading through: ${reviewDir}`);
  return list;
}

// The name lists of the frequency package, by frequency.
const NAME_LISTS = {
  surnames: ['maleLastnames.json', 'femaleLastnames.json'],
  firstNames: ['maleFirstnames.json', 'femaleFirstnames.json'],
} as const;

function readNames(dir: string, files: readonly string[]): string[] {
  const names = files.flatMap((file) => {
    const parsed: unknown = JSON.parse(readFileSync(join(dir, 'src', file), 'utf8'));
    if (!Array.isArray(parsed)) throw new Error(`${file} is not a list`);
    return parsed.filter((name): name is string => typeof name === 'string');
  });
  const capitalised = names.map((name) => {
    const lower = name.normalize('NFC').toLocaleLowerCase('pl');
    return lower.charAt(0).toLocaleUpperCase('pl') + lower.slice(1);
  });
  return [...new Set(capitalised)];
}

/**
 * The innocent names of the filter's corpus: every surname and first name of the frequency data,
 * and each first name joined to the surname of the same rank the way players write names
 * ("AnnaNowak"), so that case changes between two words are tried too.
 */
export function profanityNamesCorpus(): string {
  const dir = frequencyPackageDir(FREQUENCY_PACKAGE, FREQUENCY_VERSION);
  const surnames = readNames(dir, NAME_LISTS.surnames);
  const firstNames = readNames(dir, NAME_LISTS.firstNames);
  const joined = firstNames.map((first, i) => `${first}${surnames[i] ?? ''}`);
  const byCodePoint = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
  const all = [...new Set([...surnames, ...firstNames, ...joined])].sort(byCodePoint);
  return (
    `# Written by scripts/wordlists/build.ts from the names of ${FREQUENCY_PACKAGE} ` +
    `${FREQUENCY_VERSION}: innocent names the profanity filter must let through.\n` +
    `${all.join('\n')}\n`
  );
}

/** The filter's allow-list and the names of its corpus, both built from the word sources. */
export function writeProfanityData(log: (message: string) => void): void {
  writeProfanityAllowList(log);
  writeFileSync(PROFANITY_PATHS.names, profanityNamesCorpus());
}
