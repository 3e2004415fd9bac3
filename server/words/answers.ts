import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type AnswerGame = 'pentaklik' | 'gorodol';

const ANSWER_GAMES: readonly AnswerGame[] = ['pentaklik', 'gorodol'];

type ListKind = 'answer' | 'practice';

const lists = new Map<string, readonly string[]>();

export function answersPath(game: AnswerGame): string {
  return join(__dirname, 'data', `answers-${game}.txt`);
}

/** The practice words of a game: none of them is a daily answer of either game. */
export function practicePath(game: AnswerGame): string {
  return join(__dirname, 'data', `practice-${game}.txt`);
}

function loadList(kind: ListKind, game: AnswerGame): readonly string[] {
  if (!ANSWER_GAMES.includes(game)) throw new Error(`No ${kind} list for game ${String(game)}`);
  const key = `${kind}:${game}`;
  let list = lists.get(key);
  if (list === undefined) {
    const path = kind === 'answer' ? answersPath(game) : practicePath(game);
    const words = readFileSync(path, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0);
    if (words.length === 0) throw new Error(`The ${kind} list of ${game} is empty`);
    list = Object.freeze(words);
    lists.set(key, list);
  }
  return list;
}

/**
 * The curated daily answers of a game, one word a line in a fixed shuffled order, read once.
 * Throws for an unknown game or an empty list, so a bad deployment fails at start.
 */
export function loadAnswers(game: AnswerGame): readonly string[] {
  return loadList('answer', game);
}

/** The practice words of a game, in a fixed shuffled order, read once; throws like loadAnswers. */
export function loadPracticeWords(game: AnswerGame): readonly string[] {
  return loadList('practice', game);
}
