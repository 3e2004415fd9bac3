// The public room list as the lobby reads it, and quick play's choice from it. Alone the rooms are
// this process's; in a cluster they are the whole directory's. Both keep one sorted list, built
// at the first ask after a change, so a busy lobby costs one sort per change.

import { type RoomSummary } from '../../protocol/game';
import { isRoomFull, sortRoomSummaries } from '../../protocol/roomList';
import { LIMITS } from './settings';

/**
 * Quick play's room: the public room with the most people waiting for a match with a seat left
 * (computer players take seats too), skipping the
 * ones `excluded` names (a room that removed the player). `sorted` is in list order, so the
 * first that fits is the fullest.
 */
export function pickQuickPlayRoom(
  sorted: readonly RoomSummary[],
  excluded: (code: string) => boolean = () => false,
): RoomSummary | undefined {
  for (const room of sorted) {
    // Past the waiting rooms only running ones follow.
    if (room.started) return undefined;
    if (!isRoomFull(room) && !excluded(room.id)) return room;
  }
  return undefined;
}

export class PublicRoomList {
  private sorted: readonly RoomSummary[] | undefined;
  private shown: readonly RoomSummary[] | undefined;

  /** `collect`: every public room's summary, in any order. */
  constructor(private readonly collect: () => RoomSummary[]) {}

  invalidate(): void {
    this.sorted = undefined;
    this.shown = undefined;
  }

  /** Every public room, in list order. */
  all(): readonly RoomSummary[] {
    this.sorted ??= sortRoomSummaries(this.collect());
    return this.sorted;
  }

  /**
   * The public rooms a "rooms" answer carries: the first in list order, as many as a lobby shows.
   * The answer stays one list, as every app version reads it.
   */
  first(): readonly RoomSummary[] {
    this.shown ??= this.all().slice(0, LIMITS.roomListMax);
    return this.shown;
  }
}
