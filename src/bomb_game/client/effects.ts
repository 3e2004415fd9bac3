// What the Tykacz reducer asks the client to do: send, time, store the session, show a toast.
import { type ClientEventName, type ClientToServerEvents } from '../../../protocol/game';

/** One outgoing event with its arguments, typed by the protocol. */
export type Outgoing = {
  [E in ClientEventName]: { event: E; args: Parameters<ClientToServerEvents[E]> };
}[ClientEventName];

export function outgoing<E extends ClientEventName>(
  event: E,
  ...args: Parameters<ClientToServerEvents[E]>
): Outgoing {
  return { event, args } as Outgoing;
}

/**
 * The client's timers: the automatic start's countdown, the way back after "win", the list's
 * refresh, and the gap between two of the host's rules records.
 */
export type TimerName = 'countdown' | 'winReturn' | 'roomsRefresh' | 'rulesGap';

export type TykaczEffect =
  | { type: 'emit'; send: Outgoing }
  | { type: 'startTimer'; timer: TimerName }
  | { type: 'stopTimer'; timer: TimerName }
  /** A new session from the server: into the handshake and the store. */
  | { type: 'session'; sessionID: string }
  | { type: 'toast'; message: string };

export const emit = <E extends ClientEventName>(
  event: E,
  ...args: Parameters<ClientToServerEvents[E]>
): TykaczEffect => ({ type: 'emit', send: outgoing(event, ...args) });
export const startTimer = (timer: TimerName): TykaczEffect => ({ type: 'startTimer', timer });
export const stopTimer = (timer: TimerName): TykaczEffect => ({ type: 'stopTimer', timer });
