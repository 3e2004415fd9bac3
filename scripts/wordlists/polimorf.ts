import { spawnSync } from 'node:child_process';
import { closeSync, createReadStream, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { isPolishWord } from './polishOrder';

const JAVA_DIR = '/usr/share/java';
// The Debian jars that read PoliMorf's finite-state file; the dictionary itself is in the last one.
const CLASSPATH_JARS = [
  'morfologik-fsa.jar',
  'morfologik-stemming.jar',
  'hppc.jar',
  'morfologik-polish.jar',
] as const;
const DUMPER_SOURCE = join(__dirname, 'PoliMorfDump.java');

function run(command: string, args: readonly string[], stdout: number | 'inherit'): void {
  const result = spawnSync(command, args, { stdio: ['ignore', stdout, 'inherit'] });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} exited with ${String(result.status)}`);
}

export type PoliMorfDump = { path: string; remove: () => void };

/** Dumps PoliMorf as "form TAB lemma TAB tags" lines into a temporary file (about 330 MB). */
export function dumpPoliMorf(): PoliMorfDump {
  const workDir = mkdtempSync(join(tmpdir(), 'polimorf-'));
  const classpath = CLASSPATH_JARS.map((jar) => join(JAVA_DIR, jar)).join(':');
  run('javac', ['-d', workDir, '-cp', classpath, DUMPER_SOURCE], 'inherit');
  const output = join(workDir, 'polimorf.tsv');
  const fd = openSync(output, 'w');
  try {
    run('java', ['-cp', `${workDir}:${classpath}`, 'PoliMorfDump'], fd);
  } finally {
    closeSync(fd);
  }
  return { path: output, remove: () => rmSync(workDir, { recursive: true, force: true }) };
}

export type PoliMorfData = {
  /** Lowercase lemmas that stand in their own base form (see isBaseFormTag). */
  baseForms: Set<string>;
  /** For each form kept by the caller, every lemma it belongs to. */
  lemmasOfForm: Map<string, Set<string>>;
};

/**
 * True for the tag of a dictionary form: a noun in the nominative singular (or nominative
 * plural of a plural-only noun), an adjective in the masculine nominative singular, positive
 * degree, a verb's infinitive, or an adverb in the positive degree.
 */
export function isBaseFormTag(tag: string): boolean {
  const [kind, ...fields] = tag.split(':');
  const has = (index: number, value: string): boolean =>
    (fields[index] ?? '').split('.').includes(value);
  switch (kind) {
    case 'subst':
      return has(1, 'nom') && (has(0, 'sg') || (has(0, 'pl') && (has(2, 'p2') || has(2, 'p3'))));
    case 'adj':
      return (
        has(0, 'sg') &&
        has(1, 'nom') &&
        (has(2, 'm1') || has(2, 'm2') || has(2, 'm3')) &&
        has(3, 'pos')
      );
    case 'verb':
      return has(0, 'inf');
    case 'adv':
      return fields.length === 0 || has(0, 'pos');
    default:
      return false;
  }
}

export async function readPoliMorf(
  path: string,
  keepForm: (form: string) => boolean,
): Promise<PoliMorfData> {
  const baseForms = new Set<string>();
  const lemmasOfForm = new Map<string, Set<string>>();
  const lines = createInterface({ input: createReadStream(path, 'utf8'), crlfDelay: Infinity });
  for await (const line of lines) {
    const [form, lemma, tags] = line.split('\t');
    if (form === undefined || lemma === undefined || tags === undefined) continue;
    if (form === lemma && isPolishWord(form) && tags.split('+').some(isBaseFormTag)) {
      baseForms.add(form);
    }
    if (keepForm(form)) {
      const lemmas = lemmasOfForm.get(form) ?? new Set<string>();
      lemmas.add(lemma);
      lemmasOfForm.set(form, lemmas);
    }
  }
  return { baseForms, lemmasOfForm };
}
