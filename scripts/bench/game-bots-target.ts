// The server side of the computer-player benchmark, in its own process: the real game server with
// the full word data. A computer player's "typing" leaves with the time its step was due (the
// timer's own, so a late timer counts against delivery) in place of its text, the same stamp
// the people's load processes put in theirs, so both are timed from the moment a letter is due
// to its arrival. The rooms themselves run unchanged.

import { type ServerEventName } from '../../protocol/game';
import { localBackend } from '../../server/game/backend';
import { type Clock, systemClock } from '../../server/game/clock';
import { loadWordData, startGameServer } from '../../server/game';
import { type EventArgs, type RoomOutbox } from '../../server/game/room';
import { type BotTargetReport, type BotTargetRequest, nowMicros, stamp } from './game-bots-shared';
import { cpuMeter } from './targetCpu';

function send(report: BotTargetReport): void {
  process.send?.(report);
}

/** When the timer now running was due, on the machine's monotonic clock. */
let runningDue: bigint | undefined;

const stampingClock: Clock = {
  now: () => systemClock.now(),
  schedule(delayMs, callback) {
    const due = nowMicros() + BigInt(Math.max(0, Math.round(delayMs * 1000)));
    return systemClock.schedule(delayMs, () => {
      runningDue = due;
      try {
        callback();
      } finally {
        runningDue = undefined;
      }
    });
  },
};

function stamped(outbox: RoomOutbox): RoomOutbox {
  return {
    ...outbox,
    toRoom: outbox.toRoom.bind(outbox),
    toPlayer: outbox.toPlayer.bind(outbox),
    remove: outbox.remove.bind(outbox),
    toOthers<E extends ServerEventName>(playerId: string, event: E, ...args: EventArgs<E>) {
      if (event === 'typing' && playerId.startsWith('bot-')) {
        const [, id] = args as EventArgs<'typing'>;
        const label = stamp(runningDue ?? nowMicros());
        outbox.toOthers(playerId, 'typing', label, id);
        return;
      }
      outbox.toOthers(playerId, event, ...args);
    },
  };
}

async function main(): Promise<void> {
  const loadStarted = performance.now();
  const words = loadWordData();
  const loadMs = performance.now() - loadStarted;
  const server = await startGameServer({
    port: Number(process.env.BENCH_TARGET_PORT ?? 0),
    host: '127.0.0.1',
    // The load processes give every player an address of its own, as if through one proxy.
    trustProxy: 1,
    words,
    clock: stampingClock,
    backend: (context) =>
      Promise.resolve(
        localBackend({
          ...context,
          rooms: {
            ...context.rooms,
            outboxFor: (code) => stamped(context.rooms.outboxFor(code)),
          },
        }),
      ),
  });
  const stats = words.botWords?.stats;
  send({
    type: 'listening',
    port: server.port,
    readyMs: performance.now(),
    loadMs,
    index: {
      fragments: stats?.fragments ?? 0,
      commonLinks: stats?.commonLinks ?? 0,
      rareWords: stats?.rareWords ?? 0,
      bytes: stats?.bytes ?? 0,
      buildMs: stats?.buildMs ?? 0,
    },
  });

  const cpu = cpuMeter();
  process.on('message', (request: BotTargetRequest) => {
    if (request.type === 'cpu-start') cpu.start();
    else send(cpu.stop());
  });
}

process.on('SIGTERM', () => process.exit(0));
void main();
