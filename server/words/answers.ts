import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type AnswerGame = 'pentaklik' | 'gorodol';

const ANSWER_GAMES: readonly AnswerGame[] = ['pentaklik', 'gorodol'];

const answers = new Map<AnswerGame, readonly string[]>();

export function answersPath(game: AnswerGame): string {
  return join(__dirname, 'data', `answers-${game}.txt`);
}

/**
 * The curated daily answers of a game, one word a line in a fixed shuffled order, read once.
 * Throws for an unknown game or an empty list, so a bad deployment fails at start.
 */
export function loadAnswers(game: AnswerGame): readonly string[] {
  if (!ANSWER_GAMES.includes(game)) throw new Error(`No answer list for game ${String(game)}`);
  let list = answers.get(game);
  if (list === undefined) {
    const words = readFileSync(answersPath(game), 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0);
    if (words.length === 0) throw new Error(`The answer list of ${game} is empty`);
    list = Object.freeze(words);
    answers.set(game, list);
  }
  return list;
}
