// Runs expo-doctor and fails on any problem it reports, except the deliberate ones listed here
// and the checks that need the network when there is none.
//   npx tsx scripts/doctor.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// Deliberate exceptions, each with the reason it stands. (expo-notifications stays on 56.0.25,
// excluded from the version check in package.json's "expo.install.exclude": the release that
// check asks for is not served.)
const EXCEPTIONS: Record<string, string> = {
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'the fix ships with SDK 57; expo stays pinned to 56.0.23 until that SDK installs here',
};

// These ask the build service or the package directory; offline they cannot answer.
const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];
const NETWORK_FAILURE = /ENOTFOUND|ECONNREFUSED|EAI_AGAIN|fetch failed|unexpected server response/i;

/** Sorts the failed checks of a doctor report into problems, exceptions and network skips. */
export function judge(output: string) {
  const failed = output
    .split('\n')
    .filter((line) => line.startsWith('✖ '))
    .map((line) => line.slice(2).trim());
  const offline = NETWORK_FAILURE.test(output);
  const verdict = { problems: [] as string[], excepted: [] as string[], skipped: [] as string[] };
  for (const check of failed) {
    if (check in EXCEPTIONS) verdict.excepted.push(check);
    else if (offline && NETWORK_CHECKS.includes(check)) verdict.skipped.push(check);
    else verdict.problems.push(check);
  }
  return verdict;
}

function main(): number {
  const result = spawnSync(path.join(root, 'node_modules/.bin/expo-doctor'), [], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
      CI: '1',
    },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error) {
    process.stderr.write(`expo-doctor did not run: ${result.error.message}\n`);
    return 1;
  }
  const { problems, excepted, skipped } = judge(output);
  for (const check of excepted)
    process.stdout.write(`  excepted  ${check}: ${EXCEPTIONS[check]}\n`);
  for (const check of skipped) process.stdout.write(`  skipped   ${check}: needs the network\n`);
  if (problems.length > 0 || (result.status !== 0 && excepted.length + skipped.length === 0)) {
    process.stdout.write(output);
    return 1;
  }
  process.stdout.write('  expo-doctor: no problem beyond the listed exceptions\n');
  return 0;
}

if (require.main === module) process.exit(main());
