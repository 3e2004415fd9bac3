import {
  COUNTS,
  type Pattern,
  type Position,
  containsProfanity,
  findMatches,
  maskProfanity,
  slurPattern,
  vulgarPattern,
} from './profanity';
import { Matcher, positionMask } from './profanityAutomaton';
import { seededRandom } from './seededRandom';

type Case = [text: string, caught: boolean];

// What containsProfanity must say, by behaviour.
const CASES: [behaviour: string, cases: Case[]][] = [
  [
    'reads case, Polish letters and their ASCII forms',
    [
      ['kurwa', true],
      ['KURWA', true],
      ['Kurwa', true],
      ['jebać', true],
      ['jebac', true],
      ['gówno', true],
      ['gowno', true],
      ['pedał', true],
      ['pedal', true],
      ['ćwel', true],
      ['ńigger', true],
      // ó is read as o and as u, the way it sounds; a plain o is only o
      ['chój', true],
      ['kórwa', true],
      ['choj', false],
      ['ala ma kota', false],
      ['', false],
    ],
  ],
  [
    'reads digits, signs and letters standing for letters',
    [
      ['k0rwa', true],
      ['ch0j', true],
      ['p1zda', true],
      ['cwe1', true],
      ['j3bac', true],
      ['kurw4', true],
      ['dup@', true],
      ['ku7as', true],
      ['d2iwka', true],
      ['$zmata', true],
      ['5zmata', true],
      ['p!zda', true],
      ['j€bać', true],
      ['kvrwa', true],
      ['kurva', true],
      ['kurvva', true],
      ['chvj', true],
      ['qrwa', true],
      ['qurwa', true],
      ['sqrwiel', true],
      ['xuj', true],
      ['Gracz1234', false],
      ['pv', false],
    ],
  ],
  [
    'reads letters of other scripts and other forms of letters',
    [
      ['кurwа', true],
      ['сhuj', true],
      ['рizda', true],
      ['курва', true],
      ['хуй', true],
      ['пизда', true],
      ['дупа', true],
      ['κurwα', true],
      ['χuj', true],
      ['ｋｕｒｗａ', true],
      ['𝐤𝐮𝐫𝐰𝐚', true],
      ['ku\u200brwa', true],
      ['ku\u00adrwa', true],
      ['ku\u0301rwa', true],
      ['cho\u0301j', true],
      ['Комната', false],
    ],
  ],
  [
    'takes letters spaced out one by one as one word, and other spaces as word ends',
    [
      ['k.u.r.w.a', true],
      ['k u r w a', true],
      ['d u p a', true],
      ['k-u-r-w-a', true],
      ['k_u_r_w_a', true],
      ['k*u*r*w*a', true],
      ['k . u . r . w . a', true],
      ['c w e l', true],
      ['p-e-d-a-ł', true],
      // a letter repeated, or a digraph, still counts as one spaced-out letter
      ['n-i-gg-a', true],
      ['k-u-u-r-w-a', true],
      ['ch u j', true],
      ['ty k u r w o', true],
      ['Moje Bajki', false],
      ['moje_bajki', false],
      ['Peda Łukasz', false],
      ['n i g g', false],
      ['a i o u w z', false],
      // a word broken inside is two words
      ['ku rwa', false],
    ],
  ],
  [
    'takes repeated letters, and the letter x between the letters of a root',
    [
      ['kuuurwaaa', true],
      ['nnniiigggeeerrr', true],
      ['cchóóójjj', true],
      ['nxixgxexr', true],
      ['cxwxexl', true],
      ['kxuxrxwxa', true],
      ['kurw', true],
      ['nig', false],
      ['cwe', false],
      ['peda', false],
    ],
  ],
  [
    'catches whole families of each root',
    [
      ['zajebisty', true],
      ['wkurwiony', true],
      ['skurwiel', true],
      ['kurwik', true],
      ['kurewski', true],
      ['pojeb', true],
      ['jebie', true],
      ['zajebany', true],
      ['wypierdalaj', true],
      ['zzaappierdalać', true],
      ['spopierdolony', true],
      ['chujnia', true],
      ['huj', true],
      ['pizdę', true],
      ['pizd', true],
      ['dupek', true],
      ['cipka', true],
      ['kutasiarz', true],
      ['szmaty', true],
      ['dziwkarz', true],
      ['gówniany', true],
      ['ruchał', true],
      ['wyruchać', true],
      ['cwelić', true],
      ['pedalski', true],
      ['niggers', true],
      ['pierdzieć', false],
      ['szmat drogi', false],
      ['pedagog', false],
      ['chudy kot', false],
    ],
  ],
  [
    'finds a root only within one word',
    [
      // a change of case is a word's end when another word's letters stand before the root
      ['LechUjma', false],
      ['MojeBajki', false],
      ['PiotrUjma', false],
      // but not inside one word whose case changes, nor after mere prefixes
      ['KurWa', true],
      ['cHuJ', true],
      ['DziWka', true],
      ['ZajEbisty', true],
      // inside other words a root counts, unless that word is a dictionary word
      ['xxkurwaxx', true],
      ['superkurwa', true],
      ['SuperChuj', true],
      ['gracz_chuj', true],
      ['Kurwa2137', true],
    ],
  ],
  [
    'lets dictionary words that hold a root by accident through',
    [
      ['zakochuje', false],
      ['rachuje', false],
      ['wymachuje', false],
      ['podsłuchuje', false],
      ['podsluchuje', false],
      ['Zakochuje', false],
      ['nigeryjski', false],
      ['Nigel', false],
      ['Nigella', false],
      ['kniga', false],
      ['dowcip', false],
      ['duplikat', false],
      ['uruchamiać', false],
      ['pedałować', false],
      ['pierdoła', false],
      // digits and signs around the word are not part of it
      ['zakochuje!', false],
      ['zakochuje123', false],
      // the dictionary word the root lies in may be one cased piece of a name
      ['NigelKowalski', false],
      // look-alikes inside a word make it no dictionary word
      ['zak0chuje', true],
      ['zakoсhuje', true],
      // a spelling shared with a vulgar form is not let through
      ['pierdola', true],
      // a vulgar dictionary word is no exception
      ['chujowy', true],
      ['zadupie', true],
    ],
  ],
];

describe('containsProfanity', () => {
  describe.each(CASES)('%s', (_behaviour, cases) => {
    it.each<Case>(cases)('%j → %s', (text, caught) => {
      expect(containsProfanity(text)).toBe(caught);
    });
  });

  it('judges every text afresh', () => {
    expect(containsProfanity('kurwa')).toBe(true);
    expect(containsProfanity('kot')).toBe(false);
    expect(containsProfanity('cwel')).toBe(true);
    expect(containsProfanity('zakochuje')).toBe(false);
    expect(containsProfanity('kot')).toBe(false);
  });
});

describe('faults reported by players', () => {
  it.each<[string]>([
    ['k.u.r.w.a'],
    ['zajebisty'],
    ['dziwka'],
    ['d u p a'],
    ['ch0j'],
    ['qrwa'],
    ['курва'],
    ['хуй'],
    ['kvrwa'],
  ])('catches %j', (text) => {
    expect(containsProfanity(text)).toBe(true);
  });

  it.each<[string]>([['Moje Bajki'], ['Nigel'], ['Nigella'], ['LechUjma']])('passes %j', (name) => {
    expect(containsProfanity(name)).toBe(false);
  });

  it.each<[string]>([['zakochuje'], ['rachuje'], ['wymachuje'], ['podsłuchuje'], ['nigeryjski']])(
    'leaves %j unmasked',
    (word) => {
      expect(maskProfanity(word)).toBe(word);
    },
  );
});

describe('maskProfanity', () => {
  it.each<[string, string]>([
    ['ala ma kota', 'ala ma kota'],
    ['ty kurwo jedna', 'ty ***** jedna'],
    ['zajebać', 'za****ć'],
    ['zajebisty', 'za****sty'],
    ['wypierdalaj', '*********aj'],
    ['supercwelek', 'super****ek'],
    ['KURWA i PIZDA', '***** i *****'],
    ['zakochuje kurwa', 'zakochuje *****'],
    ['LechUjma kurwa', 'LechUjma *****'],
    // the racial-slur root takes the separators after it
    ['nigger  - x!', '***********!'],
    ['niggaxxx kot', '*********kot'],
    // separators after the other roots are not taken
    ['cwel  kot', '****  kot'],
    ['pedał - x', '***** - x'],
    // folded characters are masked as the characters they were, invisible ones included
    ['ku\u200brwa!', '******!'],
    ['kurvva!', '******!'],
    ['ｋｕｒｗａ!', '*****!'],
    ['𝐤𝐮𝐫𝐰𝐚', '**********'],
    // a spaced-out word is masked with the separators inside it
    ['x k-u-r-w-a b', 'x ********* b'],
    ['d u p a!', '*******!'],
    // a slur masked first, then the vulgar words in what is left
    ['cwel kurwa', '**** *****'],
  ])('%j → %j', (text, expected) => {
    const masked = maskProfanity(text);
    expect(masked).toBe(expected);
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

  it('reads each text afresh, long ones and short ones in turn', () => {
    const long = `${'ala ma kota '.repeat(200)}kurwa`;
    const texts = [long, 'zakochuje', 'chuj', long, 'k u r w a', 'ala'];
    expect(texts.map((text) => maskProfanity(text).endsWith('*'))).toEqual([
      true,
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it('masks whole runs of root letters in long texts', () => {
    // 3000 + 5 letters and 50 trailing spaces make 3055 stars; this root takes the separators
    // after it.
    const text = `${'n'.repeat(3000)}igger${' '.repeat(50)}ok`;
    expect(maskProfanity(text)).toBe(`${'*'.repeat(3055)}ok`);
  });
});

// The automaton must find, in a word of plain letters, what a regular expression written from
// the same roots finds (safe to run only on short words, which is all the comparison needs).
describe('the automaton beside the regular expressions the roots describe', () => {
  function classOf(position: Position): string {
    const letters = [...'abcdefghijklmnopqrstuvwxyz'].filter(
      (letter, i) => (positionMask(position) & (1 << i)) !== 0,
    );
    return `[${letters.join('')}]`;
  }
  function positionSource(position: Position, sep: string): string {
    const set = classOf(position);
    if (position.count === COUNTS.exactlyOne) return set;
    const run = sep === '' ? `${set}+` : `${set}(?:${sep}${set})*`;
    return position.count === COUNTS.oneOrMore ? run : `(?:${run})?`;
  }
  function regExpOf(pattern: Pattern): RegExp {
    const sep = pattern.separators === null ? '' : `[${pattern.separators}]*`;
    const roots = pattern.roots.map((root) => {
      const prefix =
        root.prefixes.length === 0
          ? ''
          : `(?:${root.prefixes.map((p) => p.map((q) => positionSource(q, '')).join('')).join('|')})*`;
      return (
        prefix +
        root.positions
          .map((p, i) => positionSource(p, sep) + (i < root.positions.length - 1 ? sep : ''))
          .join('')
      );
    });
    return new RegExp(roots.map((r) => `(?:${r})`).join('|'), 'g');
  }
  const random = seededRandom(20261223);
  const pick = (letters: string): string => letters[Math.floor(random() * letters.length)] ?? '';
  const alphabet = 'nigerciwlpdakuzjbhstmoyx';
  const words: string[] = [];
  for (let i = 0; i < 3000; i += 1) {
    const length = 1 + Math.floor(random() * 16);
    words.push(Array.from({ length }, () => pick(alphabet)).join(''));
  }
  // Near-misses and run-ons built from the roots themselves, so that matches are common.
  const seeds = ['nigger', 'cwel', 'pedal', 'kurwa', 'chuj', 'wypierdol', 'jebie', 'pizda', 'dupa'];
  for (let i = 0; i < 3000; i += 1) {
    let word = '';
    for (let p = 0, parts = 1 + Math.floor(random() * 3); p < parts; p += 1) {
      for (const ch of seeds[Math.floor(random() * seeds.length)] ?? '') {
        const roll = random();
        if (roll < 0.1) continue;
        word += roll < 0.25 ? ch + ch : roll < 0.35 ? ch + pick(alphabet) : ch;
      }
    }
    words.push(word);
  }

  const masksOf = (word: string) => Int32Array.from(word, (ch) => 1 << (ch.charCodeAt(0) - 97));

  it.each<[string, Pattern]>([
    ['slurPattern', slurPattern],
    ['vulgarPattern', vulgarPattern],
  ])('finds the same matches for %s', (_name, pattern) => {
    const matcher = new Matcher(pattern);
    const regExp = regExpOf(pattern);
    const mismatches = words.filter((word) => {
      const masks = masksOf(word);
      const found: string[] = [];
      for (let from = 0; from < masks.length;) {
        const match = matcher.find(masks, from, masks.length);
        if (!match) break;
        found.push(`${match.start}-${match.end}`);
        from = match.end;
      }
      const expected = [...word.matchAll(regExp)].map((m) => `${m.index}-${m.index + m[0].length}`);
      return found.join() !== expected.join();
    });
    expect(mismatches).toEqual([]);
  });
});
