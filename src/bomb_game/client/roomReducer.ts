// The room's part of the Tykacz state: every server event about the room and every timer step is
// an action, and the reducer answers with the next state and the effects the client performs
// (sending, timers, toasts). No React, no socket, no clock.

import { GAME_MESSAGES, type ResultEntryIn } from '../../../protocol/game';
import { type RoomRules } from '../../../protocol/roomRules';
// The modules themselves, not the cards' index: that one carries the animated card views.
import { arrangePlayers } from '../cards/arrangePlayers';
import { type Slots, type TextMap, type TurnState, type UsersState } from '../cards/types';
import {
  countdownSeconds,
  textOnBadWord,
  textOnOwnInput,
  textOnStart,
  textOnTurn,
  textOnTyping,
} from '../room/roomRules';
import { type TykaczEffect, emit, startTimer, stopTimer } from './effects';

/** Shown in the lobby when the room a player came back to no longer exists. */
export const ROOM_ENDED_MESSAGE = 'Pokój został zamknięty';
/** Shown when the server came back from a restart without the room (it knows no one any more). */
export const SERVER_RESTARTED_MATCH_MESSAGE =
  'Mecz został przerwany — serwer gry został uruchomiony ponownie';
export const SERVER_RESTARTED_ROOM_MESSAGE =
  'Pokój został zamknięty — serwer gry został uruchomiony ponownie';

export type RoomState = {
  id: string;
  /** Which opening of a room screen this is; a closing screen leaves only its own visit. */
  visit: number;
  users: UsersState;
  playing: boolean;
  player: TurnState;
  roomName: string;
  slots: Slots | null;
  results: readonly ResultEntryIn[];
  resultsVisible: boolean;
  /** Seconds left of the automatic start, or null. */
  countdown: number | null;
  text: TextMap;
  /** The rules the server last sent; null until the first "rules". */
  rules: RoomRules | null;
  /** What the host asked for and the server has not yet confirmed or refused. */
  pendingRules: RoomRules | null;
  /**
   * The host's changes go out at most once per gap, the latest one last: "waiting" while the gap
   * runs, "dirty" when a change came in it and is still to be sent.
   */
  rulesSending: 'idle' | 'waiting' | 'dirty';
  /** Bombs heard going off (the screen plays one explosion per step). */
  explosions: number;
  /** A match started while the room was open (the interstitial on leaving). */
  played: boolean;
  /** The step back to the waiting view after "win" is pending. */
  winPending: boolean;
  /** The connection came back and "joinroom" went again: an unknown room has ended meanwhile. */
  rejoining: boolean;
  /** Who the local player was when the room was entered; a server that forgot them is a new start. */
  userID: string | undefined;
  /** The room is over for this player: back to the lobby, which shows this message. */
  ended: string | null;
  /** The player went back to the lobby; the screen is only closing. */
  closed: boolean;
};

export type RoomAction =
  | { type: 'users'; users: UsersState }
  | { type: 'roomDetails'; name: string; started: boolean }
  | { type: 'rules'; rules: RoomRules }
  | { type: 'startingIn'; milliseconds: number }
  | { type: 'autoStartStopped' }
  | { type: 'start'; turn: TurnState }
  | { type: 'player'; turn: TurnState }
  /** Another player's text, already through the profanity mask. */
  | { type: 'typing'; shown: string; playerId: string }
  | { type: 'badWord'; id: string }
  | { type: 'win' }
  | { type: 'results'; results: readonly ResultEntryIn[] }
  | { type: 'error'; message: string }
  | { type: 'bad'; message: string }
  /** The server's first word on every connection. */
  | { type: 'session'; userID: string }
  | { type: 'ownInput'; playerId: string; value: string }
  | { type: 'setRules'; rules: RoomRules }
  | { type: 'startMatch' }
  | { type: 'rulesGap' }
  | { type: 'resultsVisible'; visible: boolean }
  | { type: 'backFromResults' }
  | { type: 'winReturn' }
  | { type: 'countdownTick' }
  | { type: 'closed' };

export type RoomStep = { state: RoomState; effects: TykaczEffect[] };

export function initialRoomState(
  id: string,
  visit = 0,
  userID: string | undefined = undefined,
): RoomState {
  return {
    id,
    visit,
    users: {},
    playing: false,
    player: {},
    roomName: '',
    slots: null,
    results: [],
    resultsVisible: false,
    countdown: null,
    text: {},
    rules: null,
    pendingRules: null,
    rulesSending: 'idle',
    explosions: 0,
    played: false,
    winPending: false,
    rejoining: false,
    userID,
    ended: null,
    closed: false,
  };
}

/** The cards follow every change of the members or the turn; null from the rule keeps them. */
function withSlots(state: RoomState): RoomState {
  const slots = arrangePlayers(state.users, state.player);
  return slots === null ? state : { ...state, slots };
}

const stay = (state: RoomState, ...effects: TykaczEffect[]): RoomStep => ({ state, effects });
const toast = (message: string): TykaczEffect => ({ type: 'toast', message });

function sameRules(a: RoomRules, b: RoomRules): boolean {
  return (
    a.lives === b.lives &&
    a.fuse === b.fuse &&
    a.fragments === b.fragments &&
    a.maxPlayers === b.maxPlayers &&
    a.public === b.public
  );
}

/** The host's rules as shown: what they asked for until the server answers, else the server's. */
export function shownRules(room: RoomState): RoomRules | null {
  return room.pendingRules ?? room.rules;
}

export function roomReducer(state: RoomState, action: RoomAction): RoomStep {
  switch (action.type) {
    case 'users':
      return stay(withSlots({ ...state, users: action.users }));
    case 'roomDetails': {
      const next = { ...state, roomName: action.name, playing: action.started, rejoining: false };
      // A running match now: a pending return to the waiting view would hide it.
      if (action.started && state.winPending) {
        return stay({ ...next, winPending: false }, stopTimer('winReturn'));
      }
      return stay(next);
    }
    case 'rules': {
      // The host's change has come back; with nothing more to send, whatever the server holds
      // is what the room plays by.
      const pending = state.pendingRules;
      const settled =
        pending !== null && (sameRules(pending, action.rules) || state.rulesSending === 'idle')
          ? null
          : pending;
      return stay({ ...state, rules: action.rules, pendingRules: settled });
    }
    case 'setRules':
      // A host tapping through the seats sends a few records, not one a tap (the server takes
      // ten requests a second from a player).
      if (state.rulesSending !== 'idle') {
        return stay({ ...state, pendingRules: action.rules, rulesSending: 'dirty' });
      }
      return stay(
        { ...state, pendingRules: action.rules, rulesSending: 'waiting' },
        emit('setRules', state.id, action.rules),
        startTimer('rulesGap'),
      );
    case 'startMatch':
      // A change still held back by the gap goes first: the server fixes a match's rules when it
      // starts, and the host's screen already shows the change.
      if (state.rulesSending === 'dirty' && state.pendingRules !== null) {
        return stay(
          { ...state, rulesSending: 'waiting' },
          emit('setRules', state.id, state.pendingRules),
          emit('start', state.id),
        );
      }
      return stay(state, emit('start', state.id));
    case 'rulesGap':
      if (state.rulesSending === 'dirty' && state.pendingRules !== null) {
        return stay(
          { ...state, rulesSending: 'waiting' },
          emit('setRules', state.id, state.pendingRules),
          startTimer('rulesGap'),
        );
      }
      return stay(state.rulesSending === 'idle' ? state : { ...state, rulesSending: 'idle' });
    case 'bad': {
      // A refusal: a change the host asked for did not happen, nor will the ones after it.
      if (state.pendingRules === null) return stay(state, toast(action.message));
      const effects = [toast(action.message)];
      if (state.rulesSending !== 'idle') effects.push(stopTimer('rulesGap'));
      return { state: { ...state, pendingRules: null, rulesSending: 'idle' }, effects };
    }
    case 'startingIn':
      return stay(
        { ...state, countdown: countdownSeconds(action.milliseconds) },
        startTimer('countdown'),
      );
    case 'autoStartStopped':
      return stay({ ...state, countdown: null }, stopTimer('countdown'));
    case 'countdownTick':
      if (state.countdown === null) return stay(state, stopTimer('countdown'));
      if (state.countdown === 0) return stay({ ...state, countdown: null }, stopTimer('countdown'));
      return stay({ ...state, countdown: state.countdown - 1 });
    case 'start': {
      // The next match begins: nobody may hold the bomb behind the results of the last one.
      const effects = [stopTimer('countdown')];
      if (state.winPending) effects.push(stopTimer('winReturn'));
      return {
        state: withSlots({
          ...state,
          playing: true,
          countdown: null,
          player: action.turn,
          text: textOnStart(state.text, action.turn),
          played: true,
          winPending: false,
          resultsVisible: false,
        }),
        effects,
      };
    }
    case 'player':
      return stay(
        withSlots({ ...state, player: action.turn, text: textOnTurn(state.text, action.turn) }),
      );
    case 'typing':
      return stay({
        ...state,
        text: textOnTyping(state.text, action.shown, action.playerId, state.player.word),
      });
    case 'ownInput':
      return stay(
        {
          ...state,
          text: textOnOwnInput(state.text, action.playerId, action.value, state.player.word),
        },
        emit('typing', state.id, action.value),
      );
    case 'badWord': {
      const text = textOnBadWord(state.text, action.id);
      // Behind the results the explosion is not heard.
      const explosions = state.resultsVisible ? state.explosions : state.explosions + 1;
      return stay({ ...state, text, explosions });
    }
    case 'win':
      return stay(withSlots({ ...state, player: {}, winPending: true }), startTimer('winReturn'));
    case 'winReturn':
      if (!state.winPending) return stay(state);
      return stay({ ...state, winPending: false, text: {}, playing: false });
    case 'results':
      return stay({ ...state, results: action.results, resultsVisible: true });
    case 'resultsVisible':
      return stay(
        state.resultsVisible === action.visible
          ? state
          : { ...state, resultsVisible: action.visible },
      );
    case 'backFromResults':
      return stay({ ...state, resultsVisible: false }, emit('joinroom', state.id, true));
    case 'session':
      if (state.userID === undefined) return stay({ ...state, userID: action.userID });
      // A server that no longer knows the player (it restarted) knows no room of theirs either:
      // asking for it would only show their own card as a stranger's.
      if (state.userID !== action.userID) {
        return stay(
          end(
            state,
            state.playing ? SERVER_RESTARTED_MATCH_MESSAGE : SERVER_RESTARTED_ROOM_MESSAGE,
          ),
        );
      }
      // The same player on a new connection: back into the room, which may have ended meanwhile.
      return stay(
        { ...state, rejoining: true, pendingRules: null, rulesSending: 'idle' },
        emit('joinroom', state.id),
        ...(state.rulesSending === 'idle' ? [] : [stopTimer('rulesGap')]),
      );
    case 'error': {
      const gone = state.rejoining && action.message === GAME_MESSAGES.roomNotFound;
      return stay(end(state, gone ? ROOM_ENDED_MESSAGE : action.message));
    }
    case 'closed':
      return stay(
        state.closed ? state : { ...state, closed: true, pendingRules: null, rulesSending: 'idle' },
      );
  }
}

function end(state: RoomState, message: string): RoomState {
  return { ...state, ended: message, pendingRules: null, rulesSending: 'idle' };
}

/** Whether the room still hears the server: not over, not closing. */
export function isOpen(room: RoomState | null): room is RoomState {
  return room !== null && room.ended === null && !room.closed;
}
