import { comparePolish, POLISH_ALPHABET } from './polishOrder';

export const FRAGMENT_TIERS = ['easy', 'medium', 'hard', 'veryHard'] as const;
export type FragmentTier = (typeof FRAGMENT_TIERS)[number];

/** One fragment as `fragments.json` holds it: the counts an operator reads its tier from. */
export type Fragment = {
  text: string;
  tier: FragmentTier;
  /** Words of the full list containing it. */
  words: number;
  /** Common lemmas with the fragment in their base form or in a form of the frequency list. */
  common: number;
  /** Those of them with the fragment outside an ending: the ones a player thinks of. */
  stems: number;
  /** Those of the `stems` lemmas among the most frequent (`TOP_LEMMAS`). */
  top: number;
  /** The share of `common` lemmas that hold the fragment only in an ending ("byłyby"). */
  endings: number;
  /** The most frequent words holding it outside an ending, one per lemma. */
  samples: string[];
};

// Every fragment must be solvable many ways, so only those in this many words of the full list.
export const MIN_WORDS_IN_FULL_LIST = 1000;
// Fewer lemmas than this that a player thinks of and a fragment is left out.
export const MIN_COMMON_LEMMAS = 5;
// "Common" for the second measure of a tier: among this many most frequent lemmas.
export const TOP_LEMMAS = 2000;
// A fragment that most of its lemmas hold only in an ending counts as living in endings.
export const MOSTLY_IN_ENDINGS = 0.5;
// A fragment looks vulgar when vulgar lemmas carry more than this share of the frequency of its
// carriers, or, for three letters, of the lemmas that begin with it (the word a player reads in
// "kut" or "gów").
export const VULGAR_SHARE = 0.5;
// A fragment whose carriers are mostly loanwords is left out ("ee" of "weekend", "ll", "rr").
export const LOANWORD_SHARE = 0.5;
export const SAMPLES_PER_FRAGMENT = 4;

/**
 * A tier needs both many lemmas that hold the fragment outside an ending and enough of them
 * among the most frequent words: a fragment carried by hundreds of rare lemmas is no easy one.
 */
export const TIER_MINIMUMS: Readonly<Record<FragmentTier, { stems: number; top: number }>> = {
  easy: { stems: 150, top: 40 },
  medium: { stems: 60, top: 20 },
  hard: { stems: 20, top: 5 },
  veryHard: { stems: MIN_COMMON_LEMMAS, top: 0 },
};

export function tierOf(stems: number, top: number): FragmentTier | undefined {
  return FRAGMENT_TIERS.find(
    (tier) => stems >= TIER_MINIMUMS[tier].stems && top >= TIER_MINIMUMS[tier].top,
  );
}

/** How many turns of a match of `matchTurns` each tier of a schedule covers. */
export function turnsByTier(
  schedule: readonly TierStep[],
  matchTurns: number,
): Map<FragmentTier, number> {
  const turns = new Map<FragmentTier, number>(FRAGMENT_TIERS.map((tier) => [tier, 0]));
  schedule.forEach(({ fromTurn, tier }, index) => {
    const until = Math.min(matchTurns, schedule[index + 1]?.fromTurn ?? matchTurns);
    turns.set(tier, (turns.get(tier) ?? 0) + Math.max(0, until - Math.min(matchTurns, fromTurn)));
  });
  return turns;
}

export type TierStep = { fromTurn: number; tier: FragmentTier };

/**
 * The schedules a room's fragment rule plays: the tiers in turn, easy fragments only, or the
 * schedule from its first hard turn on (as the game server's picker reads them).
 */
export function roomSchedules(
  schedule: readonly TierStep[],
): Record<'rising' | 'easy' | 'hard', TierStep[]> {
  const hardFrom = schedule.find((step) => step.tier === 'hard')?.fromTurn ?? 0;
  return {
    rising: [...schedule],
    easy: [{ fromTurn: 0, tier: 'easy' }],
    hard: schedule
      .filter((step) => step.fromTurn >= hardFrom)
      .map((step) => ({ ...step, fromTurn: step.fromTurn - hardFrom })),
  };
}

/** A common lemma as the fragment count sees it. */
export type CarrierLemma = {
  /** The base form. */
  lemma: string;
  /** Its frequency score; more frequent lemmas are a fragment's first carriers. */
  score: number;
  /** The forms that count, the base form among them, the most frequent first. */
  forms: readonly string[];
  /** Blocked, or caught by the profanity filter: never counted for a fragment. */
  vulgar: boolean;
  /** Spelled as only loanwords are (see isLoanwordSpelling). */
  loanword: boolean;
};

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

function ranksOf(word: string): number[] {
  return Array.from(word, (letter) => {
    const rank = RANK.get(letter);
    if (rank === undefined) throw new Error(`Not a Polish word: ${JSON.stringify(word)}`);
    return rank;
  });
}

/** Calls `visit(slot, start)` for every two- and three-letter fragment of the word. */
function forEachFragment(word: string, visit: (slot: number, start: number) => void): void {
  const ranks = ranksOf(word);
  for (let i = 0; i + 1 < ranks.length; i += 1) {
    const pair = (ranks[i] ?? 0) * BASE + (ranks[i + 1] ?? 0);
    visit(pair, i);
    if (i + 2 < ranks.length) visit(TWO + pair * BASE + (ranks[i + 2] ?? 0), i);
  }
}

/** For every fragment, the number of words containing it at least once. */
export function countFragmentsIn(words: Iterable<string>): Uint32Array {
  const counts = new Uint32Array(SLOTS);
  const lastWord = new Int32Array(SLOTS).fill(-1);
  let index = 0;
  for (const word of words) {
    forEachFragment(word, (slot) => {
      if (lastWord[slot] === index) return;
      lastWord[slot] = index;
      counts[slot] = (counts[slot] ?? 0) + 1;
    });
    index += 1;
  }
  return counts;
}

/** The length of the part a form shares with its base form; what follows is its ending. */
export function stemLength(form: string, lemma: string): number {
  const a = [...form];
  const b = [...lemma];
  let length = 0;
  while (length < a.length && length < b.length && a[length] === b[length]) length += 1;
  // The base form itself has no ending: all of it is what a player thinks of.
  return form === lemma ? a.length : length;
}

/**
 * Letter sequences that Polish words of their own never have and loanwords do: q, v, x, doubled
 * vowels and consonants that no Polish join of prefix and stem makes (unlike "oo" in "poobijać",
 * "aa" in "zaatakować", nn in "inny", kk in "lekki", dd in "oddać", zz in "bezzębny"; a leading
 * "ss" is Polish too: "ssak"), and English digraphs.
 */
const LOANWORD_SPELLINGS = [
  'q',
  'v',
  'x',
  'ee',
  'uu',
  'yy',
  'll',
  'rr',
  'tt',
  'ff',
  'pp',
  'bb',
  'gg',
  'mm',
  'cc',
  'th',
  'sh',
  'ph',
  'gh',
] as const;

export function isLoanwordSpelling(word: string): boolean {
  return (
    LOANWORD_SPELLINGS.some((spelling) => word.includes(spelling)) || word.indexOf('ss', 1) !== -1
  );
}

export type DropReason = 'fewLemmas' | 'loanwords' | 'vulgar' | 'endings';

export type FragmentSelection = {
  fragments: Fragment[];
  /** Fragments in enough words of the full list that a rule left out, most common first. */
  dropped: Map<DropReason, string[]>;
  /** Kept fragments whose tier by all their lemmas would have been higher. */
  demoted: string[];
};

type Counters = {
  common: Uint32Array;
  stems: Uint32Array;
  top: Uint32Array;
  /** Lemmas among the most frequent whatever the place of the fragment: the tier it would have. */
  topAll: Uint32Array;
  loanwords: Uint32Array;
  /** Frequency of all carriers and of the vulgar ones; the same for lemmas beginning with it. */
  weight: Float64Array;
  vulgarWeight: Float64Array;
  startWeight: Float64Array;
  vulgarStartWeight: Float64Array;
  /** Sample words: lemma index and form index per sample, -1 when unused. */
  samples: Int32Array;
};

function countCarriers(lemmas: readonly CarrierLemma[]): Counters {
  const counters: Counters = {
    common: new Uint32Array(SLOTS),
    stems: new Uint32Array(SLOTS),
    top: new Uint32Array(SLOTS),
    topAll: new Uint32Array(SLOTS),
    loanwords: new Uint32Array(SLOTS),
    weight: new Float64Array(SLOTS),
    vulgarWeight: new Float64Array(SLOTS),
    startWeight: new Float64Array(SLOTS),
    vulgarStartWeight: new Float64Array(SLOTS),
    samples: new Int32Array(SLOTS * SAMPLES_PER_FRAGMENT * 2).fill(-1),
  };
  // Per lemma: whether it holds the slot at all (1) and outside an ending (2), and which form.
  const seen = new Uint8Array(SLOTS);
  const stemForm = new Int32Array(SLOTS).fill(-1);
  const touched: number[] = [];
  const add = (array: Float64Array, slot: number, value: number): void => {
    array[slot] = (array[slot] ?? 0) + value;
  };
  lemmas.forEach((carrier, lemmaIndex) => {
    if ([...carrier.lemma].length >= 2) {
      forEachFragment(carrier.lemma, (slot, start) => {
        if (start !== 0) return;
        add(counters.startWeight, slot, carrier.score);
        if (carrier.vulgar) add(counters.vulgarStartWeight, slot, carrier.score);
      });
    }
    carrier.forms.forEach((form, formIndex) => {
      const stem = stemLength(form, carrier.lemma);
      forEachFragment(form, (slot, start) => {
        if (seen[slot] === 0) touched.push(slot);
        seen[slot] = (seen[slot] ?? 0) | 1;
        if (start < stem && stemForm[slot] === -1) {
          seen[slot] = (seen[slot] ?? 0) | 2;
          stemForm[slot] = formIndex;
        }
      });
    });
    for (const slot of touched) {
      add(counters.weight, slot, carrier.score);
      if (carrier.vulgar) add(counters.vulgarWeight, slot, carrier.score);
      if (!carrier.vulgar) {
        counters.common[slot] = (counters.common[slot] ?? 0) + 1;
        if (lemmaIndex < TOP_LEMMAS) counters.topAll[slot] = (counters.topAll[slot] ?? 0) + 1;
        if (carrier.loanword) counters.loanwords[slot] = (counters.loanwords[slot] ?? 0) + 1;
        if (((seen[slot] ?? 0) & 2) !== 0) {
          const stems = counters.stems[slot] ?? 0;
          counters.stems[slot] = stems + 1;
          if (lemmaIndex < TOP_LEMMAS) counters.top[slot] = (counters.top[slot] ?? 0) + 1;
          if (stems < SAMPLES_PER_FRAGMENT) {
            const at = (slot * SAMPLES_PER_FRAGMENT + stems) * 2;
            counters.samples[at] = lemmaIndex;
            counters.samples[at + 1] = stemForm[slot] ?? -1;
          }
        }
      }
      seen[slot] = 0;
      stemForm[slot] = -1;
    }
    touched.length = 0;
  });
  return counters;
}

const ENDING_SHARE_DIGITS = 100;

function looksVulgar(counts: Counters, slot: number): boolean {
  const share = (part: number | undefined, whole: number | undefined): number =>
    (whole ?? 0) > 0 ? (part ?? 0) / (whole ?? 1) : 0;
  return (
    share(counts.vulgarWeight[slot], counts.weight[slot]) > VULGAR_SHARE ||
    (slot >= TWO && share(counts.vulgarStartWeight[slot], counts.startWeight[slot]) > VULGAR_SHARE)
  );
}

/**
 * The playable fragments with their tiers, easiest first. A lemma counts for a
 * fragment when its base form or one of its forms in the frequency list contains it: a player
 * thinks of a word and may type any of its forms, and one lemma's twenty forms are not twenty
 * ideas. The tier follows the lemmas that hold it outside an ending, so a fragment found only in
 * inflected endings ("łyb" in "byłyby") sinks or goes. A fragment whose most frequent carriers
 * are vulgar, or whose carriers are mostly loanwords, is left out.
 */
export function selectFragments(
  fullList: Iterable<string>,
  carriers: readonly CarrierLemma[],
  /** A fragment that is itself a vulgar word or root ("ryj", "huj"). */
  isVulgarText: (text: string) => boolean = () => false,
): FragmentSelection {
  const lemmas = [...carriers].sort(
    (a, b) => b.score - a.score || (a.lemma < b.lemma ? -1 : a.lemma > b.lemma ? 1 : 0),
  );
  const inFullList = countFragmentsIn(fullList);
  const counts = countCarriers(lemmas);
  const selection: FragmentSelection = { fragments: [], dropped: new Map(), demoted: [] };
  const candidates: { slot: number; common: number }[] = [];
  for (let slot = 0; slot < SLOTS; slot += 1) {
    if ((inFullList[slot] ?? 0) >= MIN_WORDS_IN_FULL_LIST) {
      candidates.push({ slot, common: counts.common[slot] ?? 0 });
    }
  }
  candidates.sort((a, b) => b.common - a.common || comparePolish(textOf(a.slot), textOf(b.slot)));
  const drop = (reason: DropReason, text: string): void => {
    const texts = selection.dropped.get(reason) ?? [];
    texts.push(text);
    selection.dropped.set(reason, texts);
  };
  for (const { slot, common } of candidates) {
    const text = textOf(slot);
    const stems = counts.stems[slot] ?? 0;
    const top = counts.top[slot] ?? 0;
    const tier = tierOf(stems, top);
    if (common < MIN_COMMON_LEMMAS) drop('fewLemmas', text);
    else if ((counts.loanwords[slot] ?? 0) > common * LOANWORD_SHARE) drop('loanwords', text);
    else if (isVulgarText(text) || looksVulgar(counts, slot)) drop('vulgar', text);
    else if (tier === undefined) drop('endings', text);
    else {
      const endings = Math.round((1 - stems / common) * ENDING_SHARE_DIGITS) / ENDING_SHARE_DIGITS;
      const samples: string[] = [];
      for (let i = 0; i < SAMPLES_PER_FRAGMENT; i += 1) {
        const at = (slot * SAMPLES_PER_FRAGMENT + i) * 2;
        const form = lemmas[counts.samples[at] ?? -1]?.forms[counts.samples[at + 1] ?? -1];
        if (form !== undefined) samples.push(form);
      }
      const words = inFullList[slot] ?? 0;
      selection.fragments.push({ text, tier, words, common, stems, top, endings, samples });
      const byAllLemmas = tierOf(common, counts.topAll[slot] ?? 0);
      if (
        endings > MOSTLY_IN_ENDINGS &&
        byAllLemmas !== undefined &&
        FRAGMENT_TIERS.indexOf(byAllLemmas) < FRAGMENT_TIERS.indexOf(tier)
      ) {
        selection.demoted.push(text);
      }
    }
  }
  // Easiest first within each tier, as an operator reads the file.
  selection.fragments.sort(
    (a, b) =>
      FRAGMENT_TIERS.indexOf(a.tier) - FRAGMENT_TIERS.indexOf(b.tier) ||
      b.stems - a.stems ||
      comparePolish(a.text, b.text),
  );
  return selection;
}

/** One fragment a line, so a rebuild shows as a readable diff. */
export function formatFragments(fragments: readonly Fragment[]): string {
  return `[\n${fragments.map((fragment) => `  ${JSON.stringify(fragment)}`).join(',\n')}\n]\n`;
}
