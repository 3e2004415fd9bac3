export { noticeForLobby, showLobbyNotice } from './lobbyNotice';
export {
  ROOM_ENDED_MESSAGE,
  initialRoomState,
  roomReducer,
  type RoomAction,
  type RoomEffect,
  type RoomState,
} from './roomReducer';
export { COUNTDOWN_TICK_MS, RoomStore, WIN_RETURN_MS, type RoomStoreHooks } from './roomStore';
