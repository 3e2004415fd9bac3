import { sortGorodolWords } from '../order/sortGorodolWords';
import { ATTEMPT_STATE, type AttemptEntry } from '../order/types';

/** Guesses shown on each side of the input. */
export const VISIBLE_PER_SIDE = 5;

/** An entry of a side list with its place in the attempt list, which keys its row. */
export type PlacedEntry = AttemptEntry & { index: number };

export type SideLists = {
  /** Guesses before the answer, nearest to it first. */
  earlier: PlacedEntry[];
  /** Guesses after the answer, nearest to it first. */
  later: PlacedEntry[];
};

function nearestFirst(
  entries: readonly AttemptEntry[],
  state: AttemptEntry['state'],
  direction: 1 | -1,
): PlacedEntry[] {
  return entries
    .map((entry, index) => ({ ...entry, index }))
    .filter((entry) => entry.state === state)
    .sort((x, y) => direction * sortGorodolWords(x.slowo, y.slowo) || y.index - x.index)
    .slice(0, VISIBLE_PER_SIDE);
}

/** The five nearest guesses above and below the input; equal words put the later guess first. */
export function sideLists(entries: readonly AttemptEntry[]): SideLists {
  return {
    earlier: nearestFirst(entries, ATTEMPT_STATE.before, -1),
    later: nearestFirst(entries, ATTEMPT_STATE.after, 1),
  };
}
