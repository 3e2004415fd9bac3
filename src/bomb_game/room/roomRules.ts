// The room screen's pure rules: the typed-text map, the input's characters, the countdown and
// the counters above the cards.
import { TYPED_TEXT_PATTERN } from '../../../protocol/typedText';
import { type TextMap, type TurnState, type UsersState } from '../cards';

/** Letters only, ASCII and the Polish ones, in either case: what the server takes as typing. */
export function isAllowedInput(value: string): boolean {
  return TYPED_TEXT_PATTERN.test(value);
}

/** Whole seconds to show for a server countdown, halves rounded up. */
export function countdownSeconds(milliseconds: number): number {
  return Math.max(0, Math.floor(milliseconds / 1000 + 0.5));
}

/** A new match: the first player's entry holds only the fragment. */
export function textOnStart(text: TextMap, turn: TurnState): TextMap {
  const id = turn.player?.id;
  if (id === undefined) return text;
  return { ...text, [id]: { substr: turn.word } };
}

/**
 * The turn passes: the new player's entry gets the new fragment, and carries the typed text of
 * the player the record names in `id` (none when it names nobody).
 */
export function textOnTurn(text: TextMap, turn: TurnState): TextMap {
  const id = turn.player?.id;
  if (id === undefined) return text;
  const carried = turn.id !== undefined ? text[turn.id] : undefined;
  const entry = carried
    ? { ...carried, bad: false, substr: turn.word }
    : { bad: false, substr: turn.word };
  return { ...text, [id]: entry };
}

/** Another player's text as shown: already masked; an empty text changes nothing. */
export function textOnTyping(
  text: TextMap,
  shown: string,
  playerId: string,
  fragment: string | undefined,
): TextMap {
  if (shown === '') return text;
  return { ...text, [playerId]: { text: shown.toLowerCase(), substr: fragment } };
}

/** What the local player typed, stored as the others see it arrive. */
export function textOnOwnInput(
  text: TextMap,
  playerId: string,
  value: string,
  fragment: string | undefined,
): TextMap {
  return { ...text, [playerId]: { text: value.toLowerCase(), substr: fragment, bad: false } };
}

/** The bomb went off in this player's hands: their text is struck, the rest kept. */
export function textOnBadWord(text: TextMap, id: string): TextMap {
  return { ...text, [id]: { ...text[id], bad: true } };
}

/** The three counters: still in, out, started. */
export function matchCounters(users: UsersState): { alive: number; out: number; started: number } {
  const alive = users.alive?.length ?? 1;
  const started = users.startingList?.length ?? 0;
  const out = users.alive && users.startingList ? Math.max(0, started - alive) : 0;
  return { alive, out, started };
}

/** The counters in words, for a screen reader (the screen shows them with emoji). */
export function countersLabel({ alive, out, started }: ReturnType<typeof matchCounters>): string {
  return `W grze: ${alive}, wyeliminowani: ${out}, na starcie: ${started}`;
}

/** A leave the player chose after playing a match is followed by the room's interstitial; one the
 * room forced (a restart, a removal, a room that ended) is not. */
export function interstitialOnLeave(room: { played: boolean; ended: string | null }): boolean {
  return room.played && room.ended === null;
}

/** The local player's place in the results, from 1, or 0 when they are not listed. */
export function placeOf(results: readonly { id: string }[], userID: string | undefined): number {
  if (userID === undefined) return 0;
  return results.findIndex((entry) => entry.id === userID) + 1;
}
