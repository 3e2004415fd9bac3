import { loadPracticeWords, pickPracticeWord } from './practiceWords';

describe('practice words', () => {
  it.each<{ name: string; words: string[]; recent: string[]; random: number; word: string | null }>(
    [
      { name: 'the first fresh word', words: ['a', 'b', 'c'], recent: [], random: 0, word: 'a' },
      { name: 'the last fresh word', words: ['a', 'b', 'c'], recent: [], random: 0.99, word: 'c' },
      {
        name: 'never a recent one',
        words: ['a', 'b', 'c'],
        recent: ['a', 'c'],
        random: 0.99,
        word: 'b',
      },
      {
        name: 'the least recent once all were played',
        words: ['a', 'b'],
        recent: ['b', 'a'],
        random: 0.5,
        word: 'b',
      },
      { name: 'nothing from an empty list', words: [], recent: [], random: 0, word: null },
    ],
  )('$name', ({ words, recent, random, word }) => {
    expect(pickPracticeWord(words, recent, () => random)).toBe(word);
  });

  it.each(['pentaklik', 'gorodol'] as const)(
    "ships %s's list with the app, lowercase words of Polish letters",
    async (game) => {
      const words = await loadPracticeWords(game);
      expect(words.length).toBeGreaterThan(500);
      expect(words.filter((word) => !/^[a-ząćęłńóśźż]+$/u.test(word))).toEqual([]);
      if (game === 'pentaklik') expect(words.every((word) => [...word].length === 5)).toBe(true);
    },
  );
});
