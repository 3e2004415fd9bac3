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

/** The first rule a player name breaks, as the message to show, or null when it is valid. */
export function checkNick(name: string): string | null {
  if (!NICK_CHARACTERS.test(name)) return NICK_MESSAGES.invalid;
  if (containsProfanity(name)) return NICK_MESSAGES.invalid;
  if (name.length > NICK_MAX_LENGTH) return NICK_MESSAGES.tooLong;
  if (name.length < NICK_MIN_LENGTH) return NICK_MESSAGES.tooShort;
  return null;
}

/**
 * The first rule a room name breaks, as the message to show, or null when it may be created.
 * Any text passes otherwise, the empty one too. Length counts characters as people see them,
 * so an emoji is one.
 */
export function checkRoomName(name: string): string | null {
  if (matchesPattern(slurPattern, name)) return ROOM_NAME_MESSAGES.invalid;
  if (matchesPattern(vulgarPattern, name)) return ROOM_NAME_MESSAGES.invalid;
  if (Array.from(name).length >= ROOM_NAME_LENGTH_LIMIT) return ROOM_NAME_MESSAGES.tooLong;
  return null;
}
