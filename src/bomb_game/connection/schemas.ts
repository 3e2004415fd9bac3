// What the app accepts from the game server: the schemas live with the rest of the contract.
import {
  type ServerEventArgs,
  type ServerEventName,
  serverEventSchemas,
} from '../../../protocol/game';

export {
  type PlayerEntryIn,
  type ResultEntryIn,
  type RoomSummaryIn,
  type TurnRecordIn,
  type UsersRecordIn,
} from '../../../protocol/game';

export const incomingSchemas = serverEventSchemas;
export type IncomingEventName = ServerEventName;
export type IncomingArgs = ServerEventArgs;
