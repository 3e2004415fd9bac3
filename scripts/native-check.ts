// Generates the Android and iOS projects the way a build would (`expo prebuild --clean`, no
// Gradle, no Xcode) in a copy of the project, and checks what the store reviewers check.
//   npx tsx scripts/native-check.ts          prebuild into a temporary folder, check, clean up
//   npx tsx scripts/native-check.ts --keep   keep the folder to look at
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import appConfig from '../app.config';
import { CHANNEL, CHANNEL_ID } from '../src/shell/reminders/reminder';
import {
  ANDROID_CHECKS,
  IOS_CHECKS,
  type Expected,
  type Outcome,
  runChecks,
} from './native/checks';
import { libraryManifests, readAndroid, readIos } from './native/read';

const root = path.resolve(__dirname, '..');
// Fixed facts of the product: changing one of them is a store-visible change.
const BUNDLE_ID = 'pl.slownegry.app';
const SCHEME = 'slownegry';

type PluginEntry = string | [string, Record<string, unknown>?];

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  const entry = (config.plugins as PluginEntry[] | undefined)?.find((plugin) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  return (Array.isArray(entry) ? entry[1] : undefined) ?? {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** What the generated projects must say, as the app's own config states it. */
export function expectedFrom(config: ExpoConfig): Expected {
  const ads = pluginOptions(config, 'react-native-google-mobile-ads');
  const splash = pluginOptions(config, 'expo-splash-screen');
  const darkSplash = (splash.dark ?? {}) as Record<string, unknown>;
  return {
    bundleId: BUNDLE_ID,
    version: config.version ?? '',
    scheme: SCHEME,
    adAppIds: { android: text(ads.androidAppId), ios: text(ads.iosAppId) },
    // The reminder's own channel and light colour: the manifest must name the same.
    notificationChannel: CHANNEL_ID,
    notificationColour: CHANNEL.lightColor,
    iconBackground: config.android?.adaptiveIcon?.backgroundColor ?? '',
    splashBackground: {
      light: text(splash.backgroundColor) ?? '',
      dark: text(darkSplash.backgroundColor) ?? '',
    },
  };
}

function sh(command: string, args: string[], cwd: string, env = process.env) {
  const result = spawnSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

// The project as committed plus what is new and not ignored, without node_modules.
function copyProject(target: string): void {
  const files = sh('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root)
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(root, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(target, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// The expo package carries the next SDK's template (same native files, but it asks for that SDK's
// packages and prebuild warns); the SDK's own template is a dev dependency, packed here because
// prebuild reads local templates as tarballs.
function packTemplate(work: string): string[] {
  const template = path.join(root, 'node_modules/expo-template-bare-minimum');
  if (!existsSync(template)) return [];
  const file = sh('npm', ['pack', template, '--pack-destination', work, '--silent'], work)
    .trim()
    .split('\n')
    .pop();
  return file ? ['--template', path.join(work, file)] : [];
}

function prebuild(project: string, template: string[]): void {
  sh(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--clean', '--no-install', '--platform', 'all', ...template],
    project,
    { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOCTOR: '1', CI: '1' },
  );
}

function report(outcomes: Outcome[]): boolean {
  for (const outcome of outcomes) {
    const mark = outcome.problems.length === 0 ? 'ok    ' : 'FAILED';
    process.stdout.write(`  ${mark} ${outcome.platform}: ${outcome.name}\n`);
    for (const problem of outcome.problems) process.stdout.write(`         - ${problem}\n`);
  }
  return outcomes.every((outcome) => outcome.problems.length === 0);
}

async function main(): Promise<number> {
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  const project = path.join(work, 'project');
  try {
    copyProject(project);
    prebuild(project, packTemplate(work));
    const expected = expectedFrom(appConfig({ config: {} } as ConfigContext));
    const android = await readAndroid(project, libraryManifests(path.join(root, 'node_modules')));
    const ios = await readIos(project);
    const ok = report([
      ...runChecks('android', ANDROID_CHECKS, android, expected),
      ...runChecks('ios', IOS_CHECKS, ios, expected),
    ]);
    if (keep) process.stdout.write(`Native projects kept in ${project}\n`);
    return ok ? 0 : 1;
  } finally {
    if (!keep) rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
