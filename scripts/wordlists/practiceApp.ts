// The app's own copy of the practice lists: the practice rounds play offline, so the lists ship
// with the app (a chunk each on the web, fetched when practice opens). Written by build.ts after
// the servers' lists, from those very files, so the two never differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUTPUT_PATHS } from './paths';

const APP_DIR = join(__dirname, '..', '..', 'src', 'shell', 'practice', 'data');

export const APP_PRACTICE_PATHS = {
  pentaklik: join(APP_DIR, 'practice-pentaklik.json'),
  gorodol: join(APP_DIR, 'practice-gorodol.json'),
  sources: join(APP_DIR, 'SOURCES.md'),
} as const;

/** The words of a list file, one a line, in their order. */
export function readLines(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line !== '');
}

/** A list as the app imports it: one JSON array, the file's order kept. */
export function appPracticeJson(words: readonly string[]): string {
  return `${JSON.stringify(words)}\n`;
}

/** The app copy's note: what the files are, and the servers' note on the sources, whole. */
export function appPracticeSourcesNote(serverNote: string): string {
  const sources = serverNote.slice(Math.max(0, serverNote.indexOf('## Sources')));
  return `# Sources of the practice lists

Copied by \`npx tsx scripts/wordlists/build.ts\` (scripts/wordlists/practiceApp.ts) from the servers' lists; do not edit by hand.

| file | content |
| --- | --- |
| \`practice-pentaklik.json\` | \`server/words/data/practice-pentaklik.txt\` as one JSON array, in its order |
| \`practice-gorodol.json\` | \`server/words/data/practice-gorodol.txt\` as one JSON array, in its order |

${sources}`;
}

export function writeAppPracticeLists(): void {
  writeFileSync(
    APP_PRACTICE_PATHS.pentaklik,
    appPracticeJson(readLines(OUTPUT_PATHS.practicePentaklik)),
  );
  writeFileSync(
    APP_PRACTICE_PATHS.gorodol,
    appPracticeJson(readLines(OUTPUT_PATHS.practiceGorodol)),
  );
  writeFileSync(
    APP_PRACTICE_PATHS.sources,
    appPracticeSourcesNote(readFileSync(OUTPUT_PATHS.serverSources, 'utf8')),
  );
}
