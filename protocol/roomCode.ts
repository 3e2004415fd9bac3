// Room codes, apart from the rest of the contract: the app's address reader uses them at start,
// and the contract's schemas (and their library) belong to Tykacz's own chunk.

/** Room codes are this long, drawn from ROOM_CODE_ALPHABET and matched case-insensitively. */
export const ROOM_CODE_LENGTH = 5;
/** No 0/O and no 1/I/L, so a code read aloud or off a screen is typed right. */
export const ROOM_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
/**
 * A code as typed or read from a link, as the server compares it: without the spaces a copy and
 * paste brings along, in capitals.
 */
export function normalizeRoomCode(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * A fresh code; `randomBelow(n)` gives a whole number from 0 to n - 1. Codes decide who can reach
 * a private room, so the server draws them from a cryptographic source.
 */
export function drawRoomCode(randomBelow: (count: number) => number): string {
  let code = '';
  for (let i = 0; i < ROOM_CODE_LENGTH; i += 1) {
    code += ROOM_CODE_ALPHABET[randomBelow(ROOM_CODE_ALPHABET.length)];
  }
  return code;
}
