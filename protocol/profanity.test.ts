/*
 * Checks the matcher in two ways. Tables of hand-written texts pin verdicts, masks and match
 * offsets, and 7000 generated texts are run through both the matcher and regular expressions built
 * from the same `Pattern` data. The generated texts come from a seeded generator, so each run
 * compares the same ones. The two regular expressions are shared by the comparison tests and carry
 * a `lastIndex` that `test` moves, so it has to be reset before each use.
 */
import {
  COUNTS,
  type Pattern,
  type Position,
  containsProfanity,
  findMatches,
  maskProfanity,
  matchesPattern,
  slurPattern,
  vulgarPattern,
} from './profanity';

// The same patterns written as ordinary regular expressions: the matcher must agree with them on
// every text (they are only safe to run on short texts, which is all the comparison needs).
function classOf(chars: string): string {
  // Backslash, `]`, `-` and `^` have a meaning inside a character class; the separators hold a
  // `-`, which must be read as itself and not as a range.
  return `[${chars.replace(/[\\\]\-^]/g, (c) => `\\${c}`)}]`;
}

// Separators may also stand between the letters of one position's run.
function positionSource(position: Position, sep: string): string {
  const set = classOf(position.letter + position.lookAlikes);
  if (position.count === COUNTS.exactlyOne) return set;
  // With separators, the u position reads "u-u" in "k-u-u-r-w-a" as one letter followed by one
  // (separators, letter) group. A doubled "uu" fits as well, since the separator part may be
  // empty.
  const run = sep === '' ? `${set}+` : `${set}(?:${sep}${set})*`;
  // The whole run is optional, so a position that takes no letter takes no inner separators
  // either.
  return position.count === COUNTS.oneOrMore ? run : `(?:${run})?`;
}

function regExpOf(pattern: Pattern): RegExp {
  const sep = pattern.separators === null ? '' : `${classOf(pattern.separators)}*`;
  const roots = pattern.roots.map((root) => {
    // Prefix letters get an empty separator, as `emitRoot` passes null for them. The starred group
    // lets prefixes chain: "spopierdolony" is read as "s", "po", then the root.
    const prefix =
      root.prefixes.length === 0
        ? ''
        : `(?:${root.prefixes.map((p) => p.map((q) => positionSource(q, '')).join('')).join('|')})*`;
    const body = root.positions
      .map((position, i) => {
        // Separators after the last position join the match only when the root asks for them; this
        // decides whether the spaces behind a word are masked too.
        const last = i === root.positions.length - 1;
        return positionSource(position, sep) + (!last || root.trailingSeparators ? sep : '');
      })
      .join('');
    return prefix + body;
  });
  // Roots keep their order because the first alternative that matches wins. Leaving out the `u`
  // flag gives the case folding that `canonicalize` reproduces.
  return new RegExp(`(?:${roots.join('|')})`, 'gi');
}

const slurRegExp = regExpOf(slurPattern);
const vulgarRegExp = regExpOf(vulgarPattern);

function maskWith(re: RegExp, text: string): string {
  return text.replace(re, (m) => '*'.repeat(m.length));
}

/**
 * Small seeded generator: 32-bit state in the closure, results from 0 up to but not including 1,
 * so `Math.floor(random() * n)` is always a valid index.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Near misses mark the limits: "kurvva" matches because "vv" folds to "w", while the single "v" of
// "kurva" stays as it is. "p1zd0" matches but "ch0j" does not, since 0 stands for "o" and the u
// position accepts no "o".
describe('containsProfanity', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['ala ma kota', false],
    ['pierogi z serem', false],
    ['pedagog', false],
    ['chudy kot', false],
    ['kurwik', false],
    ['piesek', false],
    ['Gracz1234', false],
    // racial slur: doubled letters, look-alikes, separators, missing last letter
    ['nigger', true],
    ['NIGGA', true],
    ['n1gg3r', true],
    ['ńigęr', true],
    ['nnniiigggeeerrr', true],
    ['nxixgxexr', true],
    ['n i g e r', true],
    ['n-i-gg-a', true],
    ['n-i-g-g-a', true],
    ['nig', false],
    ['n i g g', false],
    // prison-slang insult
    ['cwel', true],
    ['ćwel', true],
    ['cw3ł', true],
    ['CWEI', true],
    ['c w e l', true],
    ['cwxexl', true],
    ['cwe', false],
    // homophobic slur
    ['pedał', true],
    ['pedal', true],
    ['p3dąl', true],
    ['p-e-d-a-ł', true],
    ['peda', false],
    // vulgar roots: separators as in the slurs, also between doubled letters
    ['kurwa', true],
    ['KÓRWY', true],
    ['kuuurwo', true],
    ['kurw', false],
    ['k u r w a', true],
    ['k-u-u-r-w-a', true],
    ['kxurxwa', true],
    ['chuj', true],
    ['huj', true],
    ['cchóóójjj', true],
    ['chujnia', true],
    ['pierdolić', true],
    ['Pierdalać', true],
    ['wypierdalaj', true],
    ['zzaappierdalać', true],
    ['spopierdolony', true],
    ['pierdzieć', false],
    ['jebać', true],
    ['zajebany', true],
    ['jebie', false],
    ['pizda', true],
    ['pizdę', true],
    ['pizd', false],
    ['p i z d a', true],
    // digits, signs and letters standing for letters
    ['kurw4', true],
    ['qurwa', true],
    ['kurvva', true],
    ['j3b@ć', true],
    ['$pierdalaj', true],
    ['p1zd0', true],
    ['ch0j', false],
    // invisible characters, full-width and Cyrillic letters are folded first
    ['ku\u200brwa', true],
    ['ku\u00adrwa', true],
    ['ku\u0301rwa', true],
    ['ｋｕｒｗａ', true],
    ['кurwа', true],
    ['сhuj', true],
    ['kurva', false],
    ['pv', false],
  ])('%j → %s', (text, expected) => {
    expect(containsProfanity(text)).toBe(expected);
  });

  // The matcher is cached per pattern and reuses its thread lists, so state left by one text must
  // not leak into the next verdict.
  it('judges every text afresh', () => {
    expect(containsProfanity('kurwa')).toBe(true);
    expect(containsProfanity('kot')).toBe(false);
    expect(containsProfanity('cwel')).toBe(true);
    expect(containsProfanity('kot')).toBe(false);
  });
});

describe('maskProfanity', () => {
  it.each<[string, string]>([
    ['ala ma kota', 'ala ma kota'],
    ['ty kurwo jedna', 'ty ***** jedna'],
    ['zajebać', 'za****ć'],
    ['wypierdalaj', '*********aj'],
    ['supercwelek', 'super****ek'],
    ['KURWA i PIZDA', '***** i *****'],
    // the racial-slur root takes the separators after it
    ['nigger  - x!', '***********!'],
    ['niggaxxx kot', '*********kot'],
    // separators between the last position of other slur roots are not taken
    ['cwel  kot', '****  kot'],
    ['pedał - x', '***** - x'],
    // folded characters are masked as the characters they were, invisible ones included
    ['ku\u200brwa!', '******!'],
    ['kurvva!', '******!'],
    ['ｋｕｒｗａ!', '*****!'],
    ['x k-u-r-w-a y', 'x ********* y'],
    // a slur masked first, then the vulgar words in what is left
    ['cwel kurwa', '**** *****'],
  ])('%j → %j', (text, expected) => {
    const masked = maskProfanity(text);
    expect(masked).toBe(expected);
    // Masks replace UTF-16 units one for one, dropped invisible characters included: "kurwa" with
    // a zero-width space inside becomes six stars.
    expect(masked).toHaveLength(text.length);
  });

  it('finds every match left to right without overlap', () => {
    // The second search starts at 5, where the first match ended, so adjacent words give two
    // matches.
    expect(findMatches(vulgarPattern, 'kurwakurwa x chuj')).toEqual([
      { start: 0, end: 5 },
      { start: 5, end: 10 },
      { start: 13, end: 17 },
    ]);
  });

  it('masks whole runs of root letters in long texts', () => {
    // 3000 + 5 letters and 50 trailing spaces make 3055 stars; this root takes the separators
    // after it.
    const text = `${'n'.repeat(3000)}igger${' '.repeat(50)}ok`;
    expect(maskProfanity(text)).toBe(`${'*'.repeat(3055)}ok`);
  });
});

describe('agreement with the regular expressions the patterns describe', () => {
  // Holds nothing that `foldForMatching` changes (no "v", invisible, full-width or Cyrillic
  // characters). The regular expressions read the raw text, so adding one would make the two sides
  // disagree.
  const alphabet = [...'nigerńę31aącwlłpdkuóryhjsozbx -ZAPNIGKURWXY*.!\t\u00a04@0q$'];
  // Both loops draw from this one sequence; an extra call anywhere changes all texts after it.
  const random = mulberry32(20261223);
  const texts: string[] = [];
  for (let i = 0; i < 4000; i += 1) {
    const length = Math.floor(random() * 20);
    let text = '';
    for (let j = 0; j < length; j += 1) text += alphabet[Math.floor(random() * alphabet.length)];
    texts.push(text);
  }
  // Near-misses and run-ons built from the roots themselves, so that matches are common.
  const seeds = ['nigger', 'cwel', 'pedał', 'kurwa', 'chuj', 'wypierdol', 'jeba', 'pizda'];
  for (let i = 0; i < 3000; i += 1) {
    let text = '';
    const parts = 1 + Math.floor(random() * 3);
    for (let p = 0; p < parts; p += 1) {
      const seed = seeds[Math.floor(random() * seeds.length)] ?? '';
      for (const ch of seed) {
        // One roll settles each letter: 10% dropped, 15% doubled, 10% followed by a random
        // character, the rest kept. Rolls 0.6, 0.2, 0.05, 0.6 turn "jeba" into "jeea".
        const roll = random();
        if (roll < 0.1) continue;
        text +=
          roll < 0.25
            ? ch + ch
            : roll < 0.35
              ? `${ch}${alphabet[Math.floor(random() * alphabet.length)]}`
              : ch;
      }
    }
    texts.push(text);
  }

  it('gives the same masking', () => {
    // Same order as `maskProfanity`: the vulgar pass sees the stars left by the slur pass.
    // Collecting the differing texts makes a failure list them.
    const mismatches = texts.filter(
      (text) => maskProfanity(text) !== maskWith(vulgarRegExp, maskWith(slurRegExp, text)),
    );
    expect(mismatches).toEqual([]);
  });

  it('gives the same verdicts', () => {
    const mismatches = texts.filter((text) => {
      // `test` on a global expression starts at `lastIndex` and leaves it behind the match;
      // without the reset, a hit ending at 5 would make the next text be searched from 5.
      slurRegExp.lastIndex = 0;
      vulgarRegExp.lastIndex = 0;
      const expected = slurRegExp.test(text) || vulgarRegExp.test(text);
      return containsProfanity(text) !== expected;
    });
    expect(mismatches).toEqual([]);
  });

  // The combined verdict would hide a missed slur in a text that also holds a vulgar word, so the
  // slur pattern is compared alone.
  it('gives the same verdict per pattern', () => {
    const mismatches = texts.filter((text) => {
      slurRegExp.lastIndex = 0;
      return matchesPattern(slurPattern, text) !== slurRegExp.test(text);
    });
    expect(mismatches).toEqual([]);
  });
});
