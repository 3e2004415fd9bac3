/*
 * Turns the list of alive players into five row positions, reading it as a circle and counting
 * from the active player's place. Small counts make neighbours coincide, so candidates are
 * compared by id and a repeated one leaves its position empty.
 */
import { type PlayerState, type Slot, type Slots, type TurnState, type UsersState } from './types';

const EMPTY: Slots = [null, null, null, null, null];

function at(entry: PlayerState | undefined, index: number): Slot {
  return entry ? { ...entry, index } : null;
}

/**
 * Places the alive players around the active one: next and after-next on the low positions, the
 * previous ones on the high positions, nobody twice. Null means "keep the row as it is".
 */
export function arrangePlayers(users: UsersState, turn: TurnState): Slots | null {
  const alive = users.alive ?? [];
  const activeId = turn.player?.id;
  if (!users.startingList || users.startingList.length === 0 || typeof activeId !== 'string') {
    return null;
  }
  const count = alive.length;
  if (count === 0) return null;
  // Decided before the active id is looked up, so a lone player is centred even if the turn names
  // someone else.
  if (count === 1) return [null, null, at(alive[0], 2), null, null];
  const k = alive.findIndex((entry) => entry.id === activeId);
  if (k === -1) return null;

  const active = alive[k];
  const next = alive[k + 1 < count ? k + 1 : 0];
  const afterNext = alive[(k + 2) % count];
  const previous = alive[k > 0 ? k - 1 : count - 1];
  // Wraps below zero: with five players and k = 1 the index is 5 + 1 - 2 = 4, the last player.
  const beforePrevious = alive[k >= 2 ? k - 2 : count + k - 2];
  const same = (a: PlayerState | undefined, b: PlayerState | undefined) =>
    a !== undefined && b !== undefined && a.id === b.id;

  // With three players, after-next and previous are the same person. The general path would put
  // them at 0 and leave 3 empty; this branch uses 3 instead.
  if (count === 3) {
    return [null, at(next, 1), at(active, 2), same(previous, next) ? null : at(previous, 3), null];
  }
  const slots: Slot[] = [...EMPTY];
  slots[0] = same(afterNext, next) || same(afterNext, active) ? null : at(afterNext, 0);
  slots[1] = at(next, 1);
  slots[2] = at(active, 2);
  slots[3] = same(previous, next) || same(previous, afterNext) ? null : at(previous, 3);
  slots[4] =
    same(beforePrevious, next) ||
    same(beforePrevious, afterNext) ||
    (k < 2 && same(beforePrevious, active))
      ? null
      : at(beforePrevious, 4);
  return [slots[0] ?? null, slots[1] ?? null, slots[2] ?? null, slots[3] ?? null, slots[4] ?? null];
}
