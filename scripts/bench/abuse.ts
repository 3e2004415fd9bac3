// Proof under attack: both servers in their own processes on loopback (and a cluster node with
// Redis behind the cluster's front), an attacker process flooding them phase by phase from
// loopback addresses of its own, and honest clients from another: two players in a match
// (typing and playing words), a lobby (room list, a new room now and then), a player making a
// room every few seconds, a Gorodol player looking words up (on a kept-alive connection and on
// fresh ones), and on the cluster a host and a friend meeting by code and a player coming in
// through the front. Per phase it prints the honest typing latency p50/p99, the honest lookups'
// p99, the honest success rate, every server's resident memory (before, at the end, after
// recovery) and every honest action that was refused, then what the attacker got.
// Run: npx tsx scripts/bench/abuse.ts   (BENCH_PHASE_SECONDS, default 10; BENCH_PHASES to pick
// some of the phases by name)

import { type ChildProcess, fork, spawn } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { loadDictionary } from '../../server/words';
import { type LocalRedis, startRedis } from '../../server/game/cluster/localRedis';
import { type AttackPhase, type AttackReport, type AttackRequest } from './abuse-attacker';
import { type TargetKind, type TargetReport } from './abuse-target';
import { freePort } from './freePort';
import { loadAverage } from './machine';

const HOST = '127.0.0.1';
/** Every 127.x.y.z address is this machine; the servers tell the two apart by it. */
const ATTACKER_ADDRESS = '127.0.0.3';
const HONEST_ADDRESS = '127.0.0.2';
const ROOT = path.resolve(__dirname, '..', '..');
const PHASE_MS = 1_000 * Math.min(60, Math.max(2, Number(process.env.BENCH_PHASE_SECONDS ?? 10)));
/** After a phase: past the handshake deadline, the keep-alive timeout and an unclaimed room's life. */
const RECOVERY_MS = 12_000;
/** How much longer memory is given to come back before the phase counts as not recovered. */
const EXTRA_RECOVERY_MS = 20_000;
const TYPING_INTERVAL_MS = 100;
const LOOKUP_INTERVAL_MS = 50;
const LOBBY_INTERVAL_MS = 5_000;
const ANSWER_TIMEOUT_MS = 3_000;
const ROOM_PROBE_INTERVAL_MS = 3_000;
const FRESH_LOOKUP_INTERVAL_MS = 500;
const CLUSTER_PROBE_INTERVAL_MS = 2_000;
/** The content service runs with this many file descriptors, so one machine can exhaust them. */
const CONTENT_OPEN_FILES = 4_096;
const TARGETS = {
  typingP99Ms: 50,
  lookupP99Ms: 50,
  memoryWithinPercent: 10,
  cutWithinMs: 2_000,
  /** Codes that find no room, per address and minute (the cluster phase lasts less than one). */
  missesPerAddress: 30,
} as const;

// Typing comes first: it needs a room of the attacker's own, which the room flood then uses up.
const PHASES: readonly { phase: AttackPhase; title: string }[] = [
  { phase: 'typing', title: 'typing through 30 extra connections of one session' },
  { phase: 'rooms', title: 'room table flood (throwaway sessions, idle creators in their rooms)' },
  { phase: 'roomList', title: 'room list flood (100 lobbies asking 10 times a second)' },
  { phase: 'idleSockets', title: 'idle and half-sent TCP connections to both servers' },
  { phase: 'guessing', title: 'private code guessing (200 connections)' },
  {
    phase: 'flood4',
    title: 'typing to a made-up room as fast as 4 connections of one address can',
  },
  { phase: 'flood60', title: 'the same through 60 connections' },
  {
    phase: 'lookupKeys',
    title: 'word lookups padded with empty members (15 KB) and made-up words, 40,000 distinct',
  },
  {
    phase: 'clusterGuessing',
    title: 'code guessing on a cluster node (60 connections of one address)',
  },
  {
    phase: 'roomCrowd',
    title: '170 addresses x 30 sessions, each making a private room and sitting in it',
  },
  { phase: 'frontIdle', title: "3,000 silent sockets from one address to the cluster's front" },
  {
    phase: 'contentDescriptors',
    title: `25 idle sockets from each of 240 addresses to the content service (${CONTENT_OPEN_FILES.toLocaleString('en')} descriptors), kept up`,
  },
];

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts one server in its own process; resolves once it listens. `openFiles` runs it with that
 * many file descriptors (through the shell's `ulimit`, which keeps the IPC channel).
 */
function startServer(
  kind: TargetKind,
  env: Record<string, string>,
  openFiles?: number,
): Promise<ChildProcess> {
  const target = path.join(__dirname, 'abuse-target.ts');
  const options = {
    cwd: ROOT,
    env: { ...process.env, ...env },
    // Request logs go nowhere; writing them still costs the servers their syscalls.
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'] as ('ignore' | 'inherit' | 'ipc')[],
  };
  const child =
    openFiles === undefined
      ? fork(target, [kind], { ...options, execArgv: ['--expose-gc', '--import', 'tsx'] })
      : spawn(
          'sh',
          [
            '-c',
            `ulimit -n ${openFiles} && exec "$0" --expose-gc --import tsx "$1" "$2"`,
            process.execPath,
            target,
            kind,
          ],
          options,
        );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the ${kind} server did not start`)), 60_000);
    child.once('message', (report: TargetReport) => {
      clearTimeout(timer);
      if (report.type === 'listening') resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`the ${kind} server exited with ${code}`)));
  });
}

type Memory = { rssMb: number; heapMb: number };

/** The server's memory right after a full collection. */
function memoryOf(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no memory report')), 10_000);
    const listener = (report: TargetReport): void => {
      if (report.type !== 'memory') return;
      clearTimeout(timer);
      child.off('message', listener);
      resolve(report);
    };
    child.on('message', listener);
    child.send({ type: 'memory' });
  });
}

// ---- The honest side ---------------------------------------------------------------------------

type Listener = (...args: unknown[]) => void;
type LooseSocket = Omit<Socket, 'emit' | 'on' | 'once'> & {
  emit: (event: string, ...args: unknown[]) => LooseSocket;
  on: (event: string, listener: Listener) => LooseSocket;
  once: (event: string, listener: Listener) => LooseSocket;
};

/** What the honest side saw during one window of time. */
class Window {
  typing: number[] = [];
  lookups: number[] = [];
  refused: string[] = [];
  typingLost = 0;
  lookupsDone = 0;
  wordsPlayed = 0;
  lobbyAnswers = 0;
  /** Other honest actions that got their answer: rooms made, fresh lookups, cluster meetings. */
  othersDone = 0;

  /** Answered honest actions out of all tried. */
  get successRate(): number {
    const done = this.typing.length + this.lookupsDone + this.lobbyAnswers + this.othersDone;
    const failed = this.refused.length + this.typingLost;
    return done + failed === 0 ? 1 : done / (done + failed);
  }
}

let window = new Window();
const refuse = (what: string): void => {
  window.refused.push(what);
};

type Honest = { socket: LooseSocket; userID: string; sessionID: string };

function honestSocket(
  url: string,
  auth: Record<string, string>,
  reconnection = true,
  localAddress = HONEST_ADDRESS,
): Promise<Honest> {
  const socket = io(url, {
    auth,
    transports: ['websocket'],
    localAddress,
    reconnection,
  } as Parameters<typeof io>[1]) as unknown as LooseSocket;
  return new Promise((resolve, reject) => {
    socket.once('session', (session) => {
      const { userID, sessionID } = session as { userID: string; sessionID: string };
      resolve({ socket, userID, sessionID });
    });
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error as Error);
    });
  });
}

/** Words a player could play for a fragment, from the Pentaklik list and the full dictionary. */
function wordFinder(): (fragment: string, used: Set<string>) => string | undefined {
  const dictionary = loadDictionary();
  const candidates = (
    JSON.parse(
      readFileSync(path.join(ROOT, 'src', 'five_letter', 'data', 'slowa.json'), 'utf8'),
    ) as string[]
  ).filter((word) => dictionary.has(word));
  return (fragment, used) => candidates.find((word) => word.includes(fragment) && !used.has(word));
}

type TurnRecord = { player: { id: string }; word: string };

/**
 * Two players in a private room, playing match after match: whoever holds the bomb types a word
 * letter by letter (one "typing" every 100 ms) and plays it. The other measures each text's way.
 */
async function honestMatch(gameUrl: string): Promise<() => void> {
  const findWord = wordFinder();
  const players = await Promise.all(
    ['Uczciwa', 'Uczciwy'].map((username) => honestSocket(gameUrl, { username })),
  );
  const [host, guest] = players as [Honest, Honest];
  for (const player of players) {
    player.socket.on('error', (message) => refuse(`match: error "${String(message)}"`));
    player.socket.on('bad', (message) => refuse(`match: bad "${String(message)}"`));
    player.socket.on('disconnect', (reason) => refuse(`match: disconnected (${String(reason)})`));
  }
  const made = new Promise<string>((resolve) =>
    host.socket.once('roomid', (code) => resolve(String(code))),
  );
  host.socket.emit('createroom', 'Uczciwy mecz', true);
  const code = await made;

  const users = new Promise<void>((resolve) => {
    host.socket.on('users', (record) => {
      if ((record as { users: unknown[] }).users.length === 2) resolve();
    });
  });
  host.socket.emit('joinroom', code);
  guest.socket.emit('joinroom', code);
  await users;

  let stopped = false;
  let turnId = 0;
  const used = new Set<string>();
  /** Texts on their way, per receiving socket: what was typed and when. */
  const pending = new Map<LooseSocket, { text: string; at: number }[]>(
    players.map((player) => [player.socket, []]),
  );
  for (const player of players) {
    player.socket.on('typing', (text) => {
      const queue = pending.get(player.socket) ?? [];
      const index = queue.findIndex((entry) => entry.text === text);
      if (index < 0) return;
      window.typing.push(performance.now() - (queue[index]?.at ?? 0));
      window.typingLost += index;
      queue.splice(0, index + 1);
    });
  }

  const playTurn = async (turn: TurnRecord): Promise<void> => {
    turnId += 1;
    const mine = turnId;
    const me = players.find((player) => player.userID === turn.player.id)?.socket;
    const other = me === host.socket ? guest.socket : host.socket;
    if (me === undefined) return;
    for (const queue of pending.values()) queue.splice(0);
    const word = findWord(turn.word, used);
    // Without a word for this fragment the player keeps typing it until the bomb goes off.
    const letters = word ?? turn.word.repeat(10).slice(0, 30);
    for (let length = 1; length <= letters.length && !stopped; length += 1) {
      await sleep(TYPING_INTERVAL_MS);
      if (turnId !== mine) return;
      const text = letters.slice(0, length);
      pending.get(other)?.push({ text, at: performance.now() });
      me.emit('typing', code, text);
      if (word === undefined && length === letters.length) length = 0;
    }
    if (word !== undefined && turnId === mine && !stopped) {
      used.add(word);
      me.emit('word', code, word);
      window.wordsPlayed += 1;
    }
  };
  host.socket.on('start', (turn) => void playTurn(turn as TurnRecord));
  host.socket.on('player', (turn) => void playTurn(turn as TurnRecord));
  host.socket.on('results', () => {
    used.clear();
    setTimeout(() => {
      if (stopped) return;
      host.socket.emit('joinroom', code, true);
      guest.socket.emit('joinroom', code, true);
      host.socket.emit('start', code);
    }, 300);
  });
  host.socket.emit('start', code);
  return () => {
    stopped = true;
    for (const player of players) {
      player.socket.off('disconnect');
      player.socket.close();
    }
  };
}

/** A lobby: the room list every few seconds (the app asks every minute) and a new room now and then. */
async function honestLobby(gameUrl: string): Promise<() => void> {
  const { socket } = await honestSocket(gameUrl, { username: 'Lobbysta' });
  socket.on('disconnect', (reason) => refuse(`lobby: disconnected (${String(reason)})`));
  let round = 0;
  const ask = async (): Promise<void> => {
    round += 1;
    const wantRoom = round % 3 === 0;
    const event = wantRoom ? 'roomid' : 'rooms';
    const answer = new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve('no answer'), ANSWER_TIMEOUT_MS);
      socket.once(event, () => {
        clearTimeout(timer);
        resolve('ok');
      });
      socket.once('error', (message) => {
        clearTimeout(timer);
        resolve(`error "${String(message)}"`);
      });
    });
    if (wantRoom) socket.emit('createroom', 'Pokój lobbysty', false);
    else socket.emit('requestRooms');
    const outcome = await answer;
    if (outcome === 'ok') window.lobbyAnswers += 1;
    else refuse(`lobby ${event}: ${outcome}`);
  };
  const timer = setInterval(() => void ask(), LOBBY_INTERVAL_MS);
  return () => {
    clearInterval(timer);
    socket.off('disconnect');
    socket.close();
  };
}

/** A Gorodol player's word checks, 20 a second, over one kept-alive connection. */
/** One word lookup on `agent` (or a fresh connection); `fresh` counts it among the others. */
function lookUpOnce(contentUrl: string, word: string, agent: Agent | false, fresh: boolean): void {
  const started = performance.now();
  const request = httpRequest(
    `${contentUrl}/slowas?slowo=${encodeURIComponent(word)}`,
    { agent, timeout: ANSWER_TIMEOUT_MS, localAddress: HONEST_ADDRESS },
    (response) => {
      response.resume();
      response.once('end', () => {
        if (response.statusCode === 200) {
          window.lookups.push(performance.now() - started);
          if (fresh) window.othersDone += 1;
          else window.lookupsDone += 1;
        } else {
          refuse(`${fresh ? 'fresh ' : ''}lookup: status ${response.statusCode ?? 0}`);
        }
      });
    },
  );
  request.once('timeout', () => request.destroy(new Error('timeout')));
  request.once('error', (error) => refuse(`${fresh ? 'fresh ' : ''}lookup: ${error.message}`));
  request.end();
}

/**
 * A Gorodol player's word checks, 20 a second over one kept-alive connection, and twice a
 * second one on a new connection, as a phone opens after a while away.
 */
function honestLookups(contentUrl: string): () => void {
  const agent = new Agent({ keepAlive: true, maxSockets: 2, localAddress: HONEST_ADDRESS });
  // The "xyzzy" miss is an honest answer too: an empty list with status 200.
  const words = ['kot', 'gżegżółka', 'zamek', 'słońce', 'niebo', 'xyzzy'];
  let index = 0;
  const next = (): string => words[index++ % words.length] ?? 'kot';
  const kept = setInterval(() => lookUpOnce(contentUrl, next(), agent, false), LOOKUP_INTERVAL_MS);
  const fresh = setInterval(
    () => lookUpOnce(contentUrl, next(), false, true),
    FRESH_LOOKUP_INTERVAL_MS,
  );
  return () => {
    clearInterval(kept);
    clearInterval(fresh);
    agent.destroy();
  };
}

/** The answer to one request: ok when `expected` comes first, else what came (or that nothing did). */
function answerOf(socket: LooseSocket, expected: string, send: () => void): Promise<string> {
  return new Promise((resolve) => {
    const done = (outcome: string): void => {
      clearTimeout(timer);
      socket.off(expected, onExpected);
      socket.off('error', onError);
      resolve(outcome);
    };
    const timer = setTimeout(() => done('no answer'), ANSWER_TIMEOUT_MS);
    const onExpected = (): void => done('ok');
    const onError = (message: unknown): void => done(`error "${String(message)}"`);
    socket.on(expected, onExpected);
    socket.on('error', onError);
    send();
  });
}

/**
 * Every few seconds a player who has just come, from an address of their own (another home),
 * makes a private room for a friend to join.
 */
function honestRoomMaker(gameUrl: string): () => void {
  let made = 0;
  const make = (): void => {
    made += 1;
    const address = `127.0.30.${(made % 250) + 1}`;
    honestSocket(gameUrl, { username: `Tworca${made % 100}` }, false, address).then(
      ({ socket }) =>
        void answerOf(socket, 'roomid', () => socket.emit('createroom', 'Pokój twórcy', true)).then(
          (outcome) => {
            if (outcome === 'ok') window.othersDone += 1;
            else refuse(`new room: ${outcome}`);
            socket.close();
          },
        ),
      (error: Error) => refuse(`new room: could not connect (${error.message})`),
    );
  };
  const timer = setInterval(make, ROOM_PROBE_INTERVAL_MS);
  return () => clearInterval(timer);
}

/** On the cluster node: a host makes a private room and a friend comes in by its code. */
async function honestMeeting(clusterUrl: string): Promise<() => void> {
  const host = await honestSocket(clusterUrl, { username: 'Gospodyni' });
  const friend = await honestSocket(clusterUrl, { username: 'Przyjaciel' });
  for (const { socket } of [host, friend]) {
    socket.on('disconnect', (reason) => refuse(`cluster: disconnected (${String(reason)})`));
  }
  const meet = async (): Promise<void> => {
    let code = '';
    const made = await answerOf(host.socket, 'roomid', () => {
      host.socket.once('roomid', (value) => {
        code = String(value);
      });
      host.socket.emit('createroom', 'Spotkanie', true);
    });
    if (made !== 'ok') {
      refuse(`cluster room: ${made}`);
      return;
    }
    const came = await answerOf(friend.socket, 'roomDetails', () =>
      friend.socket.emit('joinroom', code),
    );
    if (came === 'ok') window.othersDone += 1;
    else refuse(`cluster join by code: ${came}`);
    // Both back to the lobby, so the room goes.
    friend.socket.emit('requestRooms');
    host.socket.emit('requestRooms');
  };
  const timer = setInterval(() => void meet(), ROOM_PROBE_INTERVAL_MS);
  return () => {
    clearInterval(timer);
    for (const { socket } of [host, friend]) {
      socket.off('disconnect');
      socket.close();
    }
  };
}

/** A player coming in through the cluster's front every couple of seconds, with their session. */
function honestThroughFront(frontUrl: string): () => void {
  let sessionID: string | undefined;
  const come = (): void => {
    const auth: Record<string, string> =
      sessionID === undefined ? { username: 'Przybysz' } : { sessionID };
    honestSocket(frontUrl, auth, false).then(
      (entered) => {
        sessionID = entered.sessionID;
        window.othersDone += 1;
        entered.socket.close();
      },
      (error: Error) => refuse(`through the front: ${error.message}`),
    );
  };
  const timer = setInterval(come, CLUSTER_PROBE_INTERVAL_MS);
  return () => clearInterval(timer);
}

// ---- The run ------------------------------------------------------------------------------------

const percentile = (values: readonly number[], p: number): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
};

function attack(attacker: ChildProcess, request: AttackRequest): Promise<Record<string, number>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`attack ${request.phase} hung`)), 120_000);
    attacker.once('message', (report: AttackReport) => {
      clearTimeout(timer);
      if (report.type === 'failed') reject(new Error(report.reason));
      else resolve(report.figures);
    });
    attacker.send(request);
  });
}

/** Every server's memory at one moment: the game server, the content service, the cluster. */
type Snapshot = Record<ServerName, Memory>;
type ServerName = 'game' | 'content' | 'cluster' | 'front';
const SERVER_NAMES: readonly ServerName[] = ['game', 'content', 'cluster', 'front'];

type Row = {
  title: string;
  honest: Window;
  /** Before the attack, at its end, and after the servers had time to recover. */
  memory: [Snapshot, Snapshot, Snapshot];
  /** When the last snapshot was taken, after the attack ended. */
  recoveredMs: number;
  attack: Record<string, number>;
};

const growth = (after: Memory, start: Memory): number => (after.rssMb - start.rssMb) / start.rssMb;
const worstGrowth = (after: Snapshot, start: Snapshot): number =>
  Math.max(...SERVER_NAMES.map((name) => growth(after[name], start[name])));
const recovered = (after: Snapshot, start: Snapshot): boolean =>
  worstGrowth(after, start) * 100 <= TARGETS.memoryWithinPercent;

const ms = (value: number): string =>
  Number.isNaN(value) ? '   n/a' : value.toFixed(1).padStart(6);
const mb = (value: number): string => value.toFixed(0).padStart(4);

function printRow(row: Row): void {
  const { honest, memory } = row;
  const out = (line: string): boolean => process.stdout.write(`${line}\n`);
  out(`\n== ${row.title}`);
  out(
    `honest: typing p50 ${ms(percentile(honest.typing, 50))} ms  p99 ${ms(percentile(honest.typing, 99))} ms ` +
      `(${honest.typing.length} texts, ${honest.typingLost} lost, ${honest.wordsPlayed} words played); ` +
      `lookups p99 ${ms(percentile(honest.lookups, 99))} ms (${honest.lookupsDone} kept-alive); ` +
      `lobby answers ${honest.lobbyAnswers}; other actions ${honest.othersDone}; ` +
      `success ${(honest.successRate * 100).toFixed(2)}%; refused ${honest.refused.length}`,
  );
  for (const reason of new Set(honest.refused)) {
    const times = honest.refused.filter((each) => each === reason).length;
    out(`  refused ${times}x: ${reason}`);
  }
  for (const name of SERVER_NAMES) {
    const [before, end, after] = memory.map((snapshot) => snapshot[name]) as [
      Memory,
      Memory,
      Memory,
    ];
    const change = ((after.rssMb - before.rssMb) / before.rssMb) * 100;
    out(
      `${name.padEnd(7)} (before / end / after ${row.recoveredMs / 1000} s): ` +
        `rss ${mb(before.rssMb)} /${mb(end.rssMb)} /${mb(after.rssMb)} MB (${change.toFixed(1)}%), ` +
        `heap ${mb(before.heapMb)} /${mb(end.heapMb)} /${mb(after.heapMb)} MB`,
    );
  }
  out(
    `attacker: ${Object.entries(row.attack)
      .map(([key, value]) => `${key} ${value}`)
      .join(', ')}`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'abuse-bench-'));
  const children: ChildProcess[] = [];
  const stops: (() => void)[] = [];
  let redis: LocalRedis | undefined;
  try {
    redis = await startRedis();
    const [gamePort, contentPort, clusterPort, frontPort] = await Promise.all([
      freePort(),
      freePort(),
      freePort(),
      freePort(),
    ]);
    const [game, content, cluster] = await Promise.all([
      startServer('game', { GAME_PORT: String(gamePort), GAME_HOST: HOST }),
      startServer(
        'content',
        {
          CONTENT_PORT: String(contentPort),
          CONTENT_HOST: HOST,
          CONTENT_DB: path.join(dir, 'content.db'),
        },
        CONTENT_OPEN_FILES,
      ),
      startServer('game', {
        GAME_PORT: String(clusterPort),
        GAME_HOST: HOST,
        GAME_REDIS_URL: redis.url,
        GAME_NODE_ID: 'abuse-node',
      }),
    ]);
    const front = await startServer('front', {
      GAME_PORT: String(frontPort),
      GAME_HOST: HOST,
      GAME_NODE_PORTS: String(clusterPort),
    });
    const servers: Record<ServerName, ChildProcess> = { game, content, cluster, front };
    children.push(game, content, cluster, front);
    const gameUrl = `http://${HOST}:${gamePort}`;
    const contentUrl = `http://${HOST}:${contentPort}`;
    const clusterUrl = `http://${HOST}:${clusterPort}`;
    const frontUrl = `http://${HOST}:${frontPort}`;
    const snapshot = async (): Promise<Snapshot> => {
      const figures = await Promise.all(SERVER_NAMES.map((name) => memoryOf(servers[name])));
      return Object.fromEntries(SERVER_NAMES.map((name, i) => [name, figures[i]])) as Snapshot;
    };
    const attacker = fork(path.join(__dirname, 'abuse-attacker.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    children.push(attacker);

    stops.push(
      await honestMatch(gameUrl),
      await honestLobby(gameUrl),
      honestRoomMaker(gameUrl),
      honestLookups(contentUrl),
      await honestMeeting(clusterUrl),
      honestThroughFront(frontUrl),
    );
    process.stdout.write(
      `Servers in their own processes on loopback (the content service with ` +
        `${CONTENT_OPEN_FILES} file descriptors; a cluster node on Redis behind the cluster's ` +
        `front); attacker from ${ATTACKER_ADDRESS} and addresses of its own, honest clients from ` +
        `${HONEST_ADDRESS}; ${PHASE_MS / 1000} s per attack, ${RECOVERY_MS / 1000} s to recover\n` +
        `load average before: ${loadAverage()}\n`,
    );
    // A quiet stretch first: the honest figures without an attack, and the memory baseline.
    window = new Window();
    await sleep(PHASE_MS);
    const quiet = window;
    const baseline = await snapshot();
    printRow({
      title: 'no attack',
      honest: quiet,
      memory: [baseline, baseline, baseline],
      recoveredMs: 0,
      attack: {},
    });

    const rows: Row[] = [];
    const only = process.env.BENCH_PHASES?.split(',');
    for (const { phase, title } of PHASES.filter((entry) => only?.includes(entry.phase) ?? true)) {
      const before = await snapshot();
      window = new Window();
      const figures = await attack(attacker, {
        type: 'attack',
        phase,
        gameUrl,
        contentUrl,
        clusterUrl,
        frontUrl,
        address: ATTACKER_ADDRESS,
        durationMs: PHASE_MS,
      });
      const during = window;
      const end = await snapshot();
      window = new Window();
      await sleep(RECOVERY_MS);
      // Freed native memory goes back to the system a little later than the heap's: wait for it.
      let after = await snapshot();
      let recoveredMs = RECOVERY_MS;
      while (!recovered(after, before) && recoveredMs < RECOVERY_MS + EXTRA_RECOVERY_MS) {
        await sleep(2_000);
        recoveredMs += 2_000;
        after = await snapshot();
      }
      // Anything refused while the servers recovered counts against the phase too.
      during.refused.push(...window.refused);
      const row: Row = {
        title: `${title} [${phase}; load ${loadAverage()}]`,
        honest: during,
        memory: [before, end, after],
        recoveredMs,
        attack: figures,
      };
      rows.push(row);
      printRow(row);
    }

    const worst = (pick: (row: Row) => number): number => Math.max(...rows.map(pick));
    const refused = rows.reduce((sum, row) => sum + row.honest.refused.length, 0);
    const typingP99 = worst((row) => percentile(row.honest.typing, 99));
    const lookupP99 = worst((row) => percentile(row.honest.lookups, 99));
    const memoryGrowth = worst((row) => worstGrowth(row.memory[2], row.memory[0]));
    const cutMs = worst((row) => row.attack.cutAfterMsMax ?? 0);
    const stillFlooding = rows.reduce((sum, row) => sum + (row.attack.neverCut ?? 0), 0);
    const misses = worst((row) => row.attack.missesAnswered ?? 0);
    const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');
    process.stdout.write(
      `\nload average after: ${loadAverage()}\n` +
        `no honest action refused (${refused}): ${verdict(refused === 0)}\n` +
        `typing p99 < ${TARGETS.typingP99Ms} ms in every phase (worst ${typingP99.toFixed(1)} ms): ${verdict(typingP99 < TARGETS.typingP99Ms)}\n` +
        `lookup p99 < ${TARGETS.lookupP99Ms} ms in every phase (worst ${lookupP99.toFixed(1)} ms): ${verdict(lookupP99 < TARGETS.lookupP99Ms)}\n` +
        `memory back within ${TARGETS.memoryWithinPercent}% of the start after each phase (worst ${(memoryGrowth * 100).toFixed(1)}%): ${verdict(memoryGrowth * 100 <= TARGETS.memoryWithinPercent)}\n` +
        `flooding connections cut within ${TARGETS.cutWithinMs} ms (worst ${cutMs} ms, ${stillFlooding} never cut): ${verdict(cutMs <= TARGETS.cutWithinMs && stillFlooding === 0)}\n` +
        `cluster guessing held to ${TARGETS.missesPerAddress} misses per address a minute (${misses} answered): ${verdict(misses <= TARGETS.missesPerAddress)}\n`,
    );
    attacker.send({ type: 'exit' });
  } finally {
    for (const stop of stops) stop();
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    await redis?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
