// Property check: for words made only of ranked letters our order must match the platform's
// Polish collation, over pairs drawn from a real word list.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { isRankedWord } from './rank';
import { sortGorodolWords } from './sortGorodolWords';

const WORD_LIST = path.resolve(__dirname, '../../../server/words/data/words.txt.gz');
const DRAWN_WORDS = 20_000;
const RANDOM_PAIRS = 50_000;

// Deterministic draws so a failure can be replayed.
function lcg(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step. Dividing by 2 **
  // 32 then gives a value from 0 up to but not including 1, so an index made from it stays inside
  // the list.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function drawWords(): string[] {
  // The committed full list (one word a line), read as data; the app itself never loads it.
  const text = zlib.gunzipSync(fs.readFileSync(WORD_LIST)).toString('utf8');
  // The empty line needs its own test, because `isRankedWord('')` is true. Words with q, v or x
  // are left out: our order treats those letters as ties, while the collation ranks them.
  const words = text.split('\n').filter((line) => line !== '' && isRankedWord(line));
  const random = lcg(20261223);
  // Words are drawn with replacement, so the same one may appear more than once.
  return Array.from(
    { length: DRAWN_WORDS },
    () => words[Math.floor(random() * words.length)] ?? '',
  );
}

const collator = new Intl.Collator('pl');
/**
 * `compare` promises only the sign of its result, not exactly -1, 0 or 1.
 */
const sign = (n: number) => Math.sign(n);

describe('sortGorodolWords against Intl.Collator("pl")', () => {
  // Drawn once and shared by the tests below, so none of them may reorder it; the sorting test
  // works on a copy.
  const words = drawWords();

  it('draws a varied list', () => {
    expect(words).toHaveLength(DRAWN_WORDS);
    // A list of near-uniform lengths would make the agreement below prove little.
    expect(new Set(words.map((w) => w.length)).size).toBeGreaterThan(15);
  });

  // Gathers the failing pairs as text instead of stopping at the first; the callers show at most
  // ten of them. Pairs come from generators, so they are never all held in memory.
  function disagreements(pairs: Iterable<[string, string]>): string[] {
    const bad: string[] = [];
    for (const [a, b] of pairs) {
      if (sortGorodolWords(a, b) !== sign(collator.compare(a, b))) bad.push(`${a} / ${b}`);
    }
    return bad;
  }

  it('agrees on random pairs', () => {
    const random = lcg(7);
    const pick = () => words[Math.floor(random() * words.length)] ?? '';
    function* pairs(): Generator<[string, string]> {
      for (let i = 0; i < RANDOM_PAIRS; i += 1) yield [pick(), pick()];
    }
    expect(disagreements(pairs()).slice(0, 10)).toEqual([]);
  });

  // Neighbours often differ only late in the word, which random pairs seldom do. Each pair is
  // tried both ways round.
  it('agrees on neighbours in collation order, which share long beginnings', () => {
    const sorted = [...words].sort(collator.compare);
    function* pairs(): Generator<[string, string]> {
      for (let i = 1; i < sorted.length; i += 1) {
        const a = sorted[i - 1] ?? '';
        const b = sorted[i] ?? '';
        yield [a, b];
        yield [b, a];
      }
    }
    expect(disagreements(pairs()).slice(0, 10)).toEqual([]);
  });

  // The cuts run from 0 to the full length, so "kot" is compared with "", "k", "ko" and itself,
  // covering the empty word and equality too.
  it('agrees on each word against its own beginnings', () => {
    function* pairs(): Generator<[string, string]> {
      for (const word of words.slice(0, 2000)) {
        for (let cut = 0; cut <= word.length; cut += 1) {
          yield [word, word.slice(0, cut)];
          yield [word.slice(0, cut), word];
        }
      }
    }
    expect(disagreements(pairs()).slice(0, 10)).toEqual([]);
  });
});
