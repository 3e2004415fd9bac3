// Real socket.io-client connections to a server under test, with small waiting helpers.

import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import {
  type ClientToServerEvents,
  type HandshakeAuth,
  type ServerEventName,
  type ServerToClientEvents,
  type SessionPayload,
} from '../../../protocol/game';

export type GameClient = Socket<ServerToClientEvents, ClientToServerEvents>;
/** More client options: `localAddress` to come from another loopback address, `extraHeaders`. */
export type ClientExtras = Partial<ManagerOptions & SocketOptions> & {
  /** Passed through to the Node transports (not in the client's own types). */
  localAddress?: string;
};

const WAIT_MS = 2_000;

/** Straight to WebSocket by default; `polling` starts the way the app's client does. */
export function openClient(
  url: string,
  auth: HandshakeAuth,
  polling = false,
  extras: ClientExtras = {},
): GameClient {
  return io(url, {
    auth,
    forceNew: true,
    reconnection: false,
    transports: polling ? ['polling', 'websocket'] : ['websocket'],
    ...extras,
  });
}

type Args<E extends ServerEventName> = Parameters<ServerToClientEvents[E]>;
type LooseOn = (event: string, listener: (...args: unknown[]) => void) => void;

/** Every event of this name the client gets from now on. */
export function collect<E extends ServerEventName>(client: GameClient, event: E): Args<E>[] {
  const seen: Args<E>[] = [];
  (client.on as LooseOn)(event, (...args) => seen.push(args as Args<E>));
  return seen;
}

/** The next event of this name (or the first one matching `accept`). */
export function next<E extends ServerEventName>(
  client: GameClient,
  event: E,
  accept: (...args: Args<E>) => boolean = () => true,
): Promise<Args<E>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      (client.off as LooseOn)(event, listener);
      reject(new Error(`no "${event}" within ${WAIT_MS} ms`));
    }, WAIT_MS);
    const listener = (...args: unknown[]): void => {
      if (!accept(...(args as Args<E>))) return;
      clearTimeout(timer);
      (client.off as LooseOn)(event, listener);
      resolve(args as Args<E>);
    };
    (client.on as LooseOn)(event, listener);
  });
}

/** Connects and waits for the session, or rejects with the refusal's message. */
export function connectClient(
  url: string,
  auth: HandshakeAuth,
  polling = false,
  extras: ClientExtras = {},
): Promise<{ client: GameClient; session: SessionPayload }> {
  const client = openClient(url, auth, polling, extras);
  return new Promise((resolve, reject) => {
    client.once('session', (session) => resolve({ client, session }));
    client.once('connect_error', (error) => {
      client.close();
      reject(error);
    });
  });
}

/** Lets events already on the wire arrive. */
export function settle(ms = 100): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Creates a room from `host` and brings everyone in; resolves when all have seen each other. */
export async function roomWith(
  host: GameClient,
  others: GameClient[],
  isPrivate = true,
): Promise<string> {
  const roomId = next(host, 'roomid');
  host.emit('createroom', 'Pokój testowy', isPrivate);
  const [code] = await roomId;
  const everyone = [host, ...others];
  const full = everyone.map((client) =>
    next(client, 'users', (record) => record.users.length === everyone.length),
  );
  for (const client of everyone) client.emit('joinroom', code);
  await Promise.all(full);
  return code;
}

type Connected = { client: GameClient; session: SessionPayload };

/**
 * A room of `a` and `b` with its match started: who holds the bomb at the first turn, and who
 * watches.
 */
export async function startedMatch<P extends Connected>(
  a: P,
  b: P,
): Promise<{ code: string; holder: P; watcher: P }> {
  const code = await roomWith(a.client, [b.client]);
  const started = next(a.client, 'start');
  a.client.emit('start', code);
  const [turn] = await started;
  const [holder, watcher] = turn.player.id === a.session.userID ? [a, b] : [b, a];
  return { code, holder, watcher };
}
