/* eslint-disable @typescript-eslint/no-require-imports -- the room's modules are required where
   a room is first drawn (or warmed up after the lobby), not when the stack is loaded. */
// Everything Tykacz draws, in one chunk with its stack (TykaczStack): the tabs with the lobby,
// the room, its help and the name screen, with the game's client, its schemas, drawings and
// sounds behind them.
import { createElement } from 'react';
import type * as RoomModule from '../../bomb_game/room/TykaczRoom';

export { TykaczHelpInside } from '../../bomb_game/lobby/TykaczHelpInside';
export { NickChange } from '../../bomb_game/names/NickChange';
export { TykaczTab } from './TykaczTab';

/** The room's modules (its views and the player cards), evaluated now if not yet done. */
export function loadRoomModules(): typeof RoomModule {
  return require('../../bomb_game/room/TykaczRoom') as typeof RoomModule;
}

/**
 * The room screen. Its modules are in the same chunk but are evaluated when a room is first drawn
 * or in spare time after the lobby (`ROOM_MODULES`), so the lobby does not wait for them.
 */
export function TykaczRoom() {
  return createElement(loadRoomModules().TykaczRoom);
}
