// Helpers shared by the dev, test and build scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  process.stdout.write(`\x1b[36m▸ ${message}\x1b[0m\n`);
}

/** Runs a command to completion with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  log('Installing npm packages (npm ci)');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

/**
 * A program from a Debian package: the path in `setting` when it exists, else the first of
 * `commands` on PATH; installs `pkg` when missing and allowed (as root).
 */
async function ensureDebianProgram({ label, setting, commands, pkg }) {
  const fromSetting = process.env[setting];
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  const found = commands.map(onPath).find(Boolean);
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(`${label} not found: install it (apt-get install ${pkg}) or set ${setting}`);
  }
  log(`Installing ${label} from Debian packages`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env })) !== 0) throw new Error('apt-get update failed');
  if ((await run('apt-get', ['install', '-y', pkg], { env })) !== 0) {
    throw new Error(`apt-get install ${pkg} failed`);
  }
  const installed = commands.map(onPath).find(Boolean);
  if (!installed) throw new Error(`${label} is still missing after installing it`);
  return installed;
}

/** Finds Chromium (CHROMIUM_PATH, then PATH); installs Debian's package when missing and allowed. */
export function ensureChromium() {
  return ensureDebianProgram({
    label: 'Chromium',
    setting: 'CHROMIUM_PATH',
    commands: ['chromium', 'chromium-browser'],
    pkg: 'chromium',
  });
}

/** Finds redis-server (REDIS_SERVER_PATH, then PATH); installs Debian's package when missing and allowed. */
export function ensureRedis() {
  return ensureDebianProgram({
    label: 'redis-server',
    setting: 'REDIS_SERVER_PATH',
    commands: ['redis-server'],
    pkg: 'redis-server',
  });
}

/** Expo CLI environment that never reaches beyond the package registry. */
export function expoEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOCTOR: '1',
    ...extra,
  };
}

/**
 * The server addresses the web app is built with: EXPO_PUBLIC_CONTENT_URL and
 * EXPO_PUBLIC_GAME_SERVER_URL when set, else the local servers on the given ports.
 */
export function serverAddressEnv(contentPort, gamePort) {
  return {
    EXPO_PUBLIC_CONTENT_URL:
      process.env.EXPO_PUBLIC_CONTENT_URL ?? `http://localhost:${contentPort}`,
    EXPO_PUBLIC_GAME_SERVER_URL:
      process.env.EXPO_PUBLIC_GAME_SERVER_URL ?? `http://localhost:${gamePort}`,
  };
}

export function expoBin() {
  return path.join(root, 'node_modules', '.bin', 'expo');
}

function pickDefined(source, names) {
  return Object.fromEntries(
    names.filter((name) => source[name] !== undefined).map((name) => [name, source[name]]),
  );
}

/** Exports the web build into `outDir` with the given build-time settings. */
export async function exportWeb(outDir, env = {}, extraArgs = []) {
  log(`Building the web app into ${path.relative(root, outDir) || outDir}`);
  const code = await run(
    expoBin(),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    // Metro's tree shaking (Expo's production graph optimiser) drops unused exports: about a
    // fifth of the start chunk. EXPO_UNSTABLE_TREE_SHAKING=0 in the environment turns it off.
    {
      env: expoEnv({
        CI: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...pickDefined(process.env, [
          'EXPO_UNSTABLE_TREE_SHAKING',
          'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
        ]),
        ...env,
      }),
    },
  );
  if (code !== 0) throw new Error('expo export failed');
  const { finishExport } = await import('./web/finishExport.mjs');
  finishExport(outDir, path.join(root, 'assets', 'web'));
}

/** Bundles the native JavaScript (Android and iOS) into `outDir`; catches native-only import faults. */
export async function exportNative(outDir) {
  log('Bundling the native JavaScript for Android and iOS');
  return run(
    expoBin(),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { env: expoEnv({ CI: '1' }) },
  );
}
