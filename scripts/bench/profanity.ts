// The profanity filter: its speed on 10 000-character texts (ordinary Polish prose, and texts
// built to make a backtracking matcher explode: long runs of root letters, spaced-out letters,
// case changes, look-alikes, roots that never complete, allow-listed words back to back), then
// its rates over the corpus and, with --dictionary, over the whole dictionary (about a minute).
// Run: npx tsx scripts/bench/profanity.ts [--dictionary]
import os from 'node:os';
import {
  COUNTS,
  type Pattern,
  type Position,
  containsProfanity,
  maskProfanity,
  prepareAllowList,
  slurPattern,
  vulgarPattern,
} from '../../protocol/profanity';
import { formatProfanityRates, measureProfanityRates } from './profanityRates';

const LENGTH = 10_000;
const ROUNDS = 200;
const TARGET_MS = 5;
const MAX_RATIO = 10;

/**
 * Repeats the unit past the wanted length and then cuts it, so all texts are equally long and
 * their times compare. A 12-character unit is repeated 834 times to 10 008 characters, then cut to
 * 10 000.
 */
function fill(unit: string): string {
  return unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);
}

const ordinary = fill(
  'Ala ma kota, a kot ma Alę. Wczoraj w parku widziałem psa, który biegał za piłką przez pół dnia. ',
);

const adversarial: Record<string, string> = {
  'run of one letter': fill('n'),
  'slur letters with separators, never finished': fill('n x i - g x '),
  'doubled look-alikes': fill('ńń11gg33 '),
  'separators only': fill(' x-'),
  'prefix run before a stem': fill('popowyzas'),
  'stems without their end': fill('pierdpierdpierd'),
  'endings without the stem': fill('chuuujjjeeeoooo'),
  'roots that almost complete': fill('kurwcweipedąpizjeb'),
  'matches back to back': fill('kurwa'),
  'spaced-out letters, one long word': fill('k u r w '),
  'case changes inside one long word': fill('aBkUrWcHuJ'),
  'look-alikes of other scripts': fill('кurwаχuj'),
  'allow-listed words back to back': fill('zakochuje '),
  'an allow-listed word run on': fill('zakochuje'),
  'invisible characters between letters': fill('k\u200bu\u0301r\u00adw'),
};

/**
 * Returns the median time of one call in milliseconds. The first 20 calls are not timed, which
 * gives the engine a chance to compile the code; the median keeps a garbage collection pause in a
 * few rounds from shifting the result.
 */
function time(run: () => void): number {
  for (let i = 0; i < 20; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

function measure(text: string): { contains: number; mask: number } {
  return {
    contains: time(() => void containsProfanity(text)),
    mask: time(() => void maskProfanity(text)),
  };
}

const [load1] = os.loadavg();
console.log(`machine: ${os.cpus().length} cores, load average ${(load1 ?? 0).toFixed(1)}`);

const unpackStart = process.hrtime.bigint();
prepareAllowList();
const unpackMs = Number(process.hrtime.bigint() - unpackStart) / 1e6;
console.log(`allow-list unpacked in ${unpackMs.toFixed(1)} ms (once, on first use)`);

/**
 * Measured first because every ratio below divides by these two times.
 */
const base = measure(ordinary);
const rows: string[][] = [
  ['ordinary text', base.contains.toFixed(3), base.mask.toFixed(3), '1.0', '1.0'],
];
let ok = true;
for (const [name, text] of Object.entries(adversarial)) {
  const m = measure(text);
  const rc = m.contains / base.contains;
  const rm = m.mask / base.mask;
  // Both limits must hold for both functions. With ordinary text at 0.2 ms, a text that takes 2.5
  // ms is under 5 ms but 12.5 times slower, so it fails. One failure settles the verdict for the
  // whole table.
  if (m.contains > TARGET_MS || m.mask > TARGET_MS || rc > MAX_RATIO || rm > MAX_RATIO) ok = false;
  rows.push([name, m.contains.toFixed(3), m.mask.toFixed(3), rc.toFixed(1), rm.toFixed(1)]);
}

console.log(`profanity matcher, ${LENGTH} characters, median of ${ROUNDS} runs`);
console.log(['text', 'contains ms', 'mask ms', 'contains ×', 'mask ×'].join(' | '));
for (const row of rows) console.log(row.join(' | '));

// For comparison: the roots as a backtracking regular expression over the raw text, on the texts
// that hurt it most (a run of one root letter is matched again from every place in it).
function classOf(position: Position): string {
  return `[${position.letter}${position.lookAlikes}]`;
}
function positionSource(position: Position): string {
  const set = classOf(position);
  if (position.count === COUNTS.oneOrMore) return `${set}+`;
  return position.count === COUNTS.zeroOrMore ? `${set}*` : set;
}
function regExpOf(pattern: Pattern): RegExp {
  const sep = pattern.separators === null ? '' : `[${pattern.separators}\\s-]*`;
  const roots = pattern.roots.map(
    (root) =>
      (root.prefixes.length === 0
        ? ''
        : `(?:${root.prefixes.map((p) => p.map(positionSource).join('')).join('|')})*`) +
      root.positions
        .map(
          (position, i) =>
            positionSource(position) +
            (i < root.positions.length - 1 || root.trailingSeparators ? sep : ''),
        )
        .join(''),
  );
  return new RegExp(`(?:${roots.join('|')})`, 'gi');
}
const slurRegExp = regExpOf(slurPattern);
const vulgarRegExp = regExpOf(vulgarPattern);
const star = (m: string) => '*'.repeat(m.length);
for (const name of ['run of one letter', 'prefix run before a stem']) {
  const text = adversarial[name] ?? '';
  const start = process.hrtime.bigint();
  text.replace(slurRegExp, star).replace(vulgarRegExp, star);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  console.log(`backtracking regular expression, ${name}: mask ${ms.toFixed(1)} ms`);
}

// The verdict rests on the table alone; the regular expression timings play no part in it.
console.log(
  ok
    ? `within target: each under ${TARGET_MS} ms and at most ${MAX_RATIO}× ordinary text`
    : `OUTSIDE target: ${TARGET_MS} ms each, ${MAX_RATIO}× ordinary text`,
);

console.log('');
const rates = measureProfanityRates({ dictionary: process.argv.includes('--dictionary') });
for (const line of formatProfanityRates(rates)) console.log(line);
