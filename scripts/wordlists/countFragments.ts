import { comparePolish, POLISH_ALPHABET } from './polishOrder';

export const FRAGMENT_TIERS = ['easy', 'medium', 'hard', 'veryHard'] as const;
export type FragmentTier = (typeof FRAGMENT_TIERS)[number];
export type Fragment = { text: string; tier: FragmentTier; words: number; common: number };

// Every fragment must be solvable many ways, so only those in this many words of the full list.
export const MIN_WORDS_IN_FULL_LIST = 1000;
// Difficulty follows how many common words contain the fragment: inflection inflates the full
// list's counts, the common words are the ones a player thinks of under a ticking bomb.
export const TIER_MIN_COMMON: Readonly<Record<FragmentTier, number>> = {
  easy: 300,
  medium: 100,
  hard: 30,
  veryHard: 10,
};

export function tierOf(common: number): FragmentTier | undefined {
  return FRAGMENT_TIERS.find((tier) => common >= TIER_MIN_COMMON[tier]);
}

const LETTERS = [...POLISH_ALPHABET];
const BASE = LETTERS.length;
const RANK = new Map(LETTERS.map((letter, index) => [letter, index] as const));
const TWO = BASE * BASE;
const SLOTS = TWO + BASE * BASE * BASE;

function textOf(slot: number): string {
  const letter = (index: number): string => LETTERS[index] ?? '';
  if (slot < TWO) return letter(Math.floor(slot / BASE)) + letter(slot % BASE);
  const three = slot - TWO;
  return (
    letter(Math.floor(three / TWO)) + letter(Math.floor(three / BASE) % BASE) + letter(three % BASE)
  );
}

/**
 * For every two- and three-letter fragment, the number of words containing it at least once.
 * Counting in typed arrays keyed by letter ranks keeps four million words to a second or two.
 */
export function countFragmentsIn(words: Iterable<string>): Uint32Array {
  const counts = new Uint32Array(SLOTS);
  const lastWord = new Int32Array(SLOTS).fill(-1);
  let wordIndex = 0;
  const ranks: number[] = [];
  for (const word of words) {
    ranks.length = 0;
    for (const letter of word) {
      const rank = RANK.get(letter);
      if (rank === undefined) throw new Error(`Not a Polish word: ${JSON.stringify(word)}`);
      ranks.push(rank);
    }
    const count = (slot: number): void => {
      if (lastWord[slot] === wordIndex) return;
      lastWord[slot] = wordIndex;
      counts[slot] = (counts[slot] ?? 0) + 1;
    };
    for (let i = 0; i + 1 < ranks.length; i += 1) {
      const pair = (ranks[i] ?? 0) * BASE + (ranks[i + 1] ?? 0);
      count(pair);
      if (i + 2 < ranks.length) count(TWO + pair * BASE + (ranks[i + 2] ?? 0));
    }
    wordIndex += 1;
  }
  return counts;
}

/** The playable fragments with their tiers, the most common first. */
export function selectFragments(
  fullList: Iterable<string>,
  commonWords: Iterable<string>,
): Fragment[] {
  const inFullList = countFragmentsIn(fullList);
  const inCommon = countFragmentsIn(commonWords);
  const fragments: Fragment[] = [];
  for (let slot = 0; slot < SLOTS; slot += 1) {
    const words = inFullList[slot] ?? 0;
    const common = inCommon[slot] ?? 0;
    const tier = tierOf(common);
    if (words >= MIN_WORDS_IN_FULL_LIST && tier !== undefined) {
      fragments.push({ text: textOf(slot), tier, words, common });
    }
  }
  return fragments.sort((a, b) => b.common - a.common || comparePolish(a.text, b.text));
}

/** One fragment a line, so a rebuild shows as a readable diff. */
export function formatFragments(fragments: readonly Fragment[]): string {
  return `[\n${fragments.map((fragment) => `  ${JSON.stringify(fragment)}`).join(',\n')}\n]\n`;
}
