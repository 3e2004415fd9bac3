// One load process of the computer-player benchmark: whole rooms of people, who play as the
// medium computer player does (the same plan: thinking, letter by letter, the word). Each letter
// goes out stamped with the time it is sent; every person in the room times each text that
// reaches them against its stamp, a person's or a computer player's alike.

import { type LooseSocket, openPlayerSocket, waitFor } from './loadSockets';
import { type TurnRecord } from '../../protocol/game';
import { type BotStep, planTurn } from '../../server/game/bots/plan';
import { tierOfFragment } from '../../server/game/fragmentPicker';
import { loadCommonWords } from '../../server/words/commonWords';
import { buildFragmentWords } from '../../server/words/fragmentWords';
import { loadFragments } from '../../server/words/fragments';
import {
  type BotBenchMode,
  type BotLoadReport,
  type BotLoadRequest,
  nowMicros,
  readStamp,
  stamp,
} from './game-bots-shared';

type Member = { socket: LooseSocket; userId: string };

type BenchRoom = {
  index: number;
  code: string;
  members: Member[];
  /** Who holds the bomb now, and the timer of their next step if they are one of ours. */
  activeId: string | undefined;
  step: NodeJS.Timeout | undefined;
  used: Set<string>;
};

const CONNECT_BATCH = 100;
const ROOM_BATCH = 25;
const RESTART_MS = 1_000;
const DRAIN_MS = 2_000;
/** The people play as a computer player of this level would; the bots are one of each. */
const PEOPLE_PLAY_AS = 'medium';
const BOT_LEVELS = ['easy', 'medium', 'hard'] as const;
const PEOPLE_PER_ROOM = 4;

const fragments = loadFragments();
// The ranked words only: a person's vocabulary, built in a tenth of a second.
const words = buildFragmentWords({ fragments, common: loadCommonWords() });

let mode: BotBenchMode = 'people';
let url = '';
let firstPlayer = 0;
const rooms: BenchRoom[] = [];
const latencies: number[] = [];
let measureFrom = BigInt(Number.MAX_SAFE_INTEGER) * 1000n;
let measuring = false;
const counts = { received: 0, turns: 0, words: 0, explosions: 0, matches: 0 };
const problems = new Map<string, number>();

function note(problem: string): void {
  problems.set(problem, (problems.get(problem) ?? 0) + 1);
}

function report(message: BotLoadReport): void {
  process.send?.(message);
}

async function connectMember(playerNumber: number): Promise<Member> {
  const socket = openPlayerSocket(url, { username: `Gracz${playerNumber}` }, playerNumber);
  socket.on('error', (text) => note(`error: ${String(text)}`));
  socket.on('disconnect', (reason) => note(`disconnect: ${String(reason)}`));
  const userId = await waitFor(
    socket,
    'session',
    (session) => (session as { userID: string }).userID,
  );
  return { socket, userId };
}

async function connectAll(count: number): Promise<number> {
  const people = mode === 'people' ? PEOPLE_PER_ROOM : 1;
  let playerNumber = firstPlayer;
  const pending: (() => Promise<void>)[] = [];
  for (let index = 0; index < count; index += 1) {
    const room: BenchRoom = {
      index,
      code: '',
      members: [],
      activeId: undefined,
      step: undefined,
      used: new Set(),
    };
    rooms.push(room);
    for (let i = 0; i < people; i += 1) {
      const number = playerNumber;
      playerNumber += 1;
      pending.push(() =>
        connectMember(number).then((member) => {
          room.members[i] = member;
        }),
      );
    }
  }
  for (let from = 0; from < pending.length; from += CONNECT_BATCH) {
    await Promise.all(pending.slice(from, from + CONNECT_BATCH).map((open) => open()));
  }
  return playerNumber - firstPlayer;
}

/** One of ours holds the bomb: the medium player's plan, a step at a time on real timers. */
function play(room: BenchRoom, member: Member, turn: TurnRecord): void {
  const plan = planTurn({
    level: PEOPLE_PLAY_AS,
    fragment: turn.word,
    tier: tierOfFragment(fragments, turn.word),
    used: room.used,
    words,
    accepts: () => true,
    random: Math.random,
  });
  const run = (steps: readonly BotStep[], index: number): void => {
    const step = steps[index];
    if (step === undefined) return;
    room.step = setTimeout(() => {
      room.step = undefined;
      if (room.activeId !== member.userId) return;
      if (step.kind === 'typing') {
        member.socket.emit('typing', room.code, stamp(nowMicros()));
      } else {
        room.used.add(step.text);
        counts.words += 1;
        member.socket.emit('word', room.code, step.text);
      }
      run(steps, index + 1);
    }, step.afterMs);
  };
  run(plan.steps, 0);
}

function listen(room: BenchRoom): void {
  for (const member of room.members) {
    member.socket.on('typing', (text) => {
      const sent = typeof text === 'string' ? readStamp(text) : undefined;
      if (sent === undefined || !measuring || sent < measureFrom) return;
      counts.received += 1;
      latencies.push(Number(nowMicros() - sent) / 1000);
    });
  }
  const host = room.members[0];
  if (host === undefined) return;
  const onTurn = (raw: unknown): void => {
    const turn = raw as TurnRecord;
    if (room.step !== undefined) clearTimeout(room.step);
    room.step = undefined;
    room.activeId = turn.player.id;
    if (measuring) counts.turns += 1;
    const member = room.members.find((candidate) => candidate.userId === turn.player.id);
    if (member !== undefined) play(room, member, turn);
  };
  host.socket.on('start', (turn) => {
    room.used.clear();
    onTurn(turn);
  });
  host.socket.on('player', onTurn);
  host.socket.on('badWord', () => {
    if (measuring) counts.explosions += 1;
  });
  host.socket.on('results', () => {
    if (measuring) counts.matches += 1;
    room.activeId = undefined;
    setTimeout(() => host.socket.emit('start', room.code), RESTART_MS);
  });
}

async function setUpRoom(room: BenchRoom): Promise<void> {
  const host = room.members[0];
  if (host === undefined) return;
  const gotCode = waitFor(host.socket, 'roomid', (code) =>
    typeof code === 'string' ? code : undefined,
  );
  host.socket.emit('createroom', `Bench ${room.index}`, true);
  room.code = await gotCode;
  const everyone = waitFor(host.socket, 'users', (record) =>
    (record as { users: unknown[] }).users.length === PEOPLE_PER_ROOM ? true : undefined,
  );
  for (const member of room.members) member.socket.emit('joinroom', room.code);
  if (mode === 'bots') {
    await waitFor(host.socket, 'users', () => true);
    for (const level of BOT_LEVELS) host.socket.emit('addBot', room.code, level);
  }
  await everyone;
  const started = waitFor(host.socket, 'start', () => true);
  host.socket.emit('start', room.code);
  await started;
}

process.on('message', (request: BotLoadRequest) => {
  const run = async (): Promise<void> => {
    if (request.type === 'connect') {
      mode = request.mode;
      url = request.url;
      firstPlayer = request.firstPlayer;
      report({ type: 'connected', players: await connectAll(request.rooms) });
    } else if (request.type === 'rooms') {
      for (const room of rooms) listen(room);
      for (let from = 0; from < rooms.length; from += ROOM_BATCH) {
        await Promise.all(rooms.slice(from, from + ROOM_BATCH).map((room) => setUpRoom(room)));
      }
      report({ type: 'ready' });
    } else if (request.type === 'go') {
      measureFrom = nowMicros() + BigInt(request.warmUpMs * 1000);
      setTimeout(() => {
        measuring = true;
      }, request.warmUpMs);
      await new Promise((resolve) => setTimeout(resolve, request.durationMs));
      measuring = false;
      await new Promise((resolve) => setTimeout(resolve, DRAIN_MS));
      report({ type: 'result', latenciesMs: latencies, ...counts });
    } else {
      for (const room of rooms) {
        if (room.step !== undefined) clearTimeout(room.step);
        for (const member of room.members) member.socket.close();
      }
      process.exit(0);
    }
  };
  run().catch((error: unknown) => {
    const seen = [...problems].map(([problem, count]) => `${problem} ×${count}`).join(', ');
    const reason = error instanceof Error ? error.message : String(error);
    report({ type: 'failed', reason: seen === '' ? reason : `${reason} (${seen})` });
  });
});
