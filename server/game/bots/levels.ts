// What each computer player's level means: how long it thinks, how fast it types, which words it
// knows and how often it fails. Tuned together with the table test in plan.test.ts, which plays
// many turns per level and holds each level to its share of fragments answered.

import { type BotLevel } from '../../../protocol/game';
import { type FragmentTier } from '../wordData';

export type Range = { readonly minMs: number; readonly maxMs: number };

export type BotLevelSettings = {
  /** Frequency-list forms the bot knows: those ranked this high or better. */
  knownRank: number;
  /** How often it reaches past the frequency list into the rest of the dictionary. */
  rareShare: number;
  /** From the fragment's appearance to the first letter, before the tier's factor. */
  think: Range;
  /** Between two letters. */
  letter: Range;
  /** The chance, by the fragment's tier, that it finds no word however long it has. */
  blank: Readonly<Record<FragmentTier, number>>;
  /** The chance that the first word it submits is wrong (already played, or mistyped). */
  wrongFirst: number;
};

export const BOT_LEVEL_SETTINGS: Readonly<Record<BotLevel, BotLevelSettings>> = {
  easy: {
    knownRank: 3_000,
    rareShare: 0,
    think: { minMs: 1_800, maxMs: 4_500 },
    letter: { minMs: 180, maxMs: 320 },
    blank: { easy: 0.12, medium: 0.2, hard: 0.35, veryHard: 0.5 },
    wrongFirst: 0.2,
  },
  medium: {
    knownRank: 15_000,
    rareShare: 0,
    think: { minMs: 1_200, maxMs: 3_200 },
    letter: { minMs: 130, maxMs: 230 },
    blank: { easy: 0.03, medium: 0.07, hard: 0.15, veryHard: 0.25 },
    wrongFirst: 0.08,
  },
  hard: {
    knownRank: Number.POSITIVE_INFINITY,
    rareShare: 0.35,
    think: { minMs: 700, maxMs: 1_900 },
    letter: { minMs: 85, maxMs: 150 },
    blank: { easy: 0.005, medium: 0.02, hard: 0.05, veryHard: 0.12 },
    wrongFirst: 0.03,
  },
};

/** Harder fragments take longer to think of a word for. */
export const TIER_THINK_FACTOR: Readonly<Record<FragmentTier, number>> = {
  easy: 1,
  medium: 1.3,
  hard: 1.7,
  veryHard: 2.2,
};

/** No bot answers sooner than a quick person could: from the fragment's appearance to Enter. */
export const MIN_ANSWER_MS = 1_200;
/** After a refused word: reading the message, then emptying the field. */
export const RETHINK: Range = { minMs: 500, maxMs: 1_100 };
/** A bot that finds nothing types the fragment, stares at it, and deletes it. */
export const GIVE_UP_PAUSE: Range = { minMs: 900, maxMs: 2_000 };
/** Attempts at a random pick before walking the candidates in order. */
export const RANDOM_PICKS = 8;
