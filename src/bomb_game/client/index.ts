export { noticeForLobby, showLobbyNotice } from './lobbyNotice';
export { ROOM_ENDED_MESSAGE, shownRules, type RoomState } from './roomReducer';
export { tykacz } from './tykacz';
export {
  COUNTDOWN_TICK_MS,
  ROOMS_REFRESH_MS,
  TykaczClient,
  WIN_RETURN_MS,
  createGameSocket,
} from './tykaczClient';
export { type ConnectionState, type TykaczState } from './tykaczReducer';
export { useTykacz } from './useTykacz';
export * from './selectors';
