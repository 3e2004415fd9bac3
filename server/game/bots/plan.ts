// A computer player's turn, planned when the fragment appears: which word, what it types letter
// by letter and when, and whether it fumbles first or finds nothing. Pure: the room runs the steps
// on its own clock and passes each through the same checks as a person's move.

import { type BotLevel } from '../../../protocol/game';
import {
  type FragmentWordEntry,
  type FragmentWords,
  type WordList,
} from '../../words/fragmentWords';
import { type Random } from '../clock';
import { type FragmentTier } from '../wordData';
import {
  BOT_LEVEL_SETTINGS,
  type BotLevelSettings,
  GIVE_UP_PAUSE,
  MIN_ANSWER_MS,
  RANDOM_PICKS,
  RETHINK,
  type Range,
  TIER_THINK_FACTOR,
} from './levels';

/** One thing the bot does, `afterMs` after the step before it (the first: after the turn began). */
export type BotStep =
  | { readonly afterMs: number; readonly kind: 'typing'; readonly text: string }
  | { readonly afterMs: number; readonly kind: 'word'; readonly text: string };

export type TurnPlan = {
  readonly steps: readonly BotStep[];
  /** From the fragment's appearance to the first letter. */
  readonly thinkMs: number;
  readonly outcome: 'word' | 'wrongFirst' | 'blank';
};

export type PlanInput = {
  level: BotLevel;
  fragment: string;
  tier: FragmentTier;
  /** Words already played in the match. */
  used: ReadonlySet<string>;
  words: FragmentWords | undefined;
  /** The server's dictionary check. */
  accepts: (word: string) => boolean;
  random: Random;
};

const draw = (random: Random, range: Range): number =>
  Math.round(range.minMs + random() * (range.maxMs - range.minMs));

/** A word of the first `length` of `pool` not played yet and accepted; random, then in order. */
function pickFrom(
  pool: WordList,
  length: number,
  used: ReadonlySet<string>,
  accepts: (word: string) => boolean,
  random: Random,
): string | undefined {
  if (length <= 0) return undefined;
  const fits = (word: string): boolean => word !== '' && !used.has(word) && accepts(word);
  for (let attempt = 0; attempt < RANDOM_PICKS; attempt += 1) {
    const word = pool.at(Math.floor(random() * length));
    if (fits(word)) return word;
  }
  // Most of the pool is played or refused: the rest in order, from a random place.
  const from = Math.floor(random() * length);
  for (let i = 0; i < length; i += 1) {
    const word = pool.at((from + i) % length);
    if (fits(word)) return word;
  }
  return undefined;
}

/** The word the bot thinks of, within what its level knows; undefined when it knows none. */
export function chooseWord(
  entry: FragmentWordEntry | undefined,
  settings: BotLevelSettings,
  used: ReadonlySet<string>,
  accepts: (word: string) => boolean,
  random: Random,
): string | undefined {
  if (entry === undefined) return undefined;
  const known = entry.countWithin(settings.knownRank);
  const ranked = (): string | undefined => pickFrom(entry.common, known, used, accepts, random);
  if (settings.rareShare <= 0) return ranked();
  const rare = (): string | undefined =>
    pickFrom(entry.rare, entry.rare.length, used, accepts, random);
  return random() < settings.rareShare ? (rare() ?? ranked()) : (ranked() ?? rare());
}

/** A word the server refuses that a player might still try: one already played, or a slip. */
function wrongWord(
  fragment: string,
  word: string,
  used: ReadonlySet<string>,
  accepts: (word: string) => boolean,
  random: Random,
  allowed: (text: string) => boolean,
): string | undefined {
  if (random() < 0.5) {
    const played = [...used].filter(
      (candidate) => candidate.includes(fragment) && allowed(candidate),
    );
    const again = played[Math.floor(random() * played.length)];
    if (again !== undefined) return again;
  }
  // Two neighbouring letters swapped, as fast fingers do; only if that is no word itself.
  const letters = Array.from(word);
  const from = Math.floor(random() * letters.length);
  for (let i = 0; i + 1 < letters.length; i += 1) {
    const at = (from + i) % (letters.length - 1);
    const a = letters[at];
    const b = letters[at + 1];
    if (a === undefined || b === undefined || a === b) continue;
    const slip = [...letters.slice(0, at), b, a, ...letters.slice(at + 2)].join('');
    if (!accepts(slip) && allowed(slip)) return slip;
  }
  return undefined;
}

/** Letter by letter, as the app sends a person's input: each "typing" the whole text so far. */
function typeOut(
  text: string,
  firstAfterMs: number,
  settings: BotLevelSettings,
  random: Random,
): BotStep[] {
  const letters = Array.from(text);
  return letters.map((_, i) => ({
    afterMs: i === 0 ? firstAfterMs : draw(random, settings.letter),
    kind: 'typing',
    text: letters.slice(0, i + 1).join(''),
  }));
}

const totalMs = (steps: readonly BotStep[]): number =>
  steps.reduce((sum, step) => sum + step.afterMs, 0);

/** Types the word and presses Enter; never sooner than `MIN_ANSWER_MS` after `elapsedMs`. */
function answer(
  word: string,
  thinkMs: number,
  elapsedMs: number,
  settings: BotLevelSettings,
  random: Random,
): BotStep[] {
  const typed = typeOut(word, thinkMs, settings, random);
  const enter = draw(random, settings.letter);
  const early = MIN_ANSWER_MS - (elapsedMs + totalMs(typed) + enter);
  const first = typed[0];
  if (early > 0 && first !== undefined) typed[0] = { ...first, afterMs: first.afterMs + early };
  return [...typed, { afterMs: enter, kind: 'word', text: word }];
}

export function planTurn(input: PlanInput): TurnPlan {
  const { fragment, random } = input;
  const settings = BOT_LEVEL_SETTINGS[input.level];
  const thinkMs = Math.round(draw(random, settings.think) * TIER_THINK_FACTOR[input.tier]);
  // A word the server takes and the lists may offer (no coarse one).
  const offered = (candidate: string): boolean =>
    input.accepts(candidate) && (input.words?.allows(candidate) ?? true);
  const word =
    random() < settings.blank[input.tier]
      ? undefined
      : chooseWord(input.words?.get(fragment), settings, input.used, offered, random);

  if (word === undefined) {
    // Nothing comes to mind: the fragment typed out, a stare, and letter by letter away again.
    const typed = typeOut(fragment, thinkMs, settings, random);
    const erased = Array.from(fragment).map((_, i, letters) => ({
      afterMs: i === 0 ? draw(random, GIVE_UP_PAUSE) : draw(random, settings.letter),
      kind: 'typing' as const,
      text: letters.slice(0, letters.length - 1 - i).join(''),
    }));
    return { steps: [...typed, ...erased], thinkMs, outcome: 'blank' };
  }

  const wrong =
    random() < settings.wrongFirst
      ? wrongWord(fragment, word, input.used, input.accepts, random, (slip) =>
          input.words === undefined ? true : input.words.allows(slip),
        )
      : undefined;
  if (wrong === undefined) {
    const steps = answer(word, thinkMs, 0, settings, random);
    return { steps, thinkMs: steps[0]?.afterMs ?? thinkMs, outcome: 'word' };
  }
  const first = answer(wrong, thinkMs, 0, settings, random);
  // The field empties on Enter, so the right word is typed from its first letter.
  const second = answer(word, draw(random, RETHINK), totalMs(first), settings, random);
  return {
    steps: [...first, ...second],
    thinkMs: first[0]?.afterMs ?? thinkMs,
    outcome: 'wrongFirst',
  };
}
