// Proof under attack: both servers in their own processes on loopback, an attacker process
// flooding them phase by phase from one loopback address, and honest clients from another: two
// players in a match (typing and playing words), a lobby (room list, a new room now and then)
// and a Gorodol player looking words up. Per phase it prints the honest typing latency p50/p99,
// the honest lookups' p99, both servers' resident memory (before, at the end, after recovery)
// and every honest action that was refused, then what the attacker got.
// Run: npx tsx scripts/bench/abuse.ts   (BENCH_PHASE_SECONDS, default 10; BENCH_PHASES to pick
// some of typing,rooms,roomList,idleSockets,guessing)

import { type ChildProcess, fork } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { loadDictionary } from '../../server/words';
import { type AttackPhase, type AttackReport, type AttackRequest } from './abuse-attacker';
import { type TargetReport } from './abuse-target';
import { freePort } from './freePort';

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
const TARGETS = { typingP99Ms: 50, lookupP99Ms: 50, memoryWithinPercent: 10 } as const;

// Typing comes first: it needs a room of the attacker's own, which the room flood then uses up.
const PHASES: readonly { phase: AttackPhase; title: string }[] = [
  { phase: 'typing', title: 'typing through 30 extra connections of one session' },
  { phase: 'rooms', title: 'room table flood (throwaway sessions, idle creators in their rooms)' },
  { phase: 'roomList', title: 'room list flood (100 lobbies asking 10 times a second)' },
  { phase: 'idleSockets', title: 'idle and half-sent TCP connections to both servers' },
  { phase: 'guessing', title: 'private code guessing (200 connections)' },
];

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts one server in its own process; resolves once it listens. */
function startServer(kind: 'game' | 'content', env: Record<string, string>): Promise<ChildProcess> {
  const child = fork(path.join(__dirname, 'abuse-target.ts'), [kind], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    execArgv: ['--expose-gc', '--import', 'tsx'],
    // Request logs go nowhere; writing them still costs the servers their syscalls.
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the ${kind} server did not start`)), 30_000);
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
}

let window = new Window();
const refuse = (what: string): void => {
  window.refused.push(what);
};

type Honest = { socket: LooseSocket; userID: string };

function honestSocket(url: string, auth: Record<string, string>): Promise<Honest> {
  const socket = io(url, {
    auth,
    transports: ['websocket'],
    localAddress: HONEST_ADDRESS,
  } as Parameters<typeof io>[1]) as unknown as LooseSocket;
  return new Promise((resolve, reject) => {
    socket.once('session', (session) =>
      resolve({ socket, userID: (session as { userID: string }).userID }),
    );
    socket.once('connect_error', (error) => reject(error as Error));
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
function honestLookups(contentUrl: string): () => void {
  const agent = new Agent({ keepAlive: true, maxSockets: 2, localAddress: HONEST_ADDRESS });
  const words = ['kot', 'gżegżółka', 'zamek', 'słońce', 'niebo', 'xyzzy'];
  let index = 0;
  const lookUp = (): void => {
    // The "xyzzy" miss is an honest answer too: an empty list with status 200.
    const word = words[index++ % words.length] ?? 'kot';
    const started = performance.now();
    const request = httpRequest(
      `${contentUrl}/slowas?slowo=${encodeURIComponent(word)}`,
      { agent, timeout: ANSWER_TIMEOUT_MS },
      (response) => {
        response.resume();
        response.once('end', () => {
          if (response.statusCode === 200) {
            window.lookups.push(performance.now() - started);
            window.lookupsDone += 1;
          } else {
            refuse(`lookup: status ${response.statusCode ?? 0}`);
          }
        });
      },
    );
    request.once('timeout', () => request.destroy(new Error('timeout')));
    request.once('error', (error) => refuse(`lookup: ${error.message}`));
    request.end();
  };
  const timer = setInterval(lookUp, LOOKUP_INTERVAL_MS);
  return () => {
    clearInterval(timer);
    agent.destroy();
  };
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

type Snapshot = { game: Memory; content: Memory };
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
const recovered = (after: Snapshot, start: Snapshot): boolean =>
  growth(after.game, start.game) * 100 <= TARGETS.memoryWithinPercent &&
  growth(after.content, start.content) * 100 <= TARGETS.memoryWithinPercent;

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
      `lookups p99 ${ms(percentile(honest.lookups, 99))} ms (${honest.lookupsDone}); ` +
      `lobby answers ${honest.lobbyAnswers}; refused ${honest.refused.length}`,
  );
  for (const reason of new Set(honest.refused)) out(`  refused: ${reason}`);
  const describe = (pick: (snapshot: Snapshot) => Memory): string => {
    const [before, end, after] = memory.map(pick) as [Memory, Memory, Memory];
    const change = ((after.rssMb - before.rssMb) / before.rssMb) * 100;
    return (
      `rss ${mb(before.rssMb)} /${mb(end.rssMb)} /${mb(after.rssMb)} MB (${change.toFixed(1)}%), ` +
      `heap ${mb(before.heapMb)} /${mb(end.heapMb)} /${mb(after.heapMb)} MB`
    );
  };
  out(
    `game    (before / end / after ${row.recoveredMs / 1000} s): ${describe((snapshot) => snapshot.game)}`,
  );
  out(
    `content (before / end / after ${row.recoveredMs / 1000} s): ${describe((snapshot) => snapshot.content)}`,
  );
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
  try {
    const [gamePort, contentPort] = await Promise.all([freePort(), freePort()]);
    const [game, content] = await Promise.all([
      startServer('game', { GAME_PORT: String(gamePort), GAME_HOST: HOST }),
      startServer('content', {
        CONTENT_PORT: String(contentPort),
        CONTENT_HOST: HOST,
        CONTENT_DB: path.join(dir, 'content.db'),
      }),
    ]);
    children.push(game, content);
    const gameUrl = `http://${HOST}:${gamePort}`;
    const contentUrl = `http://${HOST}:${contentPort}`;
    const snapshot = async (): Promise<Snapshot> => {
      const [gameMemory, contentMemory] = await Promise.all([memoryOf(game), memoryOf(content)]);
      return { game: gameMemory, content: contentMemory };
    };
    const attacker = fork(path.join(__dirname, 'abuse-attacker.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    children.push(attacker);

    stops.push(await honestMatch(gameUrl), await honestLobby(gameUrl), honestLookups(contentUrl));
    process.stdout.write(
      `Both servers in their own processes on loopback; attacker from ${ATTACKER_ADDRESS}, ` +
        `honest clients from ${HONEST_ADDRESS}; ${PHASE_MS / 1000} s per attack, ` +
        `${RECOVERY_MS / 1000} s to recover\nload average before: ${loadavg()
          .map((value) => value.toFixed(1))
          .join(' ')}\n`,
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
        title,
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
    const memoryGrowth = worst((row) =>
      Math.max(
        growth(row.memory[2].game, row.memory[0].game),
        growth(row.memory[2].content, row.memory[0].content),
      ),
    );
    const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');
    process.stdout.write(
      `\nload average after: ${loadavg()
        .map((value) => value.toFixed(1))
        .join(' ')}\n` +
        `no honest action refused (${refused}): ${verdict(refused === 0)}\n` +
        `typing p99 < ${TARGETS.typingP99Ms} ms in every phase (worst ${typingP99.toFixed(1)} ms): ${verdict(typingP99 < TARGETS.typingP99Ms)}\n` +
        `lookup p99 < ${TARGETS.lookupP99Ms} ms in every phase (worst ${lookupP99.toFixed(1)} ms): ${verdict(lookupP99 < TARGETS.lookupP99Ms)}\n` +
        `memory back within ${TARGETS.memoryWithinPercent}% of the start after each phase (worst ${(memoryGrowth * 100).toFixed(1)}%): ${verdict(memoryGrowth * 100 <= TARGETS.memoryWithinPercent)}\n`,
    );
    attacker.send({ type: 'exit' });
  } finally {
    for (const stop of stops) stop();
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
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
