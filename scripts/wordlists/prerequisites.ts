import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Debian packages that hold the sources, each with a file that shows it is installed.
const DEBIAN_SOURCES = [
  { file: '/usr/share/dict/polish', pkg: 'wpolish' },
  { file: '/usr/share/java/morfologik-polish.jar', pkg: 'libmorfologik-stemming2-java' },
  { file: '/usr/share/java/hppc.jar', pkg: 'libcarrotsearch-hppc-java' },
  { file: '/usr/bin/javac', pkg: 'default-jdk-headless' },
] as const;

function run(command: string, args: readonly string[]): string {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  return result.stdout;
}

/** Installs whichever source package is missing (needs root, as apt-get does). */
export function ensureDebianPackages(): void {
  const missing = DEBIAN_SOURCES.filter(({ file }) => !existsSync(file)).map(({ pkg }) => pkg);
  if (missing.length === 0) return;
  process.stdout.write(`installing ${missing.join(', ')}\n`);
  const result = spawnSync('apt-get', ['install', '-y', ...missing], { stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`Could not install ${missing.join(', ')}; install them with apt-get and rerun`);
  }
}

export function debianVersion(pkg: string): string {
  return run('dpkg-query', ['-W', '-f=${Version}', pkg]).trim();
}

/**
 * The directory of the frequency package: the installed devDependency, or else a copy unpacked
 * from the registry with npm into a temporary directory.
 */
export function frequencyPackageDir(name: string, version: string): string {
  try {
    return join(require.resolve(`${name}/package.json`), '..');
  } catch {
    const dir = mkdtempSync(join(tmpdir(), 'frequency-'));
    run('npm', ['pack', `${name}@${version}`, '--pack-destination', dir, '--silent']);
    const tarball = readdirSync(dir).find((file) => file.endsWith('.tgz'));
    if (tarball === undefined) throw new Error(`npm pack left no tarball in ${dir}`);
    run('tar', ['-xzf', join(dir, tarball), '-C', dir]);
    return join(dir, 'package');
  }
}
