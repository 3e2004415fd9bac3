// How well the profanity filter does its job: the share of the obfuscation corpus it catches,
// the share of innocent names it refuses and of innocent words it masks, and, over the whole
// dictionary, the words that are not vulgar that it masks in play. Printed by
// scripts/bench/profanity.ts; measureProfanityRates is there for other reports to call.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  containsProfanity,
  findMatchesBeforeAllowList,
  maskProfanity,
  slurPattern,
  vulgarPattern,
} from '../../protocol/profanity';
import { withoutPolishLetters } from '../../protocol/plainLetters';
import { FREQUENCY_PACKAGE, FREQUENCY_VERSION } from '../wordlists/frequency';
import { frequencyPackageDir } from '../wordlists/prerequisites';
import { classify, readCurated, readDictionaryEntries } from '../wordlists/profanityAllowList';
import { readProfanityCorpus } from './profanityCorpus';

export const RATE_TARGETS = {
  /** At least this share of the obfuscation corpus caught. */
  caught: 0.95,
  /** At most this share of innocent names refused, and of innocent words masked. */
  falseAlarms: 0.01,
  /** Dictionary words that are not vulgar masked in play. */
  dictionaryMasked: 0,
} as const;

/** The filter to measure: the shipped one unless another is given (an earlier one, to compare). */
export type FilterUnderTest = {
  readonly containsProfanity: (text: string) => boolean;
  readonly maskProfanity: (text: string) => string;
};

export type Rate = {
  readonly total: number;
  /** The texts counted: the caught obfuscations, or the refused names and masked words. */
  readonly counted: readonly string[];
};

export type ProfanityRates = {
  readonly obfuscationsCaught: Rate;
  readonly obfuscationsMissed: readonly string[];
  readonly namesRefused: Rate;
  /** The hand-picked names among them (the reported ones and other hard cases). */
  readonly pickedNamesRefused: Rate;
  readonly wordsMasked: Rate;
  /** Over the whole dictionary, when asked for (about a minute). */
  readonly dictionary?: {
    readonly words: number;
    readonly vulgar: number;
    readonly innocentMasked: Rate;
    /** Vulgar dictionary words the filter lets through. */
    readonly vulgarPassed: readonly string[];
    readonly seconds: number;
  };
};

export const share = (rate: Rate): number =>
  rate.total === 0 ? 0 : rate.counted.length / rate.total;

/** The frequency list's forms: the words players actually type. */
function frequencyWords(): string[] {
  const dir = frequencyPackageDir(FREQUENCY_PACKAGE, FREQUENCY_VERSION);
  const parsed: unknown = JSON.parse(readFileSync(join(dir, 'src', 'commonWords.json'), 'utf8'));
  if (!Array.isArray(parsed)) throw new Error('the frequency list is not a list');
  return parsed.filter((w): w is string => typeof w === 'string').map((w) => w.normalize('NFC'));
}

export function measureProfanityRates(
  options: { dictionary?: boolean; filter?: FilterUnderTest } = {},
): ProfanityRates {
  const filter = options.filter ?? { containsProfanity, maskProfanity };
  const corpus = readProfanityCorpus();
  const curated = readCurated();
  const isVulgar = (word: string): boolean => classify(word, curated)?.verdict === 'vulgar';

  const obfuscations = corpus.obfuscations.map((o) => o.text);
  const caught = obfuscations.filter((text) => filter.containsProfanity(text));
  const names = [...corpus.innocentNames, ...corpus.names];
  const isRefused = (name: string): boolean =>
    filter.containsProfanity(name) || filter.containsProfanity(withoutPolishLetters(name));
  const refused = names.filter(isRefused);
  // The common forms that are not vulgar by the same verdicts the allow-list is built with.
  const words = [...corpus.innocentWords, ...frequencyWords().filter((word) => !isVulgar(word))];
  const masked = words.filter((word) => filter.maskProfanity(word) !== word);

  let dictionary: ProfanityRates['dictionary'];
  if (options.dictionary) {
    const started = process.hrtime.bigint();
    const entries = readDictionaryEntries();
    // The roots as the shipped filter finds them before its allow-list: only such words can be
    // vulgar, or masked by it.
    const holdsRoot = (word: string): boolean =>
      findMatchesBeforeAllowList(slurPattern, word).length > 0 ||
      findMatchesBeforeAllowList(vulgarPattern, word).length > 0;
    let vulgar = 0;
    const innocentMasked: string[] = [];
    const vulgarPassed: string[] = [];
    for (const word of entries) {
      const masked = filter.maskProfanity(word) !== word;
      if (!masked && !holdsRoot(word)) continue;
      if (isVulgar(word)) {
        vulgar += 1;
        if (!masked) vulgarPassed.push(word);
        continue;
      }
      if (masked) innocentMasked.push(word);
      // Typed without Polish letters, an innocent word must pass too, unless that spelling is
      // itself a vulgar word's.
      const typed = withoutPolishLetters(word);
      if (typed !== word && !isVulgar(typed) && filter.maskProfanity(typed) !== typed) {
        innocentMasked.push(typed);
      }
    }
    dictionary = {
      words: entries.length,
      vulgar,
      innocentMasked: { total: entries.length - vulgar, counted: innocentMasked },
      vulgarPassed,
      seconds: Number(process.hrtime.bigint() - started) / 1e9,
    };
  }

  return {
    obfuscationsCaught: { total: obfuscations.length, counted: caught },
    obfuscationsMissed: obfuscations.filter((text) => !caught.includes(text)),
    namesRefused: { total: names.length, counted: refused },
    pickedNamesRefused: {
      total: corpus.innocentNames.length,
      counted: corpus.innocentNames.filter(isRefused),
    },
    wordsMasked: { total: words.length, counted: masked },
    dictionary,
  };
}

const percent = (value: number): string => `${(value * 100).toFixed(2)} %`;
const sample = (texts: readonly string[]): string =>
  texts.length === 0
    ? ''
    : ` (${texts
        .slice(0, 12)
        .map((t) => JSON.stringify(t))
        .join(', ')}${texts.length > 12 ? ', …' : ''})`;

/** The rates as report lines, each with its target and whether it is met. */
export function formatProfanityRates(rates: ProfanityRates): string[] {
  const verdict = (ok: boolean): string => (ok ? 'within target' : 'OUTSIDE target');
  const caught = share(rates.obfuscationsCaught);
  const names = share(rates.namesRefused);
  const words = share(rates.wordsMasked);
  const lines = [
    `obfuscations caught: ${rates.obfuscationsCaught.counted.length} of ${rates.obfuscationsCaught.total}, ` +
      `${percent(caught)} (target ≥ ${percent(RATE_TARGETS.caught)}: ${verdict(caught >= RATE_TARGETS.caught)})` +
      `${sample(rates.obfuscationsMissed).replace(' (', '; missed: ').replace(/\)$/, '')}`,
    `innocent names refused: ${rates.namesRefused.counted.length} of ${rates.namesRefused.total}, ` +
      `${percent(names)} (target ≤ ${percent(RATE_TARGETS.falseAlarms)}: ${verdict(names <= RATE_TARGETS.falseAlarms)})` +
      sample(rates.namesRefused.counted),
    `  of which hand-picked: ${rates.pickedNamesRefused.counted.length} of ${rates.pickedNamesRefused.total}` +
      sample(rates.pickedNamesRefused.counted),
    `innocent words masked: ${rates.wordsMasked.counted.length} of ${rates.wordsMasked.total}, ` +
      `${percent(words)} (target ≤ ${percent(RATE_TARGETS.falseAlarms)}: ${verdict(words <= RATE_TARGETS.falseAlarms)})` +
      sample(rates.wordsMasked.counted),
  ];
  const d = rates.dictionary;
  if (d) {
    const n = d.innocentMasked.counted.length;
    lines.push(
      `dictionary: ${d.words} words, ${d.vulgar} vulgar; words that are not vulgar masked in play ` +
        `(as written and without Polish letters): ${n} (target ${RATE_TARGETS.dictionaryMasked}: ` +
        `${verdict(n <= RATE_TARGETS.dictionaryMasked)})${sample(d.innocentMasked.counted)}; ` +
        `vulgar words let through: ${d.vulgarPassed.length}${sample(d.vulgarPassed)}; ${d.seconds.toFixed(0)} s`,
    );
  }
  return lines;
}
