import { readFileSync } from 'node:fs';
import { isPolishWord } from './polishOrder';
import { DAILY_ELSEWHERE, rankCandidates, splitAnswers, type AnswerSplit } from './selectAnswers';

export type AnswerGame = 'pentaklik' | 'gorodol';

export type GameLists = {
  game: AnswerGame;
  /** Daily answers, most frequent first. */
  daily: string[];
  /** Practice words, the frequency-ranked ones first, then the reviewed extra words. */
  practice: string[];
  removedFromDaily: Map<string, string[]>;
  removedFromPractice: Map<string, string[]>;
};

export type AnswerInputs = {
  baseForms: ReadonlySet<string>;
  scores: ReadonlyMap<string, number>;
  /** The rule that keeps a word out of every list, if any. */
  reasonOf: (word: string) => string | undefined;
  slowa: ReadonlySet<string>;
  fullList: ReadonlySet<string>;
  /** Reviewed five-letter practice words beyond the frequency list. */
  pentaklikExtra: readonly string[];
};

export const PENTAKLIK_LENGTH = 5;
// Gorodol's answers: words of everyday length, the most frequent first, capped so the tail of
// rare words stays out.
export const GORODOL_MIN_LENGTH = 4;
export const GORODOL_MAX_LENGTH = 12;
export const GORODOL_ANSWER_LIMIT = 3000;
// The next most frequent words after the daily ones, as far as they have been read through.
export const GORODOL_PRACTICE_LIMIT = 2500;

function countReason(removed: Map<string, string[]>, reason: string, word: string): void {
  const words = removed.get(reason) ?? [];
  words.push(word);
  removed.set(reason, words);
}

/**
 * Every list of both daily games. Pentaklik's daily answers are all the clean five-letter words
 * with a form in the frequency list, so its practice words come from a reviewed list of everyday
 * five-letter words beyond it; Gorodol's practice words are the next most frequent after its
 * daily ones. No practice word is a daily answer of either game.
 */
export function buildAnswerLists(inputs: AnswerInputs): Record<AnswerGame, GameLists> {
  const ranked = (minLength: number, maxLength: number, accepts: (word: string) => boolean) =>
    rankCandidates({
      candidates: inputs.baseForms,
      scores: inputs.scores,
      accepts,
      minLength,
      maxLength,
    });
  const pentaklikRanked = ranked(PENTAKLIK_LENGTH, PENTAKLIK_LENGTH, (w) => inputs.slowa.has(w));
  const gorodolRanked = ranked(GORODOL_MIN_LENGTH, GORODOL_MAX_LENGTH, (w) =>
    inputs.fullList.has(w),
  );
  // The daily lists first, both of them, so each game's practice can keep clear of the other's.
  const dailyOnly = { practiceLimit: 0, taken: () => false };
  const pentaklikDaily = splitAnswers(pentaklikRanked, inputs.reasonOf, {
    ...dailyOnly,
    dailyLimit: Infinity,
  }).daily;
  const gorodolDaily = splitAnswers(gorodolRanked, inputs.reasonOf, {
    ...dailyOnly,
    dailyLimit: GORODOL_ANSWER_LIMIT,
  }).daily;
  const daily = new Set([...pentaklikDaily, ...gorodolDaily]);

  const gorodol: AnswerSplit = splitAnswers(gorodolRanked, inputs.reasonOf, {
    dailyLimit: GORODOL_ANSWER_LIMIT,
    practiceLimit: GORODOL_PRACTICE_LIMIT,
    taken: (word) => daily.has(word),
  });
  const pentaklik: AnswerSplit = splitAnswers(pentaklikRanked, inputs.reasonOf, {
    dailyLimit: Infinity,
    practiceLimit: Infinity,
    taken: (word) => daily.has(word),
  });
  const practice = new Set(pentaklik.practice);
  for (const word of inputs.pentaklikExtra) {
    if (!isPolishWord(word) || !inputs.slowa.has(word) || !inputs.baseForms.has(word)) {
      throw new Error(`Practice word ${JSON.stringify(word)} is not a five-letter base form`);
    }
    if ((inputs.scores.get(word) ?? 0) > 0) {
      throw new Error(`Practice word ${word} is in the frequency list: it belongs to the ranking`);
    }
    const reason = inputs.reasonOf(word) ?? (daily.has(word) ? DAILY_ELSEWHERE : undefined);
    if (reason !== undefined) countReason(pentaklik.removedFromPractice, reason, word);
    else practice.add(word);
  }
  return {
    pentaklik: { game: 'pentaklik', ...pentaklik, practice: [...practice] },
    gorodol: { game: 'gorodol', ...gorodol },
  };
}

/** The reviewed extra practice words: one a line, "#" comments. */
export function readWordList(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => line.trim().normalize('NFC'))
    .filter((line) => line.length > 0 && !line.startsWith('#'));
}
