// Pentaklik's guess dictionary as the app meets it: the shipped JSON parsed into the frozen list
// and the set that the first check builds, each cold in a fresh Node process; then the cost of
// one membership test at list sizes a hundred times apart, which stays flat.
// Run: npx tsx scripts/bench/pentaklik-dictionary.ts
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const READY_TARGET_MS = 10;
const COLD_RUNS = 15;
const LOOKUPS = 1_000_000;
const SLOWA_JSON = join(__dirname, '..', '..', 'src', 'five_letter', 'data', 'slowa.json');

// What the data module does at load and at its first check, timed inside a fresh process.
const CHILD = `
const { readFileSync } = require('node:fs');
const { performance } = require('node:perf_hooks');
const text = readFileSync(process.argv[1], 'utf8');
let start = performance.now();
const slowa = Object.freeze(JSON.parse(text));
const parsed = performance.now() - start;
start = performance.now();
const members = new Set(slowa);
members.has('kotek');
process.stdout.write(JSON.stringify([parsed, performance.now() - start]));
`;

function line(label: string, value: string, target = ''): void {
  const goal = target === '' ? '' : `   (${target})`;
  process.stdout.write(`${label.padEnd(48)} ${value.padStart(10)}${goal}\n`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function coldRuns(): { parse: number[]; ready: number[] } {
  const parse: number[] = [];
  const ready: number[] = [];
  for (let i = 0; i < COLD_RUNS; i += 1) {
    const out = execFileSync(process.execPath, ['-e', CHILD, SLOWA_JSON], { encoding: 'utf8' });
    const [parsed, built] = JSON.parse(out) as [number, number];
    parse.push(parsed);
    ready.push(parsed + built);
  }
  return { parse, ready };
}

function nsPerLookup(members: ReadonlySet<string>, probes: readonly string[]): number {
  let hits = 0;
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i += 1) if (members.has(probes[i % probes.length] ?? '')) hits += 1;
  const elapsed = performance.now() - start;
  // Reading the count keeps the loop from being optimised away.
  if (hits > LOOKUPS) throw new Error('impossible count');
  return (elapsed * 1e6) / LOOKUPS;
}

async function main(): Promise<void> {
  const { parse, ready } = coldRuns();
  line('cold: JSON parsed into the list, median', `${median(parse).toFixed(2)} ms`);
  line(
    'cold: parsed + set built by the first check, median',
    `${median(ready).toFixed(2)} ms`,
    `target < ${READY_TARGET_MS} ms`,
  );
  line('cold: parsed + set built, worst', `${Math.max(...ready).toFixed(2)} ms`);

  const { loadSlowa, isInSlowa } = await import('../../src/five_letter/data');
  const slowa = [...(await loadSlowa())];
  line('words in the list', String(slowa.length));
  isInSlowa('kotek');
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i += 1) isInSlowa(slowa[i % slowa.length] ?? '');
  line(
    'isInSlowa on listed words',
    `${(((performance.now() - start) * 1e6) / LOOKUPS).toFixed(0)} ns`,
  );

  // The same absent probes against sets a hundred times apart: flat figures mean constant time.
  const probes = slowa.filter((_, index) => index % 7 === 0).map((word) => `${word.slice(1)}ż`);
  for (const size of [300, 3_000, slowa.length]) {
    const members = new Set(slowa.slice(0, size));
    line(`membership among ${size} words`, `${nsPerLookup(members, probes).toFixed(0)} ns`);
  }
}

void main();
