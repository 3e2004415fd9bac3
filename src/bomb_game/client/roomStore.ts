// The room's state outside React: the connection's events and the two timers go through the
// reducer, and the store carries out its effects. Screens read it with `useSyncExternalStore`.

import { applySession, connection } from '../connection';
import { maskTypedText } from '../names';
import {
  type RoomAction,
  type RoomEffect,
  type RoomState,
  initialRoomState,
  roomReducer,
} from './roomReducer';
import { ExternalStore } from './externalStore';

export const WIN_RETURN_MS = 5000;
export const COUNTDOWN_TICK_MS = 1000;

export type RoomStoreHooks = {
  /** The explosion; the store knows nothing of audio. */
  explode(): void;
  toast(message: string): void;
  /** Back to the lobby, which shows the message. */
  leave(message: string): void;
  /** Whether other players' texts are masked, read when each one arrives. */
  filterOn(): boolean;
};

export class RoomStore extends ExternalStore<RoomState> {
  private winTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly hooks: RoomStoreHooks;

  constructor(id: string, hooks: RoomStoreHooks) {
    super(initialRoomState(id));
    this.hooks = hooks;
  }

  dispatch = (action: RoomAction): void => {
    const { state, effects } = roomReducer(this.getSnapshot(), action);
    this.setState(state);
    for (const effect of effects) this.perform(effect);
  };

  /**
   * While the screen has focus: its handlers on the connection (the last screen to register owns
   * them), and "joinroom" now and after every reconnection. Returns the undoing of it all.
   */
  attach(): () => void {
    const { id } = this.getSnapshot();
    const on = connection.on.bind(connection);
    connection.removeAllListeners();
    on('session', (session) => {
      applySession(session, { store: true });
      this.dispatch({ type: 'session', userID: session.userID });
    });
    const known = connection.userID;
    if (known !== undefined && this.getSnapshot().userID === undefined) {
      this.dispatch({ type: 'session', userID: known });
    }
    on('error', (message) => this.dispatch({ type: 'error', message }));
    on('users', (users) => this.dispatch({ type: 'users', users }));
    on('roomDetails', (name, started) => this.dispatch({ type: 'roomDetails', name, started }));
    on('startingIn', (milliseconds) => this.dispatch({ type: 'startingIn', milliseconds }));
    on('autoStartStopped', () => this.dispatch({ type: 'autoStartStopped' }));
    on('start', (turn) => this.dispatch({ type: 'start', turn }));
    on('player', (turn) => this.dispatch({ type: 'player', turn }));
    on('typing', (typed, playerId) =>
      this.dispatch({
        type: 'typing',
        shown: maskTypedText(typed, this.hooks.filterOn()),
        playerId,
      }),
    );
    on('badWord', (record) => this.dispatch({ type: 'badWord', id: record.id }));
    on('bad', (message) => this.hooks.toast(message));
    on('win', () => this.dispatch({ type: 'win' }));
    on('results', (results) => this.dispatch({ type: 'results', results }));
    connection.emit('joinroom', id);
    return () => {
      connection.removeAllListeners();
      this.stopCountdown();
    };
  }

  /** The room screen has closed: nothing may happen to it later. */
  dispose(): void {
    this.stopCountdown();
    if (this.winTimer !== null) clearTimeout(this.winTimer);
    this.winTimer = null;
    this.forgetListeners();
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private perform(effect: RoomEffect): void {
    switch (effect.type) {
      case 'scheduleWinReturn':
        if (this.winTimer !== null) clearTimeout(this.winTimer);
        this.winTimer = setTimeout(() => {
          this.winTimer = null;
          this.dispatch({ type: 'winReturn' });
        }, WIN_RETURN_MS);
        return;
      case 'cancelWinReturn':
        if (this.winTimer !== null) clearTimeout(this.winTimer);
        this.winTimer = null;
        return;
      case 'startCountdownTimer':
        // One countdown at most: a second one replaces the first.
        this.stopCountdown();
        this.countdownTimer = setInterval(
          () => this.dispatch({ type: 'countdownTick' }),
          COUNTDOWN_TICK_MS,
        );
        return;
      case 'stopCountdownTimer':
        this.stopCountdown();
        return;
      case 'explode':
        this.hooks.explode();
        return;
      case 'rejoin':
        connection.emit('joinroom', this.getSnapshot().id);
        return;
      case 'leave':
        this.hooks.leave(effect.message);
        return;
    }
  }
}
