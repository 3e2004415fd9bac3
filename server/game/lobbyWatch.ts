// The live lobby: a connection that asked for the room list lately is sent it again when it
// changes. Changes are gathered and sent at most once a second, and not at all while nobody is
// watching; a connection stops watching a minute after its last ask, when it enters a room or
// when it closes. A list goes out a batch of connections per turn of the event loop, each batch
// encoded once, so thousands of lobbies never hold up a match's typing for long.

import { type RoomSummary } from '../../protocol/game';
import { type Clock, type TimerHandle } from './clock';
import { LIMITS } from './settings';

export type LobbyWatchOptions = {
  clock: Clock;
  /** The list as a "rooms" answer carries it now. */
  list: () => readonly RoomSummary[];
  /** Sends the list to these connections (one encoding for all of them). */
  send: (ids: readonly string[], rooms: RoomSummary[]) => void;
  /** Runs the next batch in a later turn of the event loop. */
  nextTurn?: (run: () => void) => void;
  watchMs?: number;
  delayMs?: number;
  intervalMs?: number;
  /** Connections sent the list in one turn. */
  batch?: number;
};

export class LobbyWatch {
  /** Watching connections and when they last asked, oldest ask first. */
  private readonly watchers = new Map<string, number>();
  private readonly options: Required<LobbyWatchOptions>;
  private timer: TimerHandle | undefined;
  /** When the last list's last batch went out. */
  private lastPushAt = Number.NEGATIVE_INFINITY;
  /** A list is going out batch by batch; a change meanwhile waits for it to finish. */
  private sending = false;
  private changedWhileSending = false;
  /** The last list pushed, as text, so a change that came back to it sends nothing. */
  private lastPushed = '';
  private stopped = false;

  constructor(options: LobbyWatchOptions) {
    // Each in turn: an option given as undefined takes its default too.
    this.options = {
      ...options,
      watchMs: options.watchMs ?? LIMITS.lobbyWatchMs,
      delayMs: options.delayMs ?? LIMITS.lobbyPushDelayMs,
      intervalMs: options.intervalMs ?? LIMITS.lobbyPushIntervalMs,
      batch: Math.max(1, options.batch ?? LIMITS.lobbyPushBatch),
      nextTurn: options.nextTurn ?? ((run) => setImmediate(run)),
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
    this.watchers.delete(id);
  }

  /** The public list may read differently now. */
  changed(): void {
    if (this.sending) {
      this.changedWhileSending = true;
      return;
    }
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
    const ids = [...this.watchers.keys()];
    const { batch, send, nextTurn, clock } = this.options;
    this.sending = true;
    let from = 0;
    const step = (): void => {
      if (this.stopped) return;
      send(ids.slice(from, from + batch), rooms);
      from += batch;
      if (from < ids.length) {
        nextTurn(step);
        return;
      }
      // The next list waits a second from the end of this one, so no lobby gets two sooner.
      this.sending = false;
      this.lastPushAt = clock.now();
      if (this.changedWhileSending) {
        this.changedWhileSending = false;
        this.changed();
      }
    };
    step();
  }

  /** Watchers are in the order of their last ask, so the expired ones are at the front. */
  private expire(): void {
    const oldest = this.options.clock.now() - this.options.watchMs;
    for (const [id, askedAt] of this.watchers) {
      if (askedAt > oldest) return;
      this.watchers.delete(id);
    }
  }
}
