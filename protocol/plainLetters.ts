// Polish words as typed on a keyboard without Polish letters: the profanity filter looks such
// spellings up too, and the word-list build tells them apart from real words.

const PLAIN_LETTER: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};

/** A lowercase word with each Polish letter as its plain one ("pierdoła" → "pierdola"). */
export function withoutPolishLetters(word: string): string {
  return word.replace(/[ąćęłńóśźż]/g, (letter) => PLAIN_LETTER[letter] ?? letter);
}
