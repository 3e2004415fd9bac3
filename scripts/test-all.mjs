// The one test command: installs what is missing, then typecheck, lint, unit/component/server
// tests and the end-to-end tests. Every step runs; the exit code says whether all passed.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  ensureChromium,
  ensureDependencies,
  ensureRedis,
  exportNative,
  log,
  root,
  run,
} from './lib.mjs';
import { runE2e } from './e2e.mjs';

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const tmp = path.join(root, '.tmp');

/**
 * Gives null for a missing or unparsable report, so a crashed step cannot stop the summary.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2 flaky
 * give 42.
 */
function playwrightCounts(report) {
  const stats = report?.stats;
  if (!stats) return null;
  return {
    passed: stats.expected + (stats.flaky ?? 0),
    failed: stats.unexpected,
    skipped: stats.skipped,
  };
}

async function main() {
  await ensureDependencies();
  await ensureChromium();
  await ensureRedis();
  mkdirSync(tmp, { recursive: true });

  const results = [];
  // Runs one step and records its result. A non-zero code only marks the step as failed, and the
  // next one still starts; a rejected promise leaves main and ends in the error handler at the
  // bottom.
  const step = async (name, fn) => {
    log(name);
    const started = Date.now();
    const code = await fn();
    results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
  };

  await step('Typecheck', () => run(bin('tsc'), ['--noEmit']));
  await step('Lint', () => run(bin('eslint'), ['.', '--max-warnings', '0']));
  const jestReport = path.join(tmp, 'jest.json');
  await step('Unit, component and server tests', () =>
    run(bin('jest'), ['--ci', '--json', '--outputFile', jestReport], {
      env: { ...process.env, CI: process.env.CI ?? '1' },
    }),
  );
  await step('Native bundles', () => exportNative(path.join(tmp, 'native-bundles')));
  await step('Native projects: prebuild and store checks', () =>
    run(bin('tsx'), ['scripts/native-check.ts']),
  );
  await step('Expo doctor', () => run(bin('tsx'), ['scripts/doctor.ts']));
  const pwReport = path.join(tmp, 'playwright.json');
  await step('End-to-end tests', () => runE2e());

  // Without a readable report a suite adds zero to the totals; its failure still shows through the
  // step's exit code.
  const jest = existsSync(jestReport) ? readJson(jestReport) : null;
  const pw = existsSync(pwReport) ? playwrightCounts(readJson(pwReport)) : null;
  const passed = (jest?.numPassedTests ?? 0) + (pw?.passed ?? 0);
  const failed = (jest?.numFailedTests ?? 0) + (pw?.failed ?? 0);
  const skipped = (jest?.numPendingTests ?? 0) + (pw?.skipped ?? 0);

  process.stdout.write('\nSummary\n');
  for (const r of results)
    process.stdout.write(`  ${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)\n`);
  // Success rests on the steps' exit codes, not on the test counts: a lint error with no failing
  // test prints 1 failed and returns 1.
  const allOk = results.every((r) => r.ok);
  // A failed step with no failed test (typecheck, lint, a crash) still counts as a failure.
  const failedCount = allOk ? failed : Math.max(failed, 1);
  process.stdout.write(`\n${passed} passed, ${failedCount} failed, ${skipped} skipped\n`);
  return allOk ? 0 : 1;
}

// Exits explicitly, so a handle left open by a step cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
