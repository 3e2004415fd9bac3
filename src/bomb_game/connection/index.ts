export { connection, type GameConnection, type IncomingHandler } from './connection';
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
