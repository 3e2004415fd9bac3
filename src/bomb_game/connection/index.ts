export {
  connection,
  type ConnectionStatus,
  type GameConnection,
  type IncomingHandler,
} from './connection';
export { useConnectionStatus } from './useConnectionStatus';
export {
  applySession,
  connectWithStoredSession,
  reconnectAfterNameChange,
  reconnectWithName,
} from './session';
export type {
  IncomingArgs,
  IncomingEventName,
  PlayerEntryIn,
  ResultEntryIn,
  RoomSummaryIn,
  TurnRecordIn,
  UsersRecordIn,
} from './schemas';
