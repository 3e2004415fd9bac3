import { type BotLevel } from '../../../protocol/game';
import { buildFragmentWords } from '../../words/fragmentWords';
import { wordListFromWords } from '../../words';
import { type Random, seededRandom } from '../clock';
import { BOT_LEVEL_SETTINGS, MIN_ANSWER_MS } from './levels';
import { type BotStep, chooseWord, planTurn } from './plan';

// Ranks 1..5 in this order; "kakadu" only in the full list.
const COMMON = ['kawa', 'oka', 'ręka', 'kajak', 'makaron'];
const FULL = [...COMMON, 'kakadu'];
const words = buildFragmentWords({
  fragments: [{ text: 'ka' }],
  common: COMMON,
  fullList: wordListFromWords(FULL),
  stride: 1,
});
const inDictionary = (word: string): boolean => FULL.includes(word);

/** A source that always gives the same number: every chance taken, or none. */
const always =
  (value: number): Random =>
  () =>
    value;

describe('chooseWord', () => {
  const entry = words.get('ka');

  it.each<{ label: string; known: number; rare: number; used: string[]; pool: string[] }>([
    {
      label: 'the ranked words its level knows',
      known: 2,
      rare: 0,
      used: [],
      pool: ['kawa', 'oka'],
    },
    { label: 'past the words played', known: 2, rare: 0, used: ['kawa'], pool: ['oka'] },
    {
      label: 'the rest of the list when it reaches for it',
      known: 5,
      rare: 1,
      used: [],
      pool: ['kakadu', 'kawa', 'oka', 'ręka', 'kajak', 'makaron'],
    },
  ])('picks from $label', ({ known, rare, used, pool }) => {
    const settings = { ...BOT_LEVEL_SETTINGS.medium, knownRank: known, rareShare: rare };
    const random = seededRandom(5);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) {
      const word = chooseWord(entry, settings, new Set(used), inDictionary, random);
      if (word !== undefined) seen.add(word);
    }
    expect([...seen].sort()).toEqual([...pool].filter((word) => !used.includes(word)).sort());
  });

  it('knows no word once its band is played out, or for a fragment it has none for', () => {
    const settings = { ...BOT_LEVEL_SETTINGS.easy, knownRank: 2 };
    const used = new Set(['kawa', 'oka']);
    expect(chooseWord(entry, settings, used, inDictionary, seededRandom(1))).toBeUndefined();
    expect(
      chooseWord(undefined, settings, new Set(), inDictionary, seededRandom(1)),
    ).toBeUndefined();
  });

  it('never plays a word its lists exclude (the ones the app would mask)', () => {
    const guarded = buildFragmentWords({
      fragments: [{ text: 'ka' }],
      common: ['kawa', 'oka'],
      excludes: (word) => word === 'kawa',
    });
    const random = seededRandom(4);
    for (let i = 0; i < 50; i += 1) {
      const { steps } = planTurn({
        level: 'hard',
        fragment: 'ka',
        tier: 'easy',
        used: new Set(),
        words: guarded,
        accepts: inDictionary,
        random,
      });
      expect(steps.map((step) => step.text)).not.toContain('kawa');
    }
  });

  it('never offers a word the dictionary refuses', () => {
    const settings = { ...BOT_LEVEL_SETTINGS.hard, knownRank: 5 };
    const word = chooseWord(entry, settings, new Set(), (w) => w === 'makaron', seededRandom(2));
    expect(word).toBe('makaron');
  });
});

const texts = (steps: readonly BotStep[], kind: BotStep['kind']): string[] =>
  steps.filter((step) => step.kind === kind).map((step) => step.text);
const until = (steps: readonly BotStep[], index: number): number =>
  steps.slice(0, index + 1).reduce((sum, step) => sum + step.afterMs, 0);

describe('planTurn', () => {
  const plan = (level: BotLevel, random: Random, used: string[] = []) =>
    planTurn({
      level,
      fragment: 'ka',
      tier: 'easy',
      used: new Set(used),
      words,
      accepts: inDictionary,
      random,
    });

  it.each<BotLevel>(['easy', 'medium', 'hard'])(
    'at the %s level: its word letter by letter, then Enter no sooner than 1.2 s in',
    (level) => {
      // The quickest draws everywhere: no fumble, no blank, the shortest times.
      const { steps, outcome } = plan(level, always(0.999));
      expect(outcome).toBe('word');
      const [word] = texts(steps, 'word');
      expect(word).toBeDefined();
      expect(texts(steps, 'typing')).toEqual(
        Array.from(word ?? '', (_, i) => (word ?? '').slice(0, i + 1)),
      );
      const enter = steps.findIndex((step) => step.kind === 'word');
      expect(until(steps, enter)).toBeGreaterThanOrEqual(MIN_ANSWER_MS);
    },
  );

  it('finds nothing: types the fragment, stops, deletes it and submits nothing', () => {
    const { steps, outcome } = plan('easy', always(0));
    expect(outcome).toBe('blank');
    expect(texts(steps, 'word')).toEqual([]);
    expect(texts(steps, 'typing')).toEqual(['k', 'ka', 'k', '']);
  });

  it('fumbles first: a word already played, then the right one typed from its first letter', () => {
    // Every chance misses but the fumble's, which lands on the played word.
    const draws = [0.5, 0.99, 0.1, 0.01, 0.2];
    let at = 0;
    const random: Random = () => draws[at++] ?? 0.5;
    const { steps, outcome } = plan('easy', random, ['oka']);
    expect(outcome).toBe('wrongFirst');
    const [wrong, right] = texts(steps, 'word');
    expect(wrong).toBe('oka');
    expect(right).not.toBe('oka');
    const typed = texts(steps, 'typing');
    expect(typed.slice(0, 3)).toEqual(['o', 'ok', 'oka']);
    expect(typed[3]).toBe(right?.slice(0, 1));
  });
});
