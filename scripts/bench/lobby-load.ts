// One load process of the live-lobby benchmark: either hoppers (players who keep moving between
// public rooms, so the room list keeps changing) or lobby viewers (connections that ask for the
// list once, as a lobby does when it is shown, and count the lists sent to them after that).

import { type LooseSocket, openPlayerSocket } from './loadSockets';

export type LobbyRole = 'hoppers' | 'viewers';

export type LobbyRequest =
  | {
      type: 'connect';
      url: string;
      role: LobbyRole;
      count: number;
      /** Players are numbered from here, for addresses of their own. */
      firstPlayer: number;
      /** Hoppers only: how many of them make a public room and stay in it. */
      hosts: number;
    }
  | {
      type: 'go';
      durationMs: number;
      warmUpMs: number;
      /** Viewers ask for the list (and so watch it); without it they stay connected, silent. */
      watch: boolean;
      /** Hoppers: each moves to another room this often. */
      hopMs: number;
    }
  | { type: 'exit' };

export type LobbyReport =
  | { type: 'connected'; players: number }
  | {
      type: 'result';
      /** Hoppers: moves made in the measured window. Viewers: lists pushed to them in it. */
      count: number;
      /** Viewers: the shortest time between two lists any one of them got. */
      shortestGapMs: number;
      /** Viewers: the size of the last list, as JSON. */
      listBytes: number;
    }
  | { type: 'failed'; reason: string };

const CONNECT_BATCH = 100;
const TIMEOUT_MS = 60_000;

let role: LobbyRole = 'viewers';
let sockets: LooseSocket[] = [];
const codes: string[] = [];

function report(message: LobbyReport): void {
  process.send?.(message);
}

function once<T>(socket: LooseSocket, event: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), TIMEOUT_MS);
    socket.once(event, (value) => {
      clearTimeout(timer);
      resolve(value as T);
    });
  });
}

async function connect(url: string, playerNumber: number): Promise<LooseSocket> {
  const socket = openPlayerSocket(url, { username: `Lobby${playerNumber}` }, playerNumber);
  await once(socket, 'session');
  return socket;
}

async function connectAll(request: Extract<LobbyRequest, { type: 'connect' }>): Promise<void> {
  role = request.role;
  const opened: LooseSocket[] = [];
  for (let from = 0; from < request.count; from += CONNECT_BATCH) {
    const batch = Array.from(
      { length: Math.min(CONNECT_BATCH, request.count - from) },
      (_, i) => request.firstPlayer + from + i,
    );
    opened.push(...(await Promise.all(batch.map((number) => connect(request.url, number)))));
  }
  sockets = opened;
  if (role !== 'hoppers') return;
  // The first few make public rooms and stay in them, so the rooms last while the others hop.
  for (const host of sockets.slice(0, request.hosts)) {
    const made = once<string>(host, 'roomid');
    host.emit('createroom', 'Lobby', false);
    const code = await made;
    const seated = once(host, 'users');
    host.emit('joinroom', code);
    await seated;
    codes.push(code);
  }
}

async function go(request: Extract<LobbyRequest, { type: 'go' }>): Promise<LobbyReport> {
  const measureFrom = performance.now() + request.warmUpMs;
  const measureTo = performance.now() + request.durationMs;
  const inWindow = (at: number): boolean => at >= measureFrom && at <= measureTo;
  if (role === 'hoppers') {
    let moves = 0;
    const hoppers = sockets.slice(codes.length);
    const timers = hoppers.map((socket, index) => {
      let next = index % codes.length;
      const hop = (): void => {
        next = (next + 1 + Math.floor(Math.random() * (codes.length - 1))) % codes.length;
        socket.emit('joinroom', codes[next]);
        if (inWindow(performance.now())) moves += 1;
      };
      return setTimeout(() => {
        hop();
        timers[index] = setInterval(hop, request.hopMs);
      }, Math.random() * request.hopMs);
    });
    await new Promise((resolve) => setTimeout(resolve, request.durationMs));
    for (const timer of timers) clearInterval(timer);
    return { type: 'result', count: moves, shortestGapMs: Number.POSITIVE_INFINITY, listBytes: 0 };
  }
  const seen = sockets.map(() => [] as number[]);
  let listBytes = 0;
  sockets.forEach((socket, index) => {
    let answered = false;
    socket.on('rooms', (rooms) => {
      // The first list answers the ask; the rest were pushed.
      if (!answered) {
        answered = true;
        return;
      }
      const at = performance.now();
      if (inWindow(at)) seen[index]?.push(at);
      listBytes = JSON.stringify(rooms).length;
    });
    if (request.watch) socket.emit('requestRooms');
  });
  await new Promise((resolve) => setTimeout(resolve, request.durationMs));
  let count = 0;
  let shortestGapMs = Number.POSITIVE_INFINITY;
  for (const times of seen) {
    count += times.length;
    for (let i = 1; i < times.length; i += 1) {
      shortestGapMs = Math.min(shortestGapMs, (times[i] ?? 0) - (times[i - 1] ?? 0));
    }
  }
  return { type: 'result', count, shortestGapMs, listBytes };
}

process.on('message', (request: LobbyRequest) => {
  const run = async (): Promise<void> => {
    if (request.type === 'connect') {
      await connectAll(request);
      report({ type: 'connected', players: sockets.length });
    } else if (request.type === 'go') {
      report(await go(request));
    } else {
      for (const socket of sockets) socket.close();
      process.exit(0);
    }
  };
  run().catch((error: unknown) => {
    report({ type: 'failed', reason: error instanceof Error ? error.message : String(error) });
  });
});
