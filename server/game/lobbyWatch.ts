// The live lobby: a connection that asked for the room list lately is sent it again when it
// changes. Changes are gathered and sent at most once a second, as one encoded broadcast to every
// such connection, and not at all while nobody is watching; a connection stops watching a minute
// after its last ask, when it enters a room or when it closes.

import { type RoomSummary } from '../../protocol/game';
import { type Clock, type TimerHandle } from './clock';
import { LIMITS } from './settings';

export type LobbyWatchOptions = {
  clock: Clock;
  /** The list as a "rooms" answer carries it now. */
  list: () => readonly RoomSummary[];
  /** Sends the list to every watching connection at once (one encoding for all of them). */
  broadcast: (rooms: RoomSummary[]) => void;
  /** The connection no longer hears the broadcast. */
  release: (id: string) => void;
  watchMs?: number;
  delayMs?: number;
  intervalMs?: number;
};

export class LobbyWatch {
  /** Watching connections and when they last asked, oldest ask first. */
  private readonly watchers = new Map<string, number>();
  private readonly options: Required<LobbyWatchOptions>;
  private timer: TimerHandle | undefined;
  private lastPushAt = Number.NEGATIVE_INFINITY;
  /** The last list pushed, as text, so a change that came back to it sends nothing. */
  private lastPushed = '';
  private stopped = false;

  constructor(options: LobbyWatchOptions) {
    this.options = {
      watchMs: LIMITS.lobbyWatchMs,
      delayMs: LIMITS.lobbyPushDelayMs,
      intervalMs: LIMITS.lobbyPushIntervalMs,
      ...options,
    };
  }

  get size(): number {
    return this.watchers.size;
  }

  /** The connection asked for the list (and was answered): it watches for another minute. */
  asked(id: string): void {
    if (this.stopped) return;
    this.watchers.delete(id);
    this.watchers.set(id, this.options.clock.now());
    // Its answer may differ from the last push, so the next change is sent whatever it reads.
    this.lastPushed = '';
  }

  /** The connection left the lobby (entered a room, closed). */
  forget(id: string): void {
    if (this.watchers.delete(id)) this.options.release(id);
  }

  /** The public list may read differently now. */
  changed(): void {
    if (this.stopped || this.timer !== undefined || this.watchers.size === 0) return;
    const now = this.options.clock.now();
    const at = Math.max(now + this.options.delayMs, this.lastPushAt + this.options.intervalMs);
    this.timer = this.options.clock.schedule(at - now, () => {
      this.timer = undefined;
      this.push();
    });
  }

  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = undefined;
    this.watchers.clear();
  }

  private push(): void {
    this.expire();
    if (this.watchers.size === 0) return;
    const rooms = [...this.options.list()];
    const text = JSON.stringify(rooms);
    if (text === this.lastPushed) return;
    this.lastPushed = text;
    this.lastPushAt = this.options.clock.now();
    this.options.broadcast(rooms);
  }

  /** Watchers are in the order of their last ask, so the expired ones are at the front. */
  private expire(): void {
    const oldest = this.options.clock.now() - this.options.watchMs;
    for (const [id, askedAt] of this.watchers) {
      if (askedAt > oldest) return;
      this.watchers.delete(id);
      this.options.release(id);
    }
  }
}
