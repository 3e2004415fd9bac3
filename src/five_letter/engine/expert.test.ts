/*
 * Checks guesses from tables of words and compares the whole two-line error, or null for a guess
 * that passes. The first table calls the expert-mode check directly, so its words need no
 * dictionary and may be made up. The second calls checkGuess, which brings length, dictionary and
 * expert mode together, and its rows pin which of them speaks first when a guess breaks several
 * rules.
 */
import { checkExpertMode } from './expert';
import { checkGuess, DICTIONARY_ERROR, LENGTH_ERROR } from './checkGuess';

/**
 * The caller passes the letter in upper case, as the message shows it.
 */
const present = (letter: string) => ({
  text1: 'Tryb ekspert',
  text2: `Litera ${letter} musi znajdować się w słowie!`,
});
/**
 * The second line is passed whole because its ordinal changes with the position.
 */
const fixed = (text2: string) => ({ text1: 'Tryb ekspert', text2 });

type Row = {
  name: string;
  answer: string;
  previous: string;
  guess: string;
  expected: { text1: string; text2: string } | null;
};

describe('checkExpertMode', () => {
  // Hints come from grading `previous` against `answer`. With answer abaca and previous aaxay, the
  // a at index 0 is fixed and those at 1 and 3 are misplaced, so a guess needs three copies of a:
  // axaxx has two and is refused, aaaxx has three and passes.
  it.each<Row>([
    {
      name: 'a fixed letter moved away',
      answer: 'marka',
      previous: 'baton',
      guess: 'lipka',
      expected: fixed('Drugą literą musi być A'),
    },
    {
      name: 'a fixed Polish letter, upper-cased',
      answer: 'łxxxx',
      previous: 'łyyyy',
      guess: 'lyyyy',
      expected: fixed('Pierwszą literą musi być Ł'),
    },
    {
      name: 'the first failing fixed position is reported',
      answer: 'abcde',
      previous: 'abxxe',
      guess: 'xyxxy',
      expected: fixed('Pierwszą literą musi być A'),
    },
    {
      name: 'the fifth position has its ordinal',
      answer: 'abcde',
      previous: 'xxxxe',
      guess: 'xxxxa',
      expected: fixed('Piątą literą musi być E'),
    },
    {
      name: 'a present letter left out',
      answer: 'marka',
      previous: 'rybak',
      guess: 'lampa',
      expected: present('R'),
    },
    {
      name: 'every present letter kept, absent ones dropped',
      answer: 'marka',
      previous: 'rybak',
      guess: 'karma',
      expected: null,
    },
    {
      name: 'a present letter may stand again where it was misplaced',
      answer: 'marka',
      previous: 'rybak',
      guess: 'rakam',
      expected: null,
    },
    {
      name: 'a letter fixed once and present once needs a second copy',
      answer: 'marka',
      previous: 'bazar',
      guess: 'parom',
      expected: present('A'),
    },
    {
      name: 'a letter fixed once and present once, both kept',
      answer: 'marka',
      previous: 'bazar',
      guess: 'parka',
      expected: null,
    },
    {
      name: 'a letter present twice needs two copies',
      answer: 'marka',
      previous: 'xxaax',
      guess: 'alxxx',
      expected: present('A'),
    },
    {
      name: 'a letter present twice, two copies given',
      answer: 'marka',
      previous: 'xxaax',
      guess: 'axxxa',
      expected: null,
    },
    {
      name: 'fixed once and present twice, only one further copy',
      answer: 'abaca',
      previous: 'aaxay',
      guess: 'axaxx',
      expected: present('A'),
    },
    {
      name: 'fixed once and present twice, all three copies',
      answer: 'abaca',
      previous: 'aaxay',
      guess: 'aaaxx',
      expected: null,
    },
  ])('$name', ({ answer, previous, guess, expected }) => {
    expect(checkExpertMode(answer, previous, guess)).toEqual(expected);
  });
});

describe('checkGuess', () => {
  // The answer kotek is left out of the list, so the row that guesses it passes only because the
  // answer is exempt from the dictionary test.
  const words = new Set(['marka', 'lipka', 'karma', 'żółty']);
  const base = {
    answer: 'kotek',
    attempts: [],
    hardmode: false,
    isWord: (w: string) => words.has(w),
  };

  type GuessRow = {
    name: string;
    guess: string;
    attempts?: string[];
    hardmode?: boolean;
    expected: { text1: string; text2: string } | null;
  };
  // qwer breaks both the length and the dictionary rule, and qwert in expert mode breaks both the
  // dictionary rule and the hints; each expects the earlier check's error. kotxx fixes k, o and t
  // of kotek, so lipka fails at its first letter.
  it.each<GuessRow>([
    { name: 'four letters', guess: 'mark', expected: LENGTH_ERROR },
    { name: 'four letters not in the list: length first', guess: 'qwer', expected: LENGTH_ERROR },
    { name: 'five letters with diacritics', guess: 'żółty', expected: null },
    { name: 'not in the list', guess: 'qwert', expected: DICTIONARY_ERROR },
    { name: 'the answer, although the list lacks it', guess: 'kotek', expected: null },
    {
      name: 'expert mode with no attempts checks nothing',
      guess: 'lipka',
      hardmode: true,
      expected: null,
    },
    {
      name: 'expert mode holds the guess against the last attempt only',
      guess: 'lipka',
      attempts: ['karma', 'kotxx'],
      hardmode: true,
      expected: fixed('Pierwszą literą musi być K'),
    },
    {
      name: 'without expert mode hints bind nothing',
      guess: 'lipka',
      attempts: ['kotxx'],
      expected: null,
    },
    {
      name: 'the dictionary test comes before expert mode',
      guess: 'qwert',
      attempts: ['kotxx'],
      hardmode: true,
      expected: DICTIONARY_ERROR,
    },
  ])('$name', ({ guess, attempts = [], hardmode = false, expected }) => {
    // The spread comes first so that the row's attempts and mode replace those in `base`.
    expect(checkGuess(guess, { ...base, attempts, hardmode })).toEqual(expected);
  });
});
