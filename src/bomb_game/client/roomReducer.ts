// One room as the app sees it: every server event and every timer step is an action, and the
// reducer answers with the next state and the effects the store must perform (timers, sounds,
// leaving for the lobby). No React, no socket, no clock.

import { GAME_MESSAGES } from '../../../protocol/game';
// The modules themselves, not the cards' index: that one carries the animated card views.
import { arrangePlayers } from '../cards/arrangePlayers';
import { type Slots, type TextMap, type TurnState, type UsersState } from '../cards/types';
import { type ResultEntryIn } from '../connection';
import {
  countdownSeconds,
  textOnBadWord,
  textOnOwnInput,
  textOnStart,
  textOnTurn,
  textOnTyping,
} from '../room/roomRules';

/** Shown in the lobby when the room a player came back to no longer exists. */
export const ROOM_ENDED_MESSAGE = 'Pokój został zamknięty';

export type RoomState = {
  id: string;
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
  /** A match started while the screen was open (the interstitial on leaving). */
  played: boolean;
  /** The step back to the waiting view after "win" is pending. */
  winPending: boolean;
  /** The connection came back and "joinroom" went again: an unknown room has ended meanwhile. */
  rejoining: boolean;
  /** Who the local player was when the room was entered; a server that forgot them is a new start. */
  userID: string | undefined;
};

export type RoomAction =
  | { type: 'users'; users: UsersState }
  | { type: 'roomDetails'; name: string; started: boolean }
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
  /** The server's first word on every connection. */
  | { type: 'session'; userID: string }
  | { type: 'ownInput'; playerId: string; value: string }
  | { type: 'resultsVisible'; visible: boolean }
  | { type: 'winReturn' }
  | { type: 'countdownTick' };

export type RoomEffect =
  | { type: 'scheduleWinReturn' }
  | { type: 'cancelWinReturn' }
  | { type: 'startCountdownTimer' }
  | { type: 'stopCountdownTimer' }
  | { type: 'explode' }
  | { type: 'rejoin' }
  /** Back to the lobby, which shows this message. */
  | { type: 'leave'; message: string };

export type RoomStep = { state: RoomState; effects: RoomEffect[] };

export function initialRoomState(id: string): RoomState {
  return {
    id,
    users: {},
    playing: false,
    player: {},
    roomName: '',
    slots: null,
    results: [],
    resultsVisible: false,
    countdown: null,
    text: {},
    played: false,
    winPending: false,
    rejoining: false,
    userID: undefined,
  };
}

/** The cards follow every change of the members or the turn; null from the rule keeps them. */
function withSlots(state: RoomState): RoomState {
  const slots = arrangePlayers(state.users, state.player);
  return slots === null ? state : { ...state, slots };
}

const stay = (state: RoomState, ...effects: RoomEffect[]): RoomStep => ({ state, effects });

export function roomReducer(state: RoomState, action: RoomAction): RoomStep {
  switch (action.type) {
    case 'users':
      return stay(withSlots({ ...state, users: action.users }));
    case 'roomDetails': {
      const next = { ...state, roomName: action.name, playing: action.started, rejoining: false };
      // A running match now: a pending return to the waiting view would hide it.
      if (action.started && state.winPending) {
        return stay({ ...next, winPending: false }, { type: 'cancelWinReturn' });
      }
      return stay(next);
    }
    case 'startingIn':
      return stay(
        { ...state, countdown: countdownSeconds(action.milliseconds) },
        { type: 'startCountdownTimer' },
      );
    case 'autoStartStopped':
      return stay({ ...state, countdown: null }, { type: 'stopCountdownTimer' });
    case 'countdownTick':
      if (state.countdown === null) return stay(state, { type: 'stopCountdownTimer' });
      if (state.countdown === 0)
        return stay({ ...state, countdown: null }, { type: 'stopCountdownTimer' });
      return stay({ ...state, countdown: state.countdown - 1 });
    case 'start': {
      // The next match begins: nobody may hold the bomb behind the results of the last one.
      const effects: RoomEffect[] = [{ type: 'stopCountdownTimer' }];
      if (state.winPending) effects.push({ type: 'cancelWinReturn' });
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
      return stay({
        ...state,
        text: textOnOwnInput(state.text, action.playerId, action.value, state.player.word),
      });
    case 'badWord': {
      const next = { ...state, text: textOnBadWord(state.text, action.id) };
      return state.resultsVisible ? stay(next) : stay(next, { type: 'explode' });
    }
    case 'win':
      return stay(withSlots({ ...state, player: {}, winPending: true }), {
        type: 'scheduleWinReturn',
      });
    case 'winReturn':
      if (!state.winPending) return stay(state);
      return stay({ ...state, winPending: false, text: {}, playing: false });
    case 'results':
      return stay({ ...state, results: action.results, resultsVisible: true });
    case 'resultsVisible':
      return stay({ ...state, resultsVisible: action.visible });
    case 'session':
      if (state.userID === undefined) return stay({ ...state, userID: action.userID });
      // A server that no longer knows the player (it restarted) knows no room of theirs either:
      // asking for it would only show their own card as a stranger's.
      if (state.userID !== action.userID) {
        return stay(state, { type: 'leave', message: ROOM_ENDED_MESSAGE });
      }
      // The same player on a new connection: back into the room, which may have ended meanwhile.
      return stay({ ...state, rejoining: true }, { type: 'rejoin' });
    case 'error': {
      const gone = state.rejoining && action.message === GAME_MESSAGES.roomNotFound;
      return stay(state, { type: 'leave', message: gone ? ROOM_ENDED_MESSAGE : action.message });
    }
  }
}
