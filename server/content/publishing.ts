// Which word becomes the next puzzle, and publishing it once per Warsaw day.

import type { PuzzleGame } from '../../protocol/content';
import { PUZZLE_COLLECTIONS } from '../../protocol/content';
import { warsawDate } from '../../protocol/daily';
import { seededShuffle } from './shuffle';
import type { ContentStore, PublishedPuzzle, PuzzleSource } from './store';

export const PUZZLE_GAMES = Object.keys(PUZZLE_COLLECTIONS) as PuzzleGame[];

export type AnswerLists = (game: PuzzleGame) => readonly string[];

/**
 * The first word of the seeded order that has been used least often. Walking one fixed order and
 * counting uses (rather than keeping a cursor) means no answer repeats before the whole list has
 * been used, even after an operator's own picks, a changed seed or words added to the list.
 */
export function chooseNextAnswer(
  answers: readonly string[],
  timesUsed: ReadonlyMap<string, number>,
  seed: string,
  game: PuzzleGame,
): string | null {
  const unique = [...new Set(answers)];
  let best: string | null = null;
  let fewest = Infinity;
  for (const word of seededShuffle(unique, `${seed}:${game}`)) {
    const times = timesUsed.get(word) ?? 0;
    if (times < fewest) {
      best = word;
      fewest = times;
      if (times === 0) break;
    }
  }
  return best;
}

export type Publisher = {
  /** Publishes today's puzzle of every game that has none yet; returns what it published. */
  publishDue(now: Date): PublishedPuzzle[];
  /** Publishes a puzzle right away: the given word, or the next one from the list. */
  publishNow(game: PuzzleGame, now: Date, word?: string): PublishedPuzzle;
};

export function createPublisher(
  store: ContentStore,
  answers: AnswerLists,
  seed: string,
): Publisher {
  function publish(game: PuzzleGame, now: Date, source: PuzzleSource, word?: string) {
    const slowo = word ?? chooseNextAnswer(answers(game), store.timesUsed(game), seed, game);
    if (slowo === null) throw new Error(`The answer list of ${game} is empty`);
    return store.addPuzzle({ game, slowo, day: warsawDate(now), source, createdAt: now });
  }

  return {
    publishDue(now) {
      const day = warsawDate(now);
      const published: PublishedPuzzle[] = [];
      for (const game of PUZZLE_GAMES) {
        // Checked under the write lock: another replica may be publishing the same day.
        const puzzle = store.exclusively(() =>
          store.hasPuzzleForDay(game, day) ? null : publish(game, now, 'schedule'),
        );
        if (puzzle !== null) published.push(puzzle);
      }
      return published;
    },
    publishNow(game, now, word) {
      return store.exclusively(() => publish(game, now, 'operator', word));
    },
  };
}
