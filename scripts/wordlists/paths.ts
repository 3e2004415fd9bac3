import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// Where the committed lists live; the app and the servers read them from here.
export const OUTPUT_PATHS = {
  fullList: join(ROOT, 'server', 'words', 'data', 'words.txt.gz'),
  slowa: join(ROOT, 'src', 'five_letter', 'data', 'slowa.json'),
  answersPentaklik: join(ROOT, 'server', 'words', 'data', 'answers-pentaklik.txt'),
  answersGorodol: join(ROOT, 'server', 'words', 'data', 'answers-gorodol.txt'),
  practicePentaklik: join(ROOT, 'server', 'words', 'data', 'practice-pentaklik.txt'),
  practiceGorodol: join(ROOT, 'server', 'words', 'data', 'practice-gorodol.txt'),
  fragments: join(ROOT, 'server', 'words', 'data', 'fragments.json'),
  commonWords: join(ROOT, 'server', 'words', 'data', 'common-words.txt'),
  serverSources: join(ROOT, 'server', 'words', 'data', 'SOURCES.md'),
  appSources: join(ROOT, 'src', 'five_letter', 'data', 'SOURCES.md'),
  summary: join(__dirname, 'summary.json'),
} as const;

export const BLOCKLIST_PATH = join(__dirname, 'blocklist.txt');
export const EXCLUDE_PATH = join(__dirname, 'exclude.txt');
export const PLURAL_WORDS_PATH = join(__dirname, 'plural-words.txt');
export const PENTAKLIK_PRACTICE_EXTRA_PATH = join(__dirname, 'practice-pentaklik-extra.txt');

// The profanity filter's allow-list, read by the app and the game server, and the curated lists
// that decide which dictionary words holding a root are vulgar.
export const PROFANITY_PATHS = {
  data: join(ROOT, 'protocol', 'profanityAllowListData.ts'),
  names: join(ROOT, 'protocol', 'profanity-corpus', 'names.txt'),
  innocent: join(__dirname, 'profanity-innocent.txt'),
  vulgar: join(__dirname, 'profanity-vulgar.txt'),
} as const;
