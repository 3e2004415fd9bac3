// Everything Tykacz draws, in one chunk with its stack (TykaczStack): the tabs with the lobby, the room, its help and the
// name screen, with the connection, its schemas, drawings and sounds behind them.
export { TykaczHelpInside } from '../../bomb_game/lobby/TykaczHelpInside';
export { NickChange } from '../../bomb_game/names/NickChange';
export { TykaczRoom } from '../../bomb_game/room/TykaczRoom';
export { TykaczTab } from './TykaczTab';
