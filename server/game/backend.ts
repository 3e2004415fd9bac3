// Where the server keeps its sessions and rooms. Alone, both live in this process; in a cluster
// (server/game/cluster) they live in Redis and on whichever node owns each room. The transport in
// server.ts speaks only to these shapes, so it runs the same either way.

import { type Server } from 'socket.io';
import { type BotLevel, type RoomSummary } from '../../protocol/game';
import { RoomRegistry, type RegistryOptions } from './registry';
import { type Room } from './room';
import { type Session, SessionStore } from './sessions';

/** What the transport does with a room; a room owned by another node answers the same calls. */
export type RoomHandle = Pick<
  Room,
  | 'code'
  | 'isClosed'
  | 'isPrivate'
  | 'isPlaying'
  | 'playerCount'
  | 'join'
  | 'leave'
  | 'start'
  | 'setRules'
  | 'kick'
  | 'setHost'
  | 'addBot'
  | 'typing'
  | 'word'
  | 'isInMatch'
  | 'close'
>;

export type RoomDirectory = {
  /**
   * Undefined when the table is full, or the creator's address holds its fair share of it;
   * `bots` (by level) sit in the new room from the start.
   */
  create(
    name: string,
    isPrivate: boolean,
    creatorId: string,
    creatorAddress: string,
    bots?: readonly BotLevel[],
  ): RoomHandle | undefined;
  find(code: string): RoomHandle | undefined;
  /** A room `find` does not know yet, asked of the shared directory (a cluster's only). */
  locate?(code: string): Promise<RoomHandle | undefined>;
  /** The public rooms a lobby shows first, in list order (at most `LIMITS.roomListMax`). */
  publicRooms(): readonly RoomSummary[];
  /** The fullest public waiting room with a seat for this player, if there is one. */
  quickPlayRoom(playerId: string): string | undefined;
  closeAll(): void;
};

export type SessionBackend = {
  /** The known session under this identifier, or a new one; an unknown identifier is not reused. */
  resume(
    sessionID: string | undefined,
    username: string | undefined,
  ): Session | undefined | Promise<Session | undefined>;
  /** Marks the session as just used (a connection came or went). */
  touch(session: Session): void;
  /** After a change that another node must see when the player comes back there. */
  save(session: Session): void;
  /** The session's last connection on this node has closed. */
  release(session: Session): void;
  sweep(): void;
};

export type GameBackend = {
  sessions: SessionBackend;
  rooms: RoomDirectory;
  /** Before the connections close: hands this node's rooms to another node. */
  handOver(): Promise<void>;
  /** After the connections have closed. */
  close(): Promise<void>;
};

export type BackendContext = {
  /** Sets the Socket.IO adapter that carries broadcasts between nodes. */
  useAdapter(adapter: Parameters<Server['adapter']>[0]): void;
  rooms: RegistryOptions;
  log: (line: string) => void;
};

export type GameBackendFactory = (context: BackendContext) => Promise<GameBackend>;

/** One process on its own: everything in memory, nothing shared. */
export function localBackend(context: BackendContext): GameBackend {
  const store = new SessionStore(context.rooms.clock);
  return {
    sessions: {
      resume: (sessionID, username) => store.resume(sessionID, username),
      touch: (session) => store.touch(session),
      save: () => undefined,
      release: () => undefined,
      sweep: () => store.sweep(),
    },
    rooms: new RoomRegistry(context.rooms),
    handOver: () => Promise.resolve(),
    close: () => Promise.resolve(),
  };
}
