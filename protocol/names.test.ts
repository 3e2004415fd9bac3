import {
  NICK_MESSAGES,
  NICK_MAX_LENGTH,
  ROOM_NAME_MESSAGES,
  checkNick,
  checkRoomName,
  defaultRoomName,
} from './names';

describe('checkNick', () => {
  it.each<[string, string | null]>([
    ['Gracz', null],
    ['abcd', null],
    ['Ab12', null],
    ['abcdefghijkl', null],
    ['123456789012', null],
    ['', NICK_MESSAGES.tooShort],
    ['abc', NICK_MESSAGES.tooShort],
    ['abcdefghijklm', NICK_MESSAGES.tooLong],
    // characters are checked before the length, whatever the length
    ['ab cd', NICK_MESSAGES.invalid],
    ['a-b', NICK_MESSAGES.invalid],
    ['Łukasz', NICK_MESSAGES.invalid],
    ['żółw', NICK_MESSAGES.invalid],
    ['abcdefghijklmnop ', NICK_MESSAGES.invalid],
    ['a_b_c', NICK_MESSAGES.invalid],
    // profanity is checked before the length too
    ['kurwa', NICK_MESSAGES.invalid],
    ['xXkurwaXx', NICK_MESSAGES.invalid],
    ['kuuurwa', NICK_MESSAGES.invalid],
    ['KURWAKURWAKURWA', NICK_MESSAGES.invalid],
    ['cwel', NICK_MESSAGES.invalid],
    ['cxwxexl', NICK_MESSAGES.invalid],
    ['n1gg3r', NICK_MESSAGES.invalid],
    ['cw3l', NICK_MESSAGES.invalid],
    ['p3dal', NICK_MESSAGES.invalid],
    ['huj', NICK_MESSAGES.invalid],
    ['jeba', NICK_MESSAGES.invalid],
    ['ch0j', NICK_MESSAGES.invalid],
    ['qrwa', NICK_MESSAGES.invalid],
    ['ZajEbisty', NICK_MESSAGES.invalid],
    // names that hold a root only across a change of case, or in a dictionary word
    ['LechUjma', null],
    ['MojeBajki', null],
    ['Nigel', null],
    ['Nigella', null],
  ])('%j → %j', (name, expected) => {
    expect(checkNick(name)).toBe(expected);
  });

  // A global regular expression keeps its `lastIndex` between `test` calls, so a matcher relying
  // on one could refuse a name the first time and let it through the second. Two calls in a row
  // guard against such kept state.
  it('fails again for the same name', () => {
    expect(checkNick('pizda')).toBe(NICK_MESSAGES.invalid);
    expect(checkNick('pizda')).toBe(NICK_MESSAGES.invalid);
  });
});

describe('checkRoomName', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['Pokój gracza Ala', null],
    ['a'.repeat(24), null],
    ['ą'.repeat(24), null],
    ['🎉'.repeat(24), null],
    ['a'.repeat(25), ROOM_NAME_MESSAGES.tooLong],
    ['Pokój gracza Aleksandra12', ROOM_NAME_MESSAGES.tooLong],
    // profanity is judged before the length
    ['kurwa', ROOM_NAME_MESSAGES.invalid],
    ['c w e l', ROOM_NAME_MESSAGES.invalid],
    ['pxexdxaxł', ROOM_NAME_MESSAGES.invalid],
    [`kurwa${'a'.repeat(30)}`, ROOM_NAME_MESSAGES.invalid],
    [`c w e l ${'a'.repeat(30)}`, ROOM_NAME_MESSAGES.invalid],
    // a root across two words is none
    ['Moje Bajki', null],
    ['Pokój gracza LechUjma', null],
  ])('%j → %j', (name, expected) => {
    expect(checkRoomName(name)).toBe(expected);
  });

  // Names that would draw one thing and be another, or nothing at all, in every lobby.
  it.each<[string, string]>([
    ['a right-to-left override', 'Pokój \u202Eolik'],
    ['a right-to-left isolate', 'Pokój \u2067abc'],
    ['a zero-width space hiding a root', 'ku\u200Brwa'],
    ['a soft hyphen', 'Po\u00ADkój'],
    ['a newline', 'Pokój\nGracz: Ala'],
    ['a tab', 'Pokój\tAla'],
    ['a terminal escape', '\u001B[31mPokój'],
    ['a null character', 'Pokój\u0000'],
    ['a line separator', 'Pokój\u2028Ala'],
    ['a lone high surrogate', 'Pokój \uD83D'],
    ['a lone low surrogate', '\uDE00 Pokój'],
    ['24 stacked combining marks', `a${'\u0301'.repeat(24)}`],
    ['only spaces', '   '],
    ['only a no-break space', '\u00A0'],
    ['only a Hangul filler', '\u3164\u3164'],
    ['only a braille blank', '\u2800'],
    ['only invisible joiners', '\u200D\u200D'],
    ['only combining marks', '\u0301\u0302'],
  ])('refuses %s', (_label, name) => {
    // The expected message is `invalid` even for the letter with 24 stacked marks, which is 25
    // code points long, so that row must not end as `tooLong`. Spaces alone are refused although
    // the empty name is accepted.
    expect(checkRoomName(name)).toBe(ROOM_NAME_MESSAGES.invalid);
  });

  // These names hold characters that the table above refuses in other settings: the zero-width
  // joiner fails alone but passes inside a family emoji, and combining marks fail alone or piled
  // up but pass on a letter. A plain ban on such characters would break these rows.
  it.each<[string, string]>([
    ['Polish letters written with combining marks', 'Za\u0301z\u0307o\u0301\u0142c\u0301'],
    ['a family emoji joined by zero-width joiners', 'Rodzina 👨‍👩‍👧'],
    ['a keycap emoji', 'Pokój 1️⃣'],
    ['a flag', 'Polska 🇵🇱'],
    ['Vietnamese with two marks on a letter', 'Phở Việt'],
    ['a word in another script', 'Комната'],
  ])('accepts %s', (_label, name) => {
    expect(checkRoomName(name)).toBeNull();
  });
});

describe('defaultRoomName', () => {
  it.each<[string, string]>([
    ['Ala1', 'Pokój gracza Ala1'],
    ['Jedenastkaa', 'Pokój gracza Jedenastkaa'],
    ['Dwunastkaaaa', 'Pokój Dwunastkaaaa'],
  ])('%s → %s', (username, expected) => {
    expect(defaultRoomName(username)).toBe(expected);
  });

  it('gives a name the room-name rule accepts for any nick of the longest length', () => {
    const nick = 'z'.repeat(NICK_MAX_LENGTH);
    expect(checkNick(nick)).toBeNull();
    expect(checkRoomName(defaultRoomName(nick))).toBeNull();
  });
});
