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
  /** Base forms whose only dictionary reading is an infinitive used with "się" ("bać"). */
  reflexiveOnly: Set<string>;
  /**
   * Forms that are the citation form of an uninflected reading of their own lemma: true when that
   * reading is itself a base form (the adverbs "zaraz", "rano"), false for a particle,
   * conjunction, interjection or preposition ("dobra", "hm", "więc").
   */
  uninflectedCitations: Map<string, boolean>;
  /**
   * For each form kept by the caller, every lemma it belongs to; a participle or gerund reading
   * gives way to a noun or adjective of the same form ("więzienie", "zmęczony" are their own
   * words, not forms of "więzić" and "zmęczyć").
   */
  lemmasOfForm: Map<string, Set<string>>;
  /** Base forms whose only base-form readings are plural-only nouns ("drzwi", "usługi"). */
  pluralOnlyBaseForms: Set<string>;
  /**
   * For a base form that is also the nominative plural of other nouns that have a singular
   * ("figle" of "figiel", "usługi" of "usługa"), those nouns.
   */
  pluralOf: Map<string, string[]>;
  /**
   * Noun base forms that do not decline (one form for every case) and that PoliMorf also lists
   * capitalised: a name or brand written small ("kolorado", "wenus", "chile").
   */
  indeclinableNames: Set<string>;
};

// Verbal nouns and participles: PoliMorf files them under the verb, and also lists the common
// ones as nouns and adjectives of their own.
const VERBAL_KINDS: ReadonlySet<string> = new Set(['ger', 'pact', 'ppas', 'pcon', 'pant']);

export function isVerbalDerivativeTag(tag: string): boolean {
  return VERBAL_KINDS.has(tag.split(':')[0] ?? '');
}

// Parts of speech whose citation form is theirs when another lemma shares it: words that do not
// decline or conjugate, and numerals ("pół" is not a form of "poła").
const UNINFLECTED_KINDS: ReadonlySet<string> = new Set([
  'num',
  'adv',
  'qub',
  'conj',
  'comp',
  'prep',
  'interj',
  'burk',
  'pred',
]);

export function isUninflectedTag(tag: string): boolean {
  return UNINFLECTED_KINDS.has(tag.split(':')[0] ?? '');
}

/** True for an infinitive that exists only with "się" (PoliMorf marks it refl, not nonrefl). */
export function isReflexiveOnlyInfinitive(tag: string): boolean {
  const [kind, form, , reflexivity] = tag.split(':');
  const marks = (reflexivity ?? '').split('.');
  return kind === 'verb' && form === 'inf' && marks.includes('refl') && !marks.includes('nonrefl');
}

/** A lemma written with a capital and then small Polish letters: a name ("Frank", "Warszawa"). */
function isCapitalised(lemma: string): boolean {
  const first = lemma.charAt(0);
  return first !== first.toLocaleLowerCase('pl') && isPolishWord(lemma.toLocaleLowerCase('pl'));
}

const PLURAL_ONLY_GENDERS: ReadonlySet<string> = new Set(['p1', 'p2', 'p3']);

/** True for the nominative plural of a noun that has a singular ("kraby" of "krab"). */
export function isCountNounPluralTag(tag: string): boolean {
  const [kind, number, grammaticalCase, gender] = tag.split(':');
  const has = (field: string | undefined, value: string): boolean =>
    (field ?? '').split('.').includes(value);
  return (
    kind === 'subst' &&
    has(number, 'pl') &&
    has(grammaticalCase, 'nom') &&
    (gender ?? '').split('.').some((one) => !PLURAL_ONLY_GENDERS.has(one))
  );
}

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
  const uninflectedCitations = new Map<string, boolean>();
  // A base form counts as reflexive-only when none of its base-form readings is anything else.
  const reflexiveReadings = new Set<string>();
  const otherReadings = new Set<string>();
  const lemmasOfForm = new Map<string, Set<string>>();
  const verbalLemmasOfForm = new Map<string, Set<string>>();
  const pluralNounBaseForms = new Set<string>();
  const otherBaseForms = new Set<string>();
  const countNounPlurals = new Map<string, string[]>();
  // Distinct forms of each lowercase noun lemma, and the capitalised lemmas, for the names.
  const nounForms = new Map<string, number>();
  const capitalised = new Set<string>();
  const lines = createInterface({ input: createReadStream(path, 'utf8'), crlfDelay: Infinity });
  for await (const line of lines) {
    const [form, lemma, tags] = line.split('\t');
    if (form === undefined || lemma === undefined || tags === undefined) continue;
    const readings = tags.split('+');
    if (readings.some((tag) => tag.startsWith('subst:'))) {
      if (isPolishWord(lemma)) nounForms.set(lemma, (nounForms.get(lemma) ?? 0) + 1);
      else if (isCapitalised(lemma)) capitalised.add(lemma);
    }
    if (form !== lemma && isPolishWord(form) && readings.some(isCountNounPluralTag)) {
      const nouns = countNounPlurals.get(form) ?? [];
      nouns.push(lemma);
      countNounPlurals.set(form, nouns);
    }
    if (form === lemma && isPolishWord(form)) {
      for (const tag of readings.filter(isBaseFormTag)) {
        baseForms.add(form);
        (tag.startsWith('subst:pl:') ? pluralNounBaseForms : otherBaseForms).add(form);
        (isReflexiveOnlyInfinitive(tag) ? reflexiveReadings : otherReadings).add(form);
      }
      const uninflected = readings.filter(isUninflectedTag);
      if (uninflected.length > 0) {
        const answerable = uninflected.some(isBaseFormTag) || uninflectedCitations.get(form);
        uninflectedCitations.set(form, answerable === true);
      }
    }
    if (keepForm(form)) {
      const verbal = readings.every(isVerbalDerivativeTag);
      const byForm = verbal ? verbalLemmasOfForm : lemmasOfForm;
      const lemmas = byForm.get(form) ?? new Set<string>();
      lemmas.add(lemma);
      byForm.set(form, lemmas);
    }
  }
  for (const [form, verbs] of verbalLemmasOfForm) {
    if (!lemmasOfForm.has(form)) lemmasOfForm.set(form, verbs);
  }
  const reflexiveOnly = new Set([...reflexiveReadings].filter((form) => !otherReadings.has(form)));
  const pluralOnlyBaseForms = new Set(
    [...pluralNounBaseForms].filter((form) => !otherBaseForms.has(form)),
  );
  // Only base forms need their count nouns; the other plurals were kept just until the end.
  const pluralOf = new Map<string, string[]>();
  for (const form of pluralOnlyBaseForms) {
    const nouns = countNounPlurals.get(form);
    if (nouns !== undefined) pluralOf.set(form, nouns);
  }
  const indeclinableNames = new Set(
    [...baseForms].filter(
      (form) =>
        nounForms.get(form) === 1 &&
        capitalised.has(`${form.charAt(0).toLocaleUpperCase('pl')}${form.slice(1)}`),
    ),
  );
  return {
    baseForms,
    reflexiveOnly,
    uninflectedCitations,
    lemmasOfForm,
    pluralOnlyBaseForms,
    pluralOf,
    indeclinableNames,
  };
}

/**
 * True for a reading a player would think of: not a negated participle or gerund
 * ("niezrobiony" is a form of "zrobić") and not the bookish anterior participle ("zrobiwszy").
 */
export function isEverydayReading(tag: string): boolean {
  const [kind, ...fields] = tag.split(':');
  return kind !== 'pant' && !fields.includes('neg');
}

/**
 * The forms of the given lemmas that a player would type, among those the caller keeps: everyday
 * readings only, and no emphatic imperatives ("róbże", "róbmyż": an imperative of the same lemma
 * plus "-że" or "-ż").
 */
export async function readFormsOfLemmas(
  path: string,
  lemmas: ReadonlySet<string>,
  keepForm: (form: string) => boolean = () => true,
): Promise<Map<string, Set<string>>> {
  const formsOfLemma = new Map<string, Set<string>>();
  const imperativesOf = new Map<string, Set<string>>();
  // Forms whose every everyday reading is an imperative: the only ones that can be emphatic.
  const onlyImperative = new Map<string, Set<string>>();
  const lines = createInterface({ input: createReadStream(path, 'utf8'), crlfDelay: Infinity });
  for await (const line of lines) {
    const [form, lemma, tags] = line.split('\t');
    if (form === undefined || lemma === undefined || tags === undefined || !lemmas.has(lemma)) {
      continue;
    }
    const everyday = tags.split('+').filter(isEverydayReading);
    if (everyday.length === 0) continue;
    const add = (byLemma: Map<string, Set<string>>): void => {
      const forms = byLemma.get(lemma) ?? new Set<string>();
      forms.add(form);
      byLemma.set(lemma, forms);
    };
    // Every imperative is noted, kept or not: "róbże" goes whether or not "rób" is kept.
    const imperative = everyday.filter((tag) => tag.startsWith('verb:impt'));
    if (imperative.length > 0) add(imperativesOf);
    if (!keepForm(form)) continue;
    add(formsOfLemma);
    if (imperative.length === everyday.length) add(onlyImperative);
  }
  for (const [lemma, candidates] of onlyImperative) {
    const imperatives = imperativesOf.get(lemma) ?? new Set<string>();
    const forms = formsOfLemma.get(lemma);
    for (const form of candidates) {
      const plain = form.endsWith('że')
        ? form.slice(0, -2)
        : form.endsWith('ż')
          ? form.slice(0, -1)
          : '';
      if (imperatives.has(plain)) forms?.delete(form);
    }
  }
  return formsOfLemma;
}
