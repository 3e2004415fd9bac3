// The 35 letters in Polish alphabetical order; q, v and x stand where the Latin alphabet has them.
export const POLISH_ALPHABET = 'aąbcćdeęfghijklłmnńoópqrsśtuvwxyzźż';

const LETTER_RANK: ReadonlyMap<string, number> = new Map(
  Array.from(POLISH_ALPHABET, (letter, index) => [letter, index] as const),
);

const POLISH_WORD = new RegExp(`^[${POLISH_ALPHABET}]+$`, 'u');

/** True for a non-empty word made only of lowercase Polish letters (precomposed). */
export function isPolishWord(text: string): boolean {
  return POLISH_WORD.test(text);
}

function rankOf(letter: string, word: string): number {
  const rank = LETTER_RANK.get(letter);
  if (rank === undefined) {
    throw new Error(
      `Not a lowercase Polish letter: ${JSON.stringify(letter)} in ${JSON.stringify(word)}`,
    );
  }
  return rank;
}

/**
 * Compares two lowercase Polish words letter by letter over the Polish alphabet; a word that is a
 * prefix of the other comes first. Throws on any other character, so a stray byte can never sort
 * silently into the list.
 */
export function comparePolish(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const difference = rankOf(a.charAt(i), a) - rankOf(b.charAt(i), b);
    if (difference !== 0) return difference;
  }
  // Check the tail of the longer word too, so both words are always fully validated.
  for (let i = length; i < a.length; i += 1) rankOf(a.charAt(i), a);
  for (let i = length; i < b.length; i += 1) rankOf(b.charAt(i), b);
  return a.length - b.length;
}
