// Rules for the names players choose: their own name and the names of the rooms they create.
// Both the app and the game server apply them, so a name the app accepts is never refused later.

import { containsProfanity, matchesPattern, slurPattern, vulgarPattern } from './profanity';

export const NICK_MIN_LENGTH = 4;
export const NICK_MAX_LENGTH = 12;
/** A room name must be shorter than this many characters. */
export const ROOM_NAME_LENGTH_LIMIT = 25;

export const NICK_MESSAGES = {
  invalid: 'Niepoprawny nick',
  tooLong: 'Nick musi mieć mniej niż 13 znaków',
  tooShort: 'Nick musi mieć więcej niż 3 znaki',
} as const;

export const ROOM_NAME_MESSAGES = {
  invalid: 'Nieprawidłowa nazwa lobby',
  tooLong: 'Nazwa lobby musi mieć mniej niż 25 znaków',
} as const;

const NICK_CHARACTERS = /^[A-Za-z0-9]*$/;

/** More marks than this on one letter only stack into a smear over the neighbouring lines. */
export const MAX_MARKS_PER_LETTER = 3;

/**
 * Characters that change how the text around them is drawn or read rather than drawing
 * themselves: controls (newlines, terminal escapes), format characters (direction overrides,
 * invisible spaces) other than the joiner that glues emoji together, line and paragraph
 * separators, and halves of a surrogate pair standing alone.
 */
const SPOOFING_CHARACTER = /[\p{Cc}\p{Zl}\p{Zp}\p{Cs}]|(?!\u200D)\p{Cf}/u;
const STACKED_MARKS = new RegExp(`\\p{M}{${MAX_MARKS_PER_LETTER + 1}}`, 'u');
/** Blank to the eye: white space, ignorable code points and letters that draw as nothing. */
const INVISIBLE_CHARACTERS = /^[\s\p{Default_Ignorable_Code_Point}\p{M}\u2800\u3164\uFFA0]*$/u;

/** Whether a name would mislead its readers: hidden characters, or nothing to see at all. */
function isSpoofing(name: string): boolean {
  if (SPOOFING_CHARACTER.test(name) || STACKED_MARKS.test(name)) return true;
  return name.length > 0 && INVISIBLE_CHARACTERS.test(name);
}

/** The first rule a player name breaks, as the message to show, or null when it is valid. */
export function checkNick(name: string): string | null {
  // Plain ASCII letters and digits, so no hidden or look-alike character gets through.
  if (!NICK_CHARACTERS.test(name)) return NICK_MESSAGES.invalid;
  if (containsProfanity(name)) return NICK_MESSAGES.invalid;
  if (name.length > NICK_MAX_LENGTH) return NICK_MESSAGES.tooLong;
  if (name.length < NICK_MIN_LENGTH) return NICK_MESSAGES.tooShort;
  return null;
}

/**
 * The first rule a room name breaks, as the message to show, or null when it may be created.
 * Names that hide characters or show nothing are refused like offensive ones; any other text
 * passes, the empty one too. Length counts characters as people see them, so an emoji is one.
 */
export function checkRoomName(name: string): string | null {
  if (isSpoofing(name)) return ROOM_NAME_MESSAGES.invalid;
  if (matchesPattern(slurPattern, name)) return ROOM_NAME_MESSAGES.invalid;
  if (matchesPattern(vulgarPattern, name)) return ROOM_NAME_MESSAGES.invalid;
  if (Array.from(name).length >= ROOM_NAME_LENGTH_LIMIT) return ROOM_NAME_MESSAGES.tooLong;
  return null;
}

const ROOM_NAME_PREFIX = 'Pokój gracza ';
const SHORT_ROOM_NAME_PREFIX = 'Pokój ';

/**
 * The room name offered for a player's own room (the lobby's form, quick play's new room): the
 * long form when it fits the room-name rule, else the short one, which any valid nick fits.
 */
export function defaultRoomName(username: string): string {
  const long = ROOM_NAME_PREFIX + username;
  return checkRoomName(long) === null ? long : SHORT_ROOM_NAME_PREFIX + username;
}

/** The name a new room gets: the one typed, or the player's default when nothing was typed. */
export function roomNameOrDefault(typed: string, username: string): string {
  return typed.trim() === '' ? defaultRoomName(username) : typed;
}
