// The practice lists: shipped with the app (each game's a chunk of its own on the web, fetched
// when practice opens), disjoint from every daily answer, so practice never shows a future puzzle.
import { type PuzzleGame } from '../../../protocol/content';

type Loader = () => Promise<{ default: readonly string[] }>;

const LOADERS: Readonly<Record<PuzzleGame, Loader>> = {
  pentaklik: () => import('./data/practice-pentaklik.json'),
  gorodol: () => import('./data/practice-gorodol.json'),
};

const loading = new Map<PuzzleGame, Promise<readonly string[]>>();

/** A game's practice words; a failed load is forgotten, so the next call tries again. */
export function loadPracticeWords(game: PuzzleGame): Promise<readonly string[]> {
  let words = loading.get(game);
  if (words === undefined) {
    words = LOADERS[game]().then(
      (list) => list.default,
      (error: unknown) => {
        loading.delete(game);
        throw error;
      },
    );
    loading.set(game, words);
  }
  return words;
}

/**
 * A word for the next round, drawn at random from those not among the recent answers (the
 * least recent of them once every word has been played lately). `random` gives [0, 1).
 */
export function pickPracticeWord(
  words: readonly string[],
  recent: readonly string[],
  random: () => number = Math.random,
): string | null {
  if (words.length === 0) return null;
  const played = new Set(recent);
  const fresh = words.filter((word) => !played.has(word));
  if (fresh.length > 0) return fresh[Math.floor(random() * fresh.length)] ?? fresh[0] ?? null;
  return recent.find((word) => words.includes(word)) ?? words[0] ?? null;
}
