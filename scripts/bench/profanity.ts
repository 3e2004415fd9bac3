// Times the profanity check and mask on 10 000-character texts: ordinary Polish prose, and texts
// built to make a backtracking matcher explode (long runs of root letters, separators between
// them, look-alikes, roots that never complete). Run: npx tsx scripts/bench/profanity.ts
import { containsProfanity, maskProfanity } from '../../protocol/profanity';

const LENGTH = 10_000;
const ROUNDS = 200;
const TARGET_MS = 5;
const MAX_RATIO = 10;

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
};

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

const base = measure(ordinary);
const rows: string[][] = [
  ['ordinary text', base.contains.toFixed(3), base.mask.toFixed(3), '1.0', '1.0'],
];
let ok = true;
for (const [name, text] of Object.entries(adversarial)) {
  const m = measure(text);
  const rc = m.contains / base.contains;
  const rm = m.mask / base.mask;
  if (m.contains > TARGET_MS || m.mask > TARGET_MS || rc > MAX_RATIO || rm > MAX_RATIO) ok = false;
  rows.push([name, m.contains.toFixed(3), m.mask.toFixed(3), rc.toFixed(1), rm.toFixed(1)]);
}

console.log(`profanity matcher, ${LENGTH} characters, median of ${ROUNDS} runs`);
console.log(['text', 'contains ms', 'mask ms', 'contains ×', 'mask ×'].join(' | '));
for (const row of rows) console.log(row.join(' | '));
console.log(
  ok
    ? `within target: each under ${TARGET_MS} ms and at most ${MAX_RATIO}× ordinary text`
    : `OUTSIDE target: ${TARGET_MS} ms each, ${MAX_RATIO}× ordinary text`,
);
