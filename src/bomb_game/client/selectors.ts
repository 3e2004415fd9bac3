// Parts of the Tykacz state that screens read with `useTykacz`; each returns a part as it is held,
// so a screen redraws only when that part changes.
import { type TykaczState } from './tykaczReducer';

export const selectConnection = (state: TykaczState) => state.connection;
export const selectConnected = (state: TykaczState) => state.connection.connected;
export const selectUserID = (state: TykaczState) => state.connection.userID;
export const selectConnectError = (state: TykaczState) => state.connection.connectError;
export const selectLobby = (state: TykaczState) => state.lobby;
export const selectRoom = (state: TykaczState) => state.room;
