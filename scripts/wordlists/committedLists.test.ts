import { readFileSync, statSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { isInSlowa, loadSlowa } from '../../src/five_letter/data';
import slowa from '../../src/five_letter/data/slowa.json';
import { loadDictionary } from '../../server/words';
import { loadAnswers, loadPracticeWords, type AnswerGame } from '../../server/words/answers';
import { loadCommonWords } from '../../server/words/commonWords';
import { loadFragments } from '../../server/words/fragments';
import { readBlocklist } from './blocklist';
import { RULES, TIER_SCHEDULE } from '../../server/game/settings';
import {
  FRAGMENT_TIERS,
  MIN_COMMON_LEMMAS,
  MIN_WORDS_IN_FULL_LIST,
  roomSchedules,
  tierOf,
  turnsByTier,
  type Fragment,
} from './countFragments';
import { BLOCKLIST_PATH, EXCLUDE_PATH, OUTPUT_PATHS } from './paths';
import { comparePolish, isPolishWord, POLISH_ALPHABET } from './polishOrder';
import { readSummary } from './summary';

// These guard the committed outputs of build.ts, so a bad rebuild fails here before it ships.
const MAX_FULL_LIST_BYTES = 20 * 1024 * 1024;
const FRAGMENT_SAMPLE_STEP = 97;
// A match of this many turns must not run out of any tier it reaches: each tier holds at least
// this many times the turns it covers and the picker's memory of recent fragments.
const MATCH_TURNS = 40;
const POOL_MARGIN = 2;

describe('slowa', () => {
  // isInSlowa is called directly by the tests below, so the list has to be loaded first.
  beforeAll(() => loadSlowa());

  it('is strictly ascending in Polish order, five letters, no q', () => {
    expect(slowa.length).toBeGreaterThan(25_000);
    expect(slowa.length).toBeLessThan(40_000);
    // Collects the offending words so that a failure names them. A comparison result of 0 also
    // counts as bad, which makes a duplicate fail like a wrong order.
    const bad = slowa.filter(
      (word, i) =>
        word.length !== 5 ||
        !isPolishWord(word) ||
        word.includes('q') ||
        (i > 0 && comparePolish(slowa[i - 1] ?? '', word) >= 0),
    );
    expect(bad).toEqual([]);
  });

  it('uses every letter but q', () => {
    const used = new Set(slowa.join(''));
    // The alphabet itself contains q, which is why the test above has to look for that letter
    // separately.
    expect([...POLISH_ALPHABET].filter((letter) => !used.has(letter))).toEqual(['q']);
  });

  it.each<[string, boolean]>([
    [slowa[0] ?? '', true],
    [slowa[slowa.length - 1] ?? '', true],
    ['kotek', true],
    ['żółty', true],
    ['ćwiek', true],
    ['Kotek', false], // callers lowercase first
    ['kote', false],
    ['koteka', false],
    ['kotex', false],
  ])('isInSlowa(%j) is %s', (word, expected) => {
    expect(isInSlowa(word)).toBe(expected);
  });

  it('holds only words the servers accept', () => {
    const dictionary = loadDictionary();
    expect(slowa.filter((word) => !dictionary.has(word))).toEqual([]);
  });
});

describe('the full list', () => {
  const bytes = readFileSync(OUTPUT_PATHS.fullList);

  it('is one gzip file under the size limit', () => {
    expect(statSync(OUTPUT_PATHS.fullList).size).toBeLessThan(MAX_FULL_LIST_BYTES);
  });

  it('holds distinct Polish words, one a line, in strict byte order', () => {
    const text = gunzipSync(bytes);
    // The last byte must be a newline. It is cut off before splitting, or the split would end with
    // an empty line that is no word.
    expect(text[text.length - 1]).toBe(0x0a);
    const lines = text
      .subarray(0, text.length - 1)
      .toString('utf8')
      .split('\n');
    expect(lines.length).toBeGreaterThan(3_500_000);
    const bad: string[] = [];
    for (let i = 0; i < lines.length; i += 1) {
      const line = lines[i] ?? '';
      if (!isPolishWord(line)) bad.push(line);
      // Code-unit order is UTF-8 byte order for these letters, all inside the BMP.
      else if (i > 0 && !((lines[i - 1] ?? '') < line)) bad.push(line);
      // Stops at the sixth bad line, so a badly broken list of millions of words still gives a
      // short failure message.
      if (bad.length > 5) break;
    }
    expect(bad).toEqual([]);
  });
});

describe('answers', () => {
  const blocked = readBlocklist(BLOCKLIST_PATH);
  const excluded = readBlocklist(EXCLUDE_PATH);

  // The lengths repeat the bounds set in build.ts, 5 for Pentaklik and 4 to 12 for Gorodol. The
  // minimum counts are floors that catch a rebuild which lost many answers.
  it.each<['pentaklik' | 'gorodol', number, number, number]>([
    ['pentaklik', 700, 5, 5],
    ['gorodol', 2000, 4, 12],
  ])('%s: at least %d distinct words of %d to %d letters', (game, minimum, shortest, longest) => {
    const answers = loadAnswers(game);
    expect(answers.length).toBeGreaterThanOrEqual(minimum);
    expect(new Set(answers).size).toBe(answers.length);
    // Spreading a word counts code points, so a letter such as ż counts once.
    const lengths = answers.map((word) => [...word].length);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(shortest);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(longest);
    expect(answers.filter((word) => blocked(word) || excluded(word))).toEqual([]);
  });

  // Words the ranking once got wrong by crediting one word with another's forms, and words it
  // once missed for the same reason; none of these is listed in exclude.txt or the blocklist.
  it.each<[string, 'pentaklik' | 'gorodol', boolean]>([
    ['wiec', 'gorodol', false], // "więc" typed without Polish letters
    ['zaraza', 'gorodol', false], // the adverb "zaraz"
    ['harcmistrz', 'gorodol', false], // the interjection "hm"
    ['gratulacja', 'gorodol', false], // the plural "gratulacje"
    ['więzić', 'gorodol', false], // the noun "więzienie"
    ['zmęczyć', 'gorodol', false], // the adjective "zmęczony"
    ['śmiać', 'pentaklik', false], // used only with "się"
    ['podobać', 'gorodol', false],
    ['więzienie', 'gorodol', true],
    ['zadanie', 'gorodol', true],
    ['zmęczony', 'gorodol', true],
    ['gratulacje', 'gorodol', true],
    ['życie', 'pentaklik', true],
    ['znany', 'pentaklik', true],
    ['lekko', 'pentaklik', true],
  ])('%j in the %s answers: %s', (word, game, expected) => {
    // Makes sure that the ranking decides the row: a word added to either list would be absent for
    // another reason, and the row would no longer test the scoring.
    expect(blocked(word) || excluded(word)).toBe(false);
    expect(loadAnswers(game).includes(word)).toBe(expected);
  });

  it('can all be guessed', () => {
    // Each game is checked against the list its guesses are looked up in: Pentaklik against slowa,
    // Gorodol against the full dictionary.
    const dictionary = loadDictionary();
    expect(loadAnswers('pentaklik').filter((word) => !isInSlowa(word))).toEqual([]);
    expect(loadAnswers('gorodol').filter((word) => !dictionary.has(word))).toEqual([]);
  });

  it('refuses an unknown game', () => {
    expect(() => loadAnswers('tykacz' as 'gorodol')).toThrow(/No answer list/);
    expect(() => loadPracticeWords('tykacz' as 'gorodol')).toThrow(/No practice list/);
  });

  // What the editor's read-through found, and the rule that now takes each out.
  it.each<[string, AnswerGame, string]>([
    ['figle', 'pentaklik', 'plural-of-count-noun'],
    ['usługi', 'gorodol', 'plural-of-count-noun'],
    ['kłócić', 'gorodol', 'reflexive'],
    ['wstydzić', 'gorodol', 'reflexive'],
    ['szeryf', 'gorodol', 'slang'],
    ['koleś', 'pentaklik', 'slang'],
    ['śmiać', 'pentaklik', 'reflexive-only'],
  ])('%j is no %s answer, by the rule %s', (word, game, rule) => {
    expect(loadAnswers(game)).not.toContain(word);
    expect(readSummary().answers[game].removedFromDaily[rule]).toContain(word);
  });

  it.each<[string, AnswerGame]>([
    ['usługa', 'gorodol'], // the singular takes the forms of the plural entry it gave way to
    ['drzwi', 'pentaklik'], // a plural-only noun with no singular
    ['schody', 'gorodol'], // plural words of their own (plural-words.txt)
    ['okulary', 'gorodol'],
  ])('%j stays a %s answer', (word, game) => {
    expect(loadAnswers(game)).toContain(word);
  });
});

describe('practice words', () => {
  const blocked = readBlocklist(BLOCKLIST_PATH);
  const excluded = readBlocklist(EXCLUDE_PATH);
  const daily = new Set([...loadAnswers('pentaklik'), ...loadAnswers('gorodol')]);

  it.each<[AnswerGame, number, number, number]>([
    ['pentaklik', 500, 5, 5],
    ['gorodol', 2000, 4, 12],
  ])(
    '%s: at least %d distinct words of %d to %d letters, none a daily answer',
    (game, minimum, shortest, longest) => {
      const words = loadPracticeWords(game);
      expect(words.length).toBeGreaterThanOrEqual(minimum);
      expect(new Set(words).size).toBe(words.length);
      expect(words.filter((word) => daily.has(word))).toEqual([]);
      expect(
        words.filter((word) => [...word].length < shortest || [...word].length > longest),
      ).toEqual([]);
      expect(words.filter((word) => blocked(word) || excluded(word))).toEqual([]);
    },
  );

  it('can all be guessed', () => {
    const dictionary = loadDictionary();
    expect(loadPracticeWords('pentaklik').filter((word) => !isInSlowa(word))).toEqual([]);
    expect(loadPracticeWords('gorodol').filter((word) => !dictionary.has(word))).toEqual([]);
  });

  it.each<AnswerGame>(['pentaklik', 'gorodol'])(
    '%s: the build summary counts the committed lists',
    (game) => {
      const summary = readSummary().answers[game];
      expect([summary.daily, summary.practice]).toEqual([
        loadAnswers(game).length,
        loadPracticeWords(game).length,
      ]);
    },
  );
});

describe('fragments', () => {
  const fragments = loadFragments();
  // The file as the build wrote it, with the counts and samples the servers do not keep.
  const written = JSON.parse(readFileSync(OUTPUT_PATHS.fragments, 'utf8')) as Fragment[];
  const byText = new Map(written.map((fragment) => [fragment.text, fragment]));
  const dictionary = loadDictionary();

  it('are distinct two- and three-letter Polish fragments with consistent tiers', () => {
    expect(fragments.map(({ text, tier }) => [text, tier])).toEqual(
      written.map(({ text, tier }) => [text, tier]),
    );
    expect(new Set(written.map((fragment) => fragment.text)).size).toBe(written.length);
    const bad = written.filter(
      ({ text, tier, words, common, stems, top, endings }) =>
        !isPolishWord(text) ||
        [...text].length < 2 ||
        [...text].length > 3 ||
        tier !== tierOf(stems, top) ||
        words < MIN_WORDS_IN_FULL_LIST ||
        stems < MIN_COMMON_LEMMAS ||
        common < stems ||
        top > stems ||
        Math.abs(endings - (1 - stems / common)) > 0.01,
    );
    expect(bad).toEqual([]);
  });

  it('show samples that hold the fragment and that players can type', () => {
    const bad = written.filter(
      ({ text, samples }) =>
        samples.length === 0 ||
        samples.some((word) => !word.includes(text) || !dictionary.has(word)),
    );
    expect(bad).toEqual([]);
  });

  it('leave out every fragment that a "*part*" blocklist entry holds: all its words are vulgar', () => {
    // Keeps only entries with a star at both ends: "*kurw*" gives "kurw", while "dup*", plain
    // words and comments give nothing. slice(1) drops the whole match and leaves the captured
    // part.
    const parts = readFileSync(BLOCKLIST_PATH, 'utf8')
      .split('\n')
      .flatMap((line) => /^\*([^*]+)\*$/u.exec(line.trim())?.slice(1) ?? []);
    // Without this an empty list of parts, for example after a change of the file's format, would
    // let the test pass without checking anything.
    expect(parts.length).toBeGreaterThan(5);
    // Fragments have at most three letters, so only parts of that length or shorter can be found
    // in one.
    const vulgar = fragments.filter(({ text }) => parts.some((part) => text.includes(part)));
    expect(vulgar).toEqual([]);
  });

  // What the editor's read-through found: fragments with almost no common words ("som", "oil"),
  // fragments that live in endings ("łyb" of "byłyby"), that look vulgar or come from loanwords.
  it.each([
    ['som', 'oil', 'yu', 'hs', 'chs'],
    ['łyb', 'byś', 'łb'],
    ['cyc', 'kut', 'gów', 'ryj'],
    ['ee', 'll', 'ss', 'rr', 'ya'],
  ])('leave out %j and the rest of its kind', (...texts) => {
    expect(texts.filter((text) => byText.has(text))).toEqual([]);
  });

  // Living mostly in endings or in English words, these cannot come in a match's first turns.
  it.each(['ącą', 'ego', 'uje', 'sh', 'ld', 'th', 've', 'oo', 'ck', 'ay'])(
    '%j is rare or gone',
    (text) => {
      const tier = byText.get(text)?.tier;
      expect([text, tier === undefined || tier === 'hard' || tier === 'veryHard']).toEqual([
        text,
        true,
      ]);
    },
  );

  it.each(Object.entries(roomSchedules(TIER_SCHEDULE)))(
    'have enough fragments in each tier for a match of 40 turns by the rule %j',
    (_rule, schedule) => {
      const pool = (tier: string) => written.filter((fragment) => fragment.tier === tier).length;
      const turns = turnsByTier(schedule, MATCH_TURNS);
      const short = FRAGMENT_TIERS.filter((tier) => {
        const taken = turns.get(tier) ?? 0;
        return taken > 0 && pool(tier) < Math.max(taken, RULES.recentFragmentMemory) * POOL_MARGIN;
      });
      expect(short).toEqual([]);
    },
  );

  it('are counted by tier in the build summary', () => {
    const tiers = Object.fromEntries(
      FRAGMENT_TIERS.map((tier) => [tier, written.filter((f) => f.tier === tier).length]),
    );
    expect(readSummary().fragments.tiers).toEqual(tiers);
  });

  it('carry the true count of words in the full list', () => {
    const sample = fragments.filter((_, index) => index % FRAGMENT_SAMPLE_STEP === 0);
    for (const { text, words } of sample) {
      expect([text, dictionary.countContaining?.(text)]).toEqual([text, words]);
    }
  });
});

describe("the computer players' common words", () => {
  const words = loadCommonWords();

  it('are distinct words the servers accept, none of them blocklisted', () => {
    expect(words.length).toBeGreaterThan(20_000);
    const dictionary = loadDictionary();
    const blocked = readBlocklist(BLOCKLIST_PATH);
    expect(new Set(words).size).toBe(words.length);
    expect(words.filter((word) => !isPolishWord(word) || !dictionary.has(word))).toEqual([]);
    expect(words.filter(blocked)).toEqual([]);
  });

  it('come most frequent first', () => {
    expect(words.slice(0, 3)).toEqual(['nie', 'to', 'się']);
  });
});
