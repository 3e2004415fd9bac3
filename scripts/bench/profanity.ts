// Times the profanity check and mask on 10 000-character texts: ordinary Polish prose, and texts
// built to make a backtracking matcher explode (long runs of root letters, separators between
// them, look-alikes, roots that never complete). Run: npx tsx scripts/bench/profanity.ts
import {
  COUNTS,
  type Pattern,
  type Position,
  containsProfanity,
  maskProfanity,
  slurPattern,
  vulgarPattern,
} from '../../protocol/profanity';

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
// For comparison: the same patterns as a backtracking regular expression, on the texts that
// hurt it most (a run of one root letter is matched again from every place in it).
function classOf(chars: string): string {
  // Backslash, closing bracket, hyphen and caret have a meaning inside a character class, so they
  // are escaped to match as themselves.
  return `[${chars.replace(/[\\\]\-^]/g, (c) => `\\${c}`)}]`;
}
/**
 * The letter and its look-alikes share one class, so a repeated position may mix them freely. A
 * count other than the two repeating ones means exactly one character.
 */
function positionSource(position: Position): string {
  const set = classOf(position.letter + position.lookAlikes);
  if (position.count === COUNTS.oneOrMore) return `${set}+`;
  return position.count === COUNTS.zeroOrMore ? `${set}*` : set;
}
/**
 * Puts separators between positions, and after the last one only when the root asks for it.
 * Letters a then b+, with a space as separator, give [a][ ]*[b]+. Prefix groups may repeat any
 * number of times before the root.
 */
function regExpOf(pattern: Pattern): RegExp {
  const sep = pattern.separators === null ? '' : `${classOf(pattern.separators)}*`;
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
/**
 * One star for each matched character keeps the text's length, so the result can be compared with
 * the mask from `maskProfanity`.
 */
const star = (m: string) => '*'.repeat(m.length);
for (const name of ['run of one letter', 'prefix run before a stem']) {
  const text = adversarial[name] ?? '';
  const start = process.hrtime.bigint();
  const viaRegExp = text.replace(slurRegExp, star).replace(vulgarRegExp, star);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const same = viaRegExp === maskProfanity(text) ? 'same result' : 'DIFFERENT result';
  console.log(`backtracking regular expression, ${name}: mask ${ms.toFixed(1)} ms (${same})`);
}

// The verdict rests on the table alone; the regular expression timings play no part in it.
console.log(
  ok
    ? `within target: each under ${TARGET_MS} ms and at most ${MAX_RATIO}× ordinary text`
    : `OUTSIDE target: ${TARGET_MS} ms each, ${MAX_RATIO}× ordinary text`,
);
