// Opening the connection with the player's name and the session the server issued earlier.
// The session identifier is a bearer credential: it goes to the store and the handshake only,
// never to a log or the screen.
import { type SessionPayload } from '../../../protocol/game';
import { read, storeData } from '../../shell/store';
import { connection } from './connection';

/** Name into the handshake, the stored session restored, then connect once the store answered. */
export async function connectWithStoredSession(username: string): Promise<void> {
  connection.auth = { ...connection.auth, username };
  const sessionID = await read('sessionID');
  if (sessionID !== null) connection.auth = { ...connection.auth, sessionID };
  connection.connect();
}

/** Name into the handshake, keeping the session identifier already there, then connect. */
export function reconnectWithName(username: string): void {
  connection.auth = { ...connection.auth, username };
  connection.connect();
}

/** After a new name is saved: an open connection is reopened with it; a closed one is left. */
export async function reconnectAfterNameChange(username: string): Promise<void> {
  if (!connection.connected) return;
  connection.disconnect();
  await connectWithStoredSession(username);
}

/**
 * A "session" event: the handshake keeps the name beside the session, so the client's own
 * reconnections still name the player to a server that has forgotten the session (after a
 * restart); the player's identifier is noted and, on the lobby, the session is stored.
 */
export function applySession(session: SessionPayload, options: { store: boolean }): void {
  connection.auth = { ...connection.auth, sessionID: session.sessionID };
  connection.userID = session.userID;
  if (options.store) void storeData('sessionID', { sessionID: session.sessionID });
}
