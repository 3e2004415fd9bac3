// The lint rule that keeps platform SDKs inside src/platform/, run with the repository's own
// configuration on small pieces of code placed at the paths it judges.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

type Sample = { file: string; code: string };

// ESLint loads its flat configuration as an ES module, which this runner cannot import: a
// separate Node process lints every sample and prints which samples broke the platform rule.
function platformFindings(samples: readonly Sample[]): boolean[] {
  const script = `
    import { ESLint } from 'eslint';
    const samples = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const found = [];
    for (const { file, code } of samples) {
      const [result] = await eslint.lintText(code, { filePath: file });
      found.push(result.messages.some((m) => m.message.includes('src/platform/')));
    }
    process.stdout.write(JSON.stringify(found));
  `;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(samples)],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as boolean[];
}

const IMPORT_HAPTICS =
  "import { impactAsync } from 'expo-haptics';\nexport const a = impactAsync;\n";
const IMPORT_STORAGE =
  "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const a = AsyncStorage;\n";
const IMPORT_STATUS_BAR =
  "import { StatusBar } from 'expo-status-bar';\nexport const a = StatusBar;\n";
const REQUIRE_EXPO =
  "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const a = require('expo');\n";
const LOAD_SENTRY = "export const a = () => import('@sentry/browser');\n";
const IMPORT_WRAPPER =
  "import { impactLight } from '../platform/haptics';\nexport const a = impactLight;\n";

const cases: [string, Sample, boolean][] = [
  ['a screen importing an SDK', { file: 'src/five_letter/x.ts', code: IMPORT_HAPTICS }, true],
  [
    'the navigation importing the status bar',
    { file: 'src/shell/navigation/x.tsx', code: IMPORT_STATUS_BAR },
    true,
  ],
  ['a start step requiring an SDK', { file: 'src/shell/startup/x.ts', code: REQUIRE_EXPO }, true],
  ['a chunk loaded later', { file: 'src/bomb_game/x.ts', code: LOAD_SENTRY }, true],
  [
    'a game reaching the store directly',
    { file: 'src/dictionary_order/x.ts', code: IMPORT_STORAGE },
    true,
  ],
  [
    'the store beside its own module',
    { file: 'src/shell/store/records/x.ts', code: IMPORT_STORAGE },
    true,
  ],
  [
    'the store reaching another SDK',
    { file: 'src/shell/store/index.ts', code: IMPORT_HAPTICS },
    true,
  ],
  ['the program entry', { file: 'index.ts', code: REQUIRE_EXPO }, true],
  ['the store', { file: 'src/shell/store/index.ts', code: IMPORT_STORAGE }, false],
  ['a platform wrapper', { file: 'src/platform/haptics/index.ts', code: IMPORT_HAPTICS }, false],
  [
    'a web twin of a wrapper',
    { file: 'src/platform/crash/index.web.ts', code: LOAD_SENTRY },
    false,
  ],
  ['a screen importing the wrapper', { file: 'src/five_letter/x.ts', code: IMPORT_WRAPPER }, false],
  [
    'a test seeding the official test double',
    { file: 'src/five_letter/x.test.ts', code: IMPORT_STORAGE },
    false,
  ],
];

describe('platform SDKs only in src/platform/', () => {
  // One linting process for the whole table: loading the configuration takes seconds.
  let found: boolean[] = [];
  beforeAll(() => {
    found = platformFindings(cases.map(([, sample]) => sample));
  }, 60_000);

  it.each(cases.map(([label, sample, reported], index) => ({ label, sample, reported, index })))(
    '$label ($sample.file): reported $reported',
    ({ reported, index }) => {
      expect(found[index]).toBe(reported);
    },
  );
});
