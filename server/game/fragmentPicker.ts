// Draws each turn's fragment by the room's rule (easy only, the tiers in turn, or the hard end of
// the schedule), no recent repeats.

import { type Fragments } from '../../protocol/roomRules';
import { type Random } from './clock';
import { RULES, TIER_SCHEDULE } from './settings';
import { type FragmentTier, type TieredFragment } from './wordData';

export type FragmentPicker = {
  /** The fragment for the given turn of a match (0 is the first turn) under the match's rule. */
  next(turn: number, fragments: Fragments): string;
};

const TIER_ORDER: readonly FragmentTier[] = ['easy', 'medium', 'hard', 'veryHard'];

/** "hard" plays the schedule as if the match were already this many turns in. */
const HARD_START_TURN = TIER_SCHEDULE.find((step) => step.tier === 'hard')?.fromTurn ?? 0;

export function tierForTurn(turn: number, fragments: Fragments = 'rising'): FragmentTier {
  if (fragments === 'easy') return 'easy';
  const scheduled = fragments === 'hard' ? turn + HARD_START_TURN : turn;
  let tier: FragmentTier = TIER_SCHEDULE[0].tier;
  for (const step of TIER_SCHEDULE) if (scheduled >= step.fromTurn) tier = step.tier;
  return tier;
}

type TierPools = ReadonlyMap<FragmentTier, readonly string[]>;

// Every room draws from the same list: sorting it into tiers once spares each new room the walk.
const poolsByList = new WeakMap<readonly TieredFragment[], TierPools>();

function tierPools(fragments: readonly TieredFragment[]): TierPools {
  const cached = poolsByList.get(fragments);
  if (cached !== undefined) return cached;
  const byTier = new Map<FragmentTier, string[]>();
  for (const fragment of fragments) {
    const list = byTier.get(fragment.tier) ?? [];
    list.push(fragment.text.toLowerCase());
    byTier.set(fragment.tier, list);
  }
  poolsByList.set(fragments, byTier);
  return byTier;
}

const tiersByList = new WeakMap<readonly TieredFragment[], ReadonlyMap<string, FragmentTier>>();

/** The tier a drawn fragment came from; a fragment the list lacks counts as very hard. */
export function tierOfFragment(fragments: readonly TieredFragment[], text: string): FragmentTier {
  let tiers = tiersByList.get(fragments);
  if (tiers === undefined) {
    tiers = new Map(fragments.map((fragment) => [fragment.text.toLowerCase(), fragment.tier]));
    tiersByList.set(fragments, tiers);
  }
  return tiers.get(text) ?? 'veryHard';
}

export function createFragmentPicker(
  fragments: readonly TieredFragment[],
  random: Random,
): FragmentPicker {
  const byTier = tierPools(fragments);
  if (byTier.size === 0) throw new Error('No fragments to play with');
  const recent: string[] = [];

  // A tier with nothing in it gives way to the nearest easier one, then to any harder one.
  function poolFor(turn: number, fragments: Fragments): readonly string[] {
    const wanted = TIER_ORDER.indexOf(tierForTurn(turn, fragments));
    const candidates = [
      ...TIER_ORDER.slice(0, wanted + 1).reverse(),
      ...TIER_ORDER.slice(wanted + 1),
    ];
    for (const tier of candidates) {
      const pool = byTier.get(tier);
      if (pool !== undefined && pool.length > 0) return pool;
    }
    return [];
  }

  return {
    next(turn, fragments) {
      const pool = poolFor(turn, fragments);
      const fresh = pool.filter((text) => !recent.includes(text));
      const choices = fresh.length > 0 ? fresh : pool;
      const text = choices[Math.floor(random() * choices.length)] ?? pool[0] ?? '';
      recent.push(text);
      if (recent.length > RULES.recentFragmentMemory) recent.shift();
      return text;
    },
  };
}
