// One Pentaklik round as a pure reducer: keys in, the next round and its effects out.
import { PENTAKLIK_MAX_ATTEMPTS, PENTAKLIK_WORD_LENGTH } from '../../../protocol/puzzleRules';
import { type DailyRound, type RoundStatus } from '../../shell/daily/round';
import { type SavedExtraAttempt } from '../../shell/store/records/dodatkowaProba';
import { type SavedProby } from '../../shell/store/records/proby';
import { type ResultKind } from '../stats/record';
import { checkGuess } from './checkGuess';
import { letters } from './evaluate';
import { isFinished, judgeGuess, type Outcome } from './outcome';
import { type CheckError } from './types';

/** Attempts kept when the extra attempt is granted: the missed sixth is dropped. */
const ATTEMPTS_BEFORE_EXTRA = PENTAKLIK_MAX_ATTEMPTS - 1;

/**
 * `status` is derived from `answer` and `guesses`, so change `guesses` through withGuesses to keep
 * them in step.
 */
export type PentaklikRound = DailyRound & {
  guesses: readonly string[];
  /**
   * Letters typed but not yet accepted, at most WORD_LENGTH of them when typed through the
   * reducer.
   */
  currentGuess: string;
  /** The rewarded extra attempt was granted in this round. */
  reward: boolean;
};

/** A key of the on-screen keyboard: a lowercase letter, "Enter" or "Backspace". */
export type RoundKey = string;

export type RoundAction =
  | { type: 'newPuzzle'; answer: string }
  | {
      type: 'restored';
      answer: string;
      saved: SavedProby | null;
      /** Where the round's extra attempt stood when it was last shown (absent: nowhere). */
      extra?: SavedExtraAttempt | null;
    }
  | { type: 'key'; key: RoundKey; hardmode: boolean; isWord: (word: string) => boolean }
  | { type: 'reward' }
  | { type: 'clearReward' };

export type RoundEffect =
  | { type: 'haptic' }
  | { type: 'toast'; error: CheckError }
  | { type: 'save'; proby: string[]; data: string }
  | { type: 'removeSaved' }
  | { type: 'stats'; kind: ResultKind; count: number }
  /** A win or the last miss; `reward` is the extra-attempt flag as it stood at the check. */
  | { type: 'roundEnded'; outcome: Outcome; reward: boolean }
  | { type: 'openStats' }
  /** A lost round restored while its extra attempt was still on offer. */
  | { type: 'openOffer' }
  | { type: 'closeStats' }
  /** The saved extra attempt belongs to no round of today's answer. */
  | { type: 'removeExtra' }
  | { type: 'closeAds' };

export const INITIAL_ROUND: PentaklikRound = {
  answer: null,
  restored: false,
  guesses: [],
  currentGuess: '',
  reward: false,
  status: 'playing',
};

/**
 * The win is tested first because isFinished is true for wins as well: the answer at the sixth
 * attempt is won, not lost.
 */
export function statusOf(answer: string | null, guesses: readonly string[]): RoundStatus {
  if (answer !== null && guesses.includes(answer)) return 'won';
  return isFinished(answer ?? undefined, guesses) ? 'lost' : 'playing';
}

type Step = { state: PentaklikRound; effects: RoundEffect[] };
/**
 * Returns the very state object it is given, so an ignored action leaves its identity unchanged.
 */
const nothing = (state: PentaklikRound): Step => ({ state, effects: [] });

function withGuesses(state: PentaklikRound, guesses: readonly string[]): PentaklikRound {
  return { ...state, guesses, status: statusOf(state.answer, guesses) };
}

/**
 * Handles Enter. A refused guess returns the state untouched, so the typed letters stay for
 * correction.
 */
function check(
  state: PentaklikRound,
  answer: string,
  hardmode: boolean,
  isWord: (w: string) => boolean,
): Step {
  const guess = state.currentGuess;
  const error = checkGuess(guess, { answer, attempts: state.guesses, hardmode, isWord });
  if (error !== null) return { state, effects: [{ type: 'haptic' }, { type: 'toast', error }] };
  const guesses = [...state.guesses, guess];
  const next = { ...withGuesses(state, guesses), currentGuess: '' };
  const effects: RoundEffect[] = [
    { type: 'haptic' },
    { type: 'save', proby: guesses, data: answer },
  ];
  // Judged on the list before the append. With five earlier misses its length is MAX_ATTEMPTS - 1
  // and a sixth miss loses; the appended list would make the fifth miss lose instead.
  const result = judgeGuess(answer, state.guesses, guess);
  if (result === null) return { state: next, effects };
  effects.push(
    { type: 'stats', kind: result.outcome, count: result.count },
    { type: 'roundEnded', outcome: result.outcome, reward: state.reward },
  );
  // A win clears the flag at once; a loss keeps it until the screen's sequence has read it.
  return { state: result.outcome === 'win' ? { ...next, reward: false } : next, effects };
}

export function pentaklikRound(state: PentaklikRound, action: RoundAction): Step {
  switch (action.type) {
    case 'newPuzzle':
      return nothing({ ...INITIAL_ROUND, answer: action.answer, reward: state.reward });
    case 'restored': {
      if (action.answer !== state.answer || state.restored) return nothing(state);
      const { saved } = action;
      if (saved === null || saved.data !== action.answer) {
        const effects: RoundEffect[] = [{ type: 'removeSaved' }, { type: 'closeStats' }];
        if ((action.extra ?? null) !== null) effects.push({ type: 'removeExtra' });
        return {
          state: { ...withGuesses(state, []), restored: true, reward: false },
          effects,
        };
      }
      const extra = action.extra ?? null;
      const ours = extra !== null && extra.data === action.answer ? extra.stan : null;
      const restored = withGuesses(state, saved.proby);
      // The attempt a watched ad paid for is the last one left; the offer stands after a loss.
      const granted =
        ours === 'nagroda' &&
        restored.status === 'playing' &&
        saved.proby.length === ATTEMPTS_BEFORE_EXTRA;
      const offered = ours === 'oferta' && restored.status === 'lost';
      const next = { ...restored, restored: true, reward: granted };
      const effects: RoundEffect[] = [];
      if (extra !== null && !granted && !offered) effects.push({ type: 'removeExtra' });
      if (next.status !== 'playing') effects.push({ type: offered ? 'openOffer' : 'openStats' });
      return { state: next, effects };
    }
    case 'key': {
      const { answer } = state;
      if (answer === null || !state.restored || state.status !== 'playing') return nothing(state);
      if (action.key === 'Enter') return check(state, answer, action.hardmode, action.isWord);
      const typed = letters(state.currentGuess);
      let currentGuess = state.currentGuess;
      if (action.key === 'Backspace') currentGuess = typed.slice(0, -1).join('');
      else if (typed.length < PENTAKLIK_WORD_LENGTH) currentGuess = state.currentGuess + action.key;
      // Every key the open round takes taps, also one that changes nothing.
      return { state: { ...state, currentGuess }, effects: [{ type: 'haptic' }] };
    }
    case 'reward': {
      const guesses = state.guesses.slice(0, ATTEMPTS_BEFORE_EXTRA);
      const effects: RoundEffect[] = [
        { type: 'stats', kind: 'rewarded', count: 0 },
        { type: 'closeAds' },
      ];
      if (state.answer !== null && guesses.length > 0) {
        effects.push({ type: 'save', proby: guesses, data: state.answer });
      }
      return { state: { ...withGuesses(state, guesses), reward: true }, effects };
    }
    case 'clearReward':
      return nothing(state.reward ? { ...state, reward: false } : state);
  }
}
