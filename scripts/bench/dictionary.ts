// Load and lookup figures of the word data: npx tsx scripts/bench/dictionary.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const SLOWA_READY_TARGET_MS = 10;
const FULL_LOAD_TARGET_MS = 500;
const FULL_RSS_TARGET_MB = 150;
const LOOKUP_TARGET_US = 10;
const LOOKUPS = 200_000;
const SLOWA_JSON = join(__dirname, '..', '..', 'src', 'five_letter', 'data', 'slowa.json');
const FRAGMENT_RUNS = 21;

function mb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}

/**
 * An empty target leaves the bracket out, for figures that have no goal.
 */
function line(label: string, value: string, target: string): void {
  const goal = target === '' ? '' : `   (target ${target})`;
  process.stdout.write(`${label.padEnd(50)} ${value.padStart(10)}${goal}\n`);
}

/** Average microseconds per call over the words, cycling through them. */
function timeLookups(words: readonly string[], test: (word: string) => boolean): number {
  // One clock reading spans the whole loop, since a single lookup is too short to time. 20 ms in
  // total gives 20 * 1000 / 200,000 = 0.1 µs per call, loop and indexing included.
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i += 1) test(words[i % words.length] ?? '');
  const elapsed = performance.now() - start;
  return (elapsed * 1000) / LOOKUPS;
}

/**
 * Callers build these as an argument, before the clock in timeLookups starts, so making the
 * strings is not counted.
 */
function absentVariants(words: readonly string[]): string[] {
  return words.map((word) => `${word}x`);
}

async function main(): Promise<void> {
  const baseRss = process.memoryUsage().rss;

  // What the app pays at start, measured cold: the shipped array parsed and frozen.
  const shipped = readFileSync(SLOWA_JSON, 'utf8');
  let start = performance.now();
  const parsed: unknown = Object.freeze(JSON.parse(shipped));
  const ready = performance.now() - start;
  const count = Array.isArray(parsed) ? parsed.length : 0;
  line(
    `slowa: parse + ready (${count} words)`,
    `${ready.toFixed(2)} ms`,
    `< ${SLOWA_READY_TARGET_MS} ms`,
  );

  start = performance.now();
  const { loadSlowa, isInSlowa } = await import('../../src/five_letter/data');
  const slowa = [...(await loadSlowa())];
  const imported = performance.now() - start;
  start = performance.now();
  isInSlowa('kotek');
  const firstTest = performance.now() - start;
  line(
    'slowa: list loaded under tsx (JSON transformed, set built)',
    `${imported.toFixed(2)} ms`,
    '',
  );
  line('slowa: first membership test', `${firstTest.toFixed(2)} ms`, '');

  const slowaSample = slowa.filter((_, i) => i % 7 === 0);
  line(
    'slowa: membership, present',
    `${timeLookups(slowaSample, isInSlowa).toFixed(3)} µs`,
    'O(1)',
  );
  line(
    'slowa: membership, absent',
    `${timeLookups(absentVariants(slowaSample), isInSlowa).toFixed(3)} µs`,
    'O(1)',
  );

  const { loadDictionary } = await import('../../server/words');
  const beforeLoad = process.memoryUsage().rss;
  start = performance.now();
  const dictionary = loadDictionary();
  const loaded = performance.now() - start;
  const afterLoad = process.memoryUsage().rss;
  line(
    `full list: load (${dictionary.size} words)`,
    `${loaded.toFixed(0)} ms`,
    `< ${FULL_LOAD_TARGET_MS} ms`,
  );
  line(
    'full list: resident memory added by the load',
    `${mb(afterLoad - beforeLoad)} MB`,
    `< ${FULL_RSS_TARGET_MB} MB`,
  );
  line('full list: resident memory, whole process', `${mb(afterLoad)} MB`, '');
  line('  of which the runtime before any word data', `${mb(baseRss)} MB`, '');

  const fullSample = ['żółw', 'Gżegżółka', 'niezwyciężonymi', 'kot', 'źdźbło', ...slowaSample];
  line(
    'full list: lookup, present',
    `${timeLookups(fullSample, (w) => dictionary.has(w)).toFixed(2)} µs`,
    `< ${LOOKUP_TARGET_US} µs`,
  );
  line(
    'full list: lookup, absent',
    `${timeLookups(absentVariants(fullSample), (w) => dictionary.has(w)).toFixed(2)} µs`,
    `< ${LOOKUP_TARGET_US} µs`,
  );

  // The fragments file carries counts and samples for operators; the servers keep four fields.
  // Its peer is the same list with only those fields, parsed in the same run.
  const { FRAGMENTS_PATH, parseFragments } = await import('../../server/words/fragments');
  const written = readFileSync(FRAGMENTS_PATH, 'utf8');
  const lean = JSON.stringify(parseFragments(written));
  const medianParse = (text: string): number => {
    const times: number[] = [];
    for (let i = 0; i < FRAGMENT_RUNS; i += 1) {
      const begin = performance.now();
      parseFragments(text);
      times.push(performance.now() - begin);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
  };
  const fragmentCount = parseFragments(written).length;
  line(
    `fragments: parse (${fragmentCount}, ${(written.length / 1024).toFixed(0)} KB file)`,
    `${medianParse(written).toFixed(2)} ms`,
    '',
  );
  line(
    `  peer: the same with the four kept fields (${(lean.length / 1024).toFixed(0)} KB)`,
    `${medianParse(lean).toFixed(2)} ms`,
    '',
  );
}

void main();
