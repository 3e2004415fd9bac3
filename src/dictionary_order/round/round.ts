// One Gorodol round as a pure reducer: the guesses, the typed text and the word check in flight.
import { GORODOL_MAX_ATTEMPTS } from '../../../protocol/puzzleRules';
import { type DailyRound, type RoundStatus } from '../../shell/daily/round';
import { type SavedGorodol } from '../../shell/store/records/boardStateGorodol';
import { bulkCheck, judgeGuess } from '../order/bulkCheck';
import { CHECK_MESSAGES } from '../order/checkIfValid';
import { isWon } from '../order/formHelpers';
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';

export type GorodolRound = DailyRound & {
  game: readonly AttemptEntry[];
  /** What the player has typed, trimmed. */
  input: string;
  /** The guess whose lookup is running; null when none is. */
  checking: string | null;
};

/** What the lookup of a guess found. */
export type CheckResult = 'known' | 'unknown' | 'offline';

export type RoundAction =
  | { type: 'newPuzzle'; answer: string }
  | { type: 'restored'; answer: string; saved: SavedGorodol | null }
  | { type: 'input'; text: string }
  | { type: 'submit' }
  | { type: 'checked'; answer: string; guess: string; result: CheckResult };

export type RoundEffect =
  | { type: 'check'; answer: string; guess: string }
  | { type: 'save'; slowa: string[]; haslo: string }
  | { type: 'toast'; text2: string }
  | { type: 'stats'; outcome: 'win' | 'lose' }
  | { type: 'showInterstitial' }
  | { type: 'roundEnded' };

export const INITIAL_ROUND: GorodolRound = {
  answer: null,
  restored: false,
  game: [],
  input: '',
  checking: null,
  status: 'playing',
};

function statusOf(game: readonly AttemptEntry[]): RoundStatus {
  if (isWon(game)) return 'won';
  return game.length >= GORODOL_MAX_ATTEMPTS ? 'lost' : 'playing';
}

/** Guesses as the keyboard may send them: decomposed letters composed, Polish lowercase. */
export function normaliseGuess(text: string): string {
  return text.trim().normalize('NFC').toLocaleLowerCase('pl');
}

type Step = { state: GorodolRound; effects: RoundEffect[] };

function accept(state: GorodolRound, answer: string, guess: string): Step {
  const entry = judgeGuess(guess, answer);
  if (entry === null) return { state: { ...state, checking: null }, effects: [] };
  const game = [...state.game, entry];
  const status = statusOf(game);
  // What was typed during the check stays; only the checked text itself is cleared, also when
  // the player kept typing after it in the same field.
  const typed = state.input.trim();
  const input =
    normaliseGuess(typed.slice(0, guess.length)) === guess
      ? typed.slice(guess.length).trimStart()
      : state.input;
  const effects: RoundEffect[] = [{ type: 'save', slowa: game.map((e) => e.slowo), haslo: answer }];
  if (entry.state === ATTEMPT_STATE.hit) {
    effects.push({ type: 'stats', outcome: 'win' }, { type: 'showInterstitial' });
  } else if (status === 'lost') {
    // The loss counts only when the last attempt is really used.
    effects.push({ type: 'stats', outcome: 'lose' });
  }
  if (status !== 'playing') effects.push({ type: 'roundEnded' });
  return {
    state: {
      ...state,
      game,
      status,
      checking: null,
      input: status === 'won' ? state.input : input,
    },
    effects,
  };
}

export function gorodolRound(state: GorodolRound, action: RoundAction): Step {
  switch (action.type) {
    case 'newPuzzle':
      return { state: { ...INITIAL_ROUND, answer: action.answer }, effects: [] };
    case 'restored': {
      if (action.answer !== state.answer || state.restored) return { state, effects: [] };
      const saved =
        action.saved !== null && action.saved.haslo === action.answer
          ? bulkCheck(action.saved.slowa, action.answer)
          : [];
      // Guesses accepted before the store answered are kept after the saved ones.
      const savedWords = new Set(saved.map((entry) => entry.slowo));
      const game = [...saved, ...state.game.filter((entry) => !savedWords.has(entry.slowo))].slice(
        0,
        GORODOL_MAX_ATTEMPTS,
      );
      const status = statusOf(game);
      const effects: RoundEffect[] = [];
      if (state.game.length > 0) {
        effects.push({ type: 'save', slowa: game.map((e) => e.slowo), haslo: action.answer });
      }
      // A round that ended before the read has had its end already (its dialog, say).
      if (status !== 'playing' && state.status === 'playing') effects.push({ type: 'roundEnded' });
      return { state: { ...state, restored: true, game, status }, effects };
    }
    case 'input':
      return { state: { ...state, input: action.text.trim() }, effects: [] };
    case 'submit': {
      const guess = normaliseGuess(state.input);
      // Nothing typed is no guess: no lookup and no message. A check already running shows its
      // spinner; the text typed meanwhile waits for it.
      if (state.answer === null || state.status !== 'playing' || guess === '') {
        return { state, effects: [] };
      }
      if (state.checking !== null) return { state, effects: [] };
      return {
        state: { ...state, checking: guess },
        effects: [{ type: 'check', answer: state.answer, guess }],
      };
    }
    case 'checked': {
      // A new puzzle taken during the lookup started a new round; this guess belonged to the old.
      if (action.answer !== state.answer || action.guess !== state.checking) {
        return { state, effects: [] };
      }
      if (action.result !== 'known') {
        const text2 = action.result === 'unknown' ? CHECK_MESSAGES.unknown : CHECK_MESSAGES.offline;
        return { state: { ...state, checking: null }, effects: [{ type: 'toast', text2 }] };
      }
      return accept(state, action.answer, action.guess);
    }
  }
}
