import { readFileSync } from 'node:fs';
import { OUTPUT_PATHS } from './paths';
import {
  APP_PRACTICE_PATHS,
  appPracticeJson,
  appPracticeSourcesNote,
  readLines,
} from './practiceApp';

// The app's practice lists are copies of the servers' ones; a rebuild that changes one and not
// the other fails here.
describe("the app's practice lists", () => {
  it.each([
    ['pentaklik', OUTPUT_PATHS.practicePentaklik],
    ['gorodol', OUTPUT_PATHS.practiceGorodol],
  ] as const)("%s is the servers' list, word for word and in its order", (game, serverPath) => {
    expect(readFileSync(APP_PRACTICE_PATHS[game], 'utf8')).toBe(
      appPracticeJson(readLines(serverPath)),
    );
  });

  it('carries the sources note of the lists it copies', () => {
    expect(readFileSync(APP_PRACTICE_PATHS.sources, 'utf8')).toBe(
      appPracticeSourcesNote(readFileSync(OUTPUT_PATHS.serverSources, 'utf8')),
    );
  });
});
