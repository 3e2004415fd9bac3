// One load process of the game-server benchmark: a share of the players, whole rooms of them.
// One player per room types at a steady rate (in the game, whoever holds the bomb); every other
// member measures how long each text took to reach them. Times are taken in this process only,
// so sender and receivers share one clock.

import { type LooseSocket, openPlayerSocket, waitFor } from './loadSockets';

export type LoadMode = 'game' | 'bare';

export type LoadRequest =
  | {
      type: 'connect';
      url: string;
      mode: LoadMode;
      roomSizes: number[];
      firstPlayer: number;
      /**
       * Several nodes: room n's first half connects to node (n + nodeOffset) % count, which then
       * owns the room, and its second half to the next node.
       */
      nodeUrls?: string[];
      nodeOffset?: number;
    }
  | { type: 'rooms' }
  | { type: 'go'; durationMs: number; intervalMs: number; warmUpMs: number }
  | { type: 'exit' };

export type LoadReport =
  | { type: 'connected'; players: number }
  | { type: 'ready' }
  | {
      type: 'result';
      latenciesMs: number[];
      sent: number;
      expected: number;
      received: number;
      lost: number;
      droppedAtTurnChange: number;
    }
  | { type: 'failed'; reason: string };

type Member = { socket: LooseSocket; userId: string };

type Sent = { at: number; turn: number; seq: number; received: number };

type BenchRoom = {
  index: number;
  code: string;
  members: Member[];
  activeUserId: string | undefined;
  turn: number;
  seq: number;
  sent: Map<string, Sent>;
  /** Highest sequence number anyone received, per turn. */
  maxSeen: Map<number, number>;
  timer: NodeJS.Timeout | undefined;
};

/** The server relays letters only, so sequence numbers travel as letters: a to t for digits. */
const DIGIT_LETTERS = 'abcdefghijklmnopqrst';

function label(turn: number, seq: number): string {
  const encode = (value: number): string =>
    value
      .toString(DIGIT_LETTERS.length)
      .replace(/./g, (digit) => DIGIT_LETTERS[parseInt(digit, 20)] ?? '');
  return `${encode(turn)}z${encode(seq)}`;
}
const BARE_JOIN_SETTLE_MS = 1_000;
const DRAIN_MS = 2_000;

let mode: LoadMode = 'game';
let url = '';
let nodeUrls: string[] = [];
let nodeOffset = 0;
let roomSizes: number[] = [];
let firstPlayer = 0;
const rooms: BenchRoom[] = [];
const latencies: number[] = [];
/** Latencies before this moment are not kept: both servers and these processes warm up first. */
let measureFrom = Number.POSITIVE_INFINITY;

/** Refusals and drops seen while setting up, so a failed run says why. */
const problems = new Map<string, number>();
function note(problem: string): void {
  problems.set(problem, (problems.get(problem) ?? 0) + 1);
}

function report(message: LoadReport): void {
  process.send?.(message);
}

function urlFor(roomIndex: number, member: number, size: number): string {
  if (nodeUrls.length === 0) return url;
  const owner = roomIndex + nodeOffset;
  const node = member < Math.ceil(size / 2) ? owner : owner + 1;
  return nodeUrls[node % nodeUrls.length] ?? url;
}

async function connectMember(playerNumber: number, memberUrl: string): Promise<Member> {
  const socket = openPlayerSocket(
    memberUrl,
    mode === 'game' ? { username: `Bot${playerNumber}` } : {},
    playerNumber,
  );
  socket.on('error', (text) => note(`error: ${String(text)}`));
  socket.on('disconnect', (reason) => note(`disconnect: ${String(reason)}`));
  if (mode === 'bare') {
    await waitFor(socket, 'connect', () => true);
    return { socket, userId: socket.id ?? '' };
  }
  const userId = await waitFor(
    socket,
    'session',
    (session) => (session as { userID: string }).userID,
  );
  return { socket, userId };
}

/** Connections opened at once per load process: a burst of thousands overflows the accept queue. */
const CONNECT_BATCH = 100;
const ROOM_BATCH = 25;
const SETUP_ATTEMPTS = 5;

async function connectAll(): Promise<number> {
  let playerNumber = firstPlayer;
  const pending: (() => Promise<void>)[] = [];
  roomSizes.forEach((size, index) => {
    const room: BenchRoom = {
      index,
      code: '',
      members: [],
      activeUserId: undefined,
      turn: 0,
      seq: 0,
      sent: new Map(),
      maxSeen: new Map(),
      timer: undefined,
    };
    rooms.push(room);
    for (let i = 0; i < size; i += 1) {
      const number = playerNumber;
      playerNumber += 1;
      pending.push(() =>
        connectMember(number, urlFor(index, i, size)).then((member) => {
          room.members[i] = member;
        }),
      );
    }
  });
  for (let from = 0; from < pending.length; from += CONNECT_BATCH) {
    await Promise.all(pending.slice(from, from + CONNECT_BATCH).map((open) => open()));
  }
  return playerNumber - firstPlayer;
}

function listen(room: BenchRoom): void {
  for (const member of room.members) {
    member.socket.on('typing', (text) => {
      const entry = typeof text === 'string' ? room.sent.get(text) : undefined;
      if (entry === undefined) return;
      if (entry.at >= measureFrom) latencies.push(performance.now() - entry.at);
      entry.received += 1;
      room.maxSeen.set(entry.turn, Math.max(room.maxSeen.get(entry.turn) ?? -1, entry.seq));
    });
  }
  const host = room.members[0];
  if (mode === 'game' && host !== undefined) {
    const onTurn = (turn: unknown): void => {
      room.activeUserId = (turn as { player: { id: string } }).player.id;
      room.turn += 1;
      room.seq = 0;
    };
    host.socket.on('start', onTurn);
    host.socket.on('player', onTurn);
  }
}

async function setUpRoom(room: BenchRoom, workerTag: string): Promise<void> {
  const host = room.members[0];
  if (host === undefined) return;
  if (mode === 'bare') {
    room.code = `bench-${workerTag}-${room.index}`;
    for (const member of room.members) member.socket.emit('joinroom', room.code);
    return;
  }
  // A server far past its capacity may drop a new room before the joins reach it: try again.
  for (let attempt = 1; ; attempt += 1) {
    const gotCode = waitFor(host.socket, 'roomid', (code) =>
      typeof code === 'string' ? code : undefined,
    );
    host.socket.emit('createroom', `Bench ${room.index}`, true);
    room.code = await gotCode;
    const refused = new Promise<false>((resolve) => {
      for (const member of room.members) member.socket.once('error', () => resolve(false));
    });
    const everyone = waitFor(host.socket, 'users', (record) =>
      (record as { users: unknown[] }).users.length === room.members.length ? true : undefined,
    );
    // Left waiting when a refusal wins the race; its later timeout must not end the process.
    everyone.catch(() => undefined);
    for (const member of room.members) member.socket.emit('joinroom', room.code);
    if (await Promise.race([everyone, refused])) break;
    if (attempt >= SETUP_ATTEMPTS) throw new Error('a room could not be set up');
    note('room set up again');
  }
  const started = waitFor(host.socket, 'start', () => true);
  host.socket.emit('start', room.code);
  await started;
}

function typist(room: BenchRoom): Member | undefined {
  if (mode === 'bare') return room.members[0];
  return room.members.find((member) => member.userId === room.activeUserId);
}

function startTyping(room: BenchRoom, intervalMs: number): void {
  const tick = (): void => {
    const member = typist(room);
    if (member === undefined) return;
    const key = label(room.turn, room.seq);
    room.sent.set(key, { at: performance.now(), turn: room.turn, seq: room.seq, received: 0 });
    room.seq += 1;
    member.socket.emit('typing', room.code, key);
  };
  // Rooms start out of step, as real players would.
  setTimeout(() => {
    tick();
    room.timer = setInterval(tick, intervalMs);
  }, Math.random() * intervalMs);
}

function tally(): Omit<Extract<LoadReport, { type: 'result' }>, 'type' | 'latenciesMs'> {
  let sent = 0;
  let expected = 0;
  let received = 0;
  let lost = 0;
  let droppedAtTurnChange = 0;
  for (const room of rooms) {
    const others = room.members.length - 1;
    for (const entry of room.sent.values()) {
      sent += 1;
      received += entry.received;
      // The server drops texts that arrive after the bomb changed hands; those are the tail of a
      // turn that nobody received. Anything before a text that did arrive, or in the turn still
      // running at the end, had to reach every other member.
      const accepted =
        mode === 'bare' ||
        entry.turn === room.turn ||
        entry.seq <= (room.maxSeen.get(entry.turn) ?? -1);
      if (!accepted) {
        droppedAtTurnChange += 1;
        continue;
      }
      expected += others;
      lost += others - entry.received;
    }
  }
  return { sent, expected, received, lost, droppedAtTurnChange };
}

process.on('message', (request: LoadRequest) => {
  const run = async (): Promise<void> => {
    if (request.type === 'connect') {
      mode = request.mode;
      url = request.url;
      roomSizes = request.roomSizes;
      firstPlayer = request.firstPlayer;
      nodeUrls = request.nodeUrls ?? [];
      nodeOffset = request.nodeOffset ?? 0;
      report({ type: 'connected', players: await connectAll() });
    } else if (request.type === 'rooms') {
      const tag = String(process.pid);
      for (const room of rooms) listen(room);
      // A few rooms at a time: a burst of every room at once can outlast a new room's wait.
      for (let from = 0; from < rooms.length; from += ROOM_BATCH) {
        await Promise.all(rooms.slice(from, from + ROOM_BATCH).map((room) => setUpRoom(room, tag)));
      }
      if (mode === 'bare') await new Promise((resolve) => setTimeout(resolve, BARE_JOIN_SETTLE_MS));
      report({ type: 'ready' });
    } else if (request.type === 'go') {
      measureFrom = performance.now() + request.warmUpMs;
      for (const room of rooms) startTyping(room, request.intervalMs);
      await new Promise((resolve) => setTimeout(resolve, request.durationMs));
      for (const room of rooms) clearInterval(room.timer);
      await new Promise((resolve) => setTimeout(resolve, DRAIN_MS));
      report({ type: 'result', latenciesMs: latencies, ...tally() });
    } else {
      for (const room of rooms) for (const member of room.members) member.socket.close();
      process.exit(0);
    }
  };
  run().catch((error: unknown) => {
    const seen = [...problems].map(([problem, count]) => `${problem} ×${count}`).join(', ');
    const reason = error instanceof Error ? error.message : String(error);
    report({ type: 'failed', reason: seen === '' ? reason : `${reason} (${seen})` });
  });
});
