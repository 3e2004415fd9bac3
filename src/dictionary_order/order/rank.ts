// The 32 letters of the Polish alphabet in dictionary order; q, v, x and everything else stay unranked.
const ALPHABET = 'aąbcćdeęfghijklłmnńoóprsśtuwyzźż';

const RANKS: ReadonlyMap<string, number> = new Map(
  Array.from(ALPHABET, (letter, index) => [letter, index + 1] as const),
);

/** The letter's place in the alphabet (1 to 32), or undefined for a character without a rank. */
export function letterRank(character: string): number | undefined {
  return RANKS.get(character);
}

/** Whether every character of the word has a rank. */
export function isRankedWord(word: string): boolean {
  return Array.from(word).every((character) => RANKS.has(character));
}
