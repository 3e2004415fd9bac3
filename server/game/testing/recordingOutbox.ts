// An outbox that keeps what a room sent, so tests read the events as players would get them.

import { type ServerEventName } from '../../../protocol/game';
import { type EventArgs, type RoomOutbox } from '../room';

export type Sent = {
  to: { kind: 'room' } | { kind: 'player'; id: string } | { kind: 'others'; except: string };
  event: ServerEventName;
  args: unknown[];
};

export class RecordingOutbox implements RoomOutbox {
  sent: Sent[] = [];
  /** Players the room put out, in order. */
  removed: string[] = [];

  toRoom<E extends ServerEventName>(event: E, ...args: EventArgs<E>): void {
    this.sent.push({ to: { kind: 'room' }, event, args });
  }

  toPlayer<E extends ServerEventName>(id: string, event: E, ...args: EventArgs<E>): void {
    this.sent.push({ to: { kind: 'player', id }, event, args });
  }

  toOthers<E extends ServerEventName>(except: string, event: E, ...args: EventArgs<E>): void {
    this.sent.push({ to: { kind: 'others', except }, event, args });
  }

  /** The transport tells the player with "error" and takes their connections out. */
  remove(id: string, message: string): void {
    this.sent.push({ to: { kind: 'player', id }, event: 'error', args: [message] });
    this.removed.push(id);
  }

  /** Event names in order, for checking sequences. */
  names(): ServerEventName[] {
    return this.sent.map((entry) => entry.event);
  }

  /** The arguments of the last event of this name. */
  last<E extends ServerEventName>(event: E): EventArgs<E> | undefined {
    const found = [...this.sent].reverse().find((entry) => entry.event === event);
    return found?.args as EventArgs<E> | undefined;
  }

  all<E extends ServerEventName>(event: E): EventArgs<E>[] {
    return this.sent.filter((entry) => entry.event === event).map((e) => e.args as EventArgs<E>);
  }

  clear(): void {
    this.sent = [];
    this.removed = [];
  }
}
