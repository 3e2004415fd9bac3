import { useSyncExternalStore } from 'react';
import { connection, type ConnectionStatus } from './connection';

/** The connection's state as React sees it: a redraw whenever it opens, drops or a session arrives. */
export function useConnectionStatus(): ConnectionStatus {
  return useSyncExternalStore(connection.subscribeStatus, connection.getStatus);
}
