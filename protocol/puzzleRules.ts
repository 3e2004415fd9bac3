// Each daily game's limits, written once: the rounds, their saved records, the results service
// and the word-list build all read them here. Nothing else in this file, so any of them may
// import it at start.

/** A Pentaklik guess, and so its answer, is five letters. */
export const PENTAKLIK_WORD_LENGTH = 5;
/** A Pentaklik round has six attempts; the rewarded extra attempt takes the sixth one's place. */
export const PENTAKLIK_MAX_ATTEMPTS = 6;
/** A Gorodol round has fifteen guesses. */
export const GORODOL_MAX_ATTEMPTS = 15;

const LOWERCASE_LETTER = /^\p{Ll}$/u;

/** One lowercase letter; `char` is one code point, so a Polish letter counts once. */
export function isLowercaseLetter(char: string): boolean {
  return LOWERCASE_LETTER.test(char);
}

/** A whole Pentaklik word as a round plays and keeps it: five lowercase letters. */
export function isPentaklikWord(text: string): boolean {
  const chars = Array.from(text);
  return chars.length === PENTAKLIK_WORD_LENGTH && chars.every(isLowercaseLetter);
}
