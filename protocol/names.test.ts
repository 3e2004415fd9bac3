import { NICK_MESSAGES, ROOM_NAME_MESSAGES, checkNick, checkRoomName } from './names';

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
  ])('%j → %j', (name, expected) => {
    expect(checkNick(name)).toBe(expected);
  });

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
    [`c w e l${'a'.repeat(30)}`, ROOM_NAME_MESSAGES.invalid],
  ])('%j → %j', (name, expected) => {
    expect(checkRoomName(name)).toBe(expected);
  });
});
