import { comparePolish, POLISH_ALPHABET } from './polishOrder';

export const FRAGMENT_TIERS = ['easy', 'medium', 'hard', 'veryHard'] as const;
export type FragmentTier = (typeof FRAGMENT_TIERS)[number];
export type Fragment = { text: string; tier: FragmentTier; words: number; common: number };

// Every fragment must be solvable many ways, so only those in this many words of the full list.
export const MIN_WORDS_IN_FULL_LIST = 1000;
// Fewer common lemmas than this and a fragment is left out: too few ways for most players to know.
export const MIN_COMMON_LEMMAS = 5;
// Difficulty follows how many common lemmas have a form containing the fragment: inflection
// inflates the full list's counts, the common words are the ones a player thinks of under a
// ticking bomb.
export const TIER_MIN_COMMON: Readonly<Record<FragmentTier, number>> = {
  easy: 300,
  medium: 100,
  hard: 30,
  veryHard: MIN_COMMON_LEMMAS,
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
 * For every two- and three-letter fragment, the number of groups with a word containing it:
 * each group (a lemma's forms, or a single word) counts once however many of its words hold it.
 * Counting in typed arrays keyed by letter ranks keeps four million words to a second or two.
 */
export function countFragmentsInGroups(groups: Iterable<Iterable<string>>): Uint32Array {
  const counts = new Uint32Array(SLOTS);
  const lastGroup = new Int32Array(SLOTS).fill(-1);
  let groupIndex = 0;
  const ranks: number[] = [];
  const count = (slot: number): void => {
    if (lastGroup[slot] === groupIndex) return;
    lastGroup[slot] = groupIndex;
    counts[slot] = (counts[slot] ?? 0) + 1;
  };
  for (const group of groups) {
    for (const word of group) {
      ranks.length = 0;
      for (const letter of word) {
        const rank = RANK.get(letter);
        if (rank === undefined) throw new Error(`Not a Polish word: ${JSON.stringify(word)}`);
        ranks.push(rank);
      }
      for (let i = 0; i + 1 < ranks.length; i += 1) {
        const pair = (ranks[i] ?? 0) * BASE + (ranks[i + 1] ?? 0);
        count(pair);
        if (i + 2 < ranks.length) count(TWO + pair * BASE + (ranks[i + 2] ?? 0));
      }
    }
    groupIndex += 1;
  }
  return counts;
}

/** For every fragment, the number of words containing it at least once. */
export function countFragmentsIn(words: Iterable<string>): Uint32Array {
  return countFragmentsInGroups(Array.from(words, (word) => [word]));
}

export type CommonLemmas = {
  /** The forms of each common lemma that the full list holds, one list per lemma. */
  clean: Iterable<readonly string[]>;
  /** The same for the common lemmas that the blocklist names. */
  blocked: Iterable<readonly string[]>;
};

/**
 * The playable fragments with their tiers, the most common first. `common` is the number of
 * common lemmas with a form containing the fragment: a player thinks of a word and may type any
 * of its forms, and one lemma's twenty forms are not twenty ideas. A fragment whose common
 * lemmas are mostly blocked words is left out, however many clean ones it has.
 */
export function selectFragments(fullList: Iterable<string>, lemmas: CommonLemmas): Fragment[] {
  const inFullList = countFragmentsIn(fullList);
  const inClean = countFragmentsInGroups(lemmas.clean);
  const inBlocked = countFragmentsInGroups(lemmas.blocked);
  const fragments: Fragment[] = [];
  for (let slot = 0; slot < SLOTS; slot += 1) {
    const words = inFullList[slot] ?? 0;
    const common = inClean[slot] ?? 0;
    const tier = tierOf(common);
    const mostlyBlocked = (inBlocked[slot] ?? 0) > common;
    if (words >= MIN_WORDS_IN_FULL_LIST && tier !== undefined && !mostlyBlocked) {
      fragments.push({ text: textOf(slot), tier, words, common });
    }
  }
  return fragments.sort((a, b) => b.common - a.common || comparePolish(a.text, b.text));
}

/** One fragment a line, so a rebuild shows as a readable diff. */
export function formatFragments(fragments: readonly Fragment[]): string {
  return `[\n${fragments.map((fragment) => `  ${JSON.stringify(fragment)}`).join(',\n')}\n]\n`;
}
