// The server side of the game-server benchmark, in its own process: either the real game server
// with the full word data, or a bare Socket.IO server that only relays "typing" to a room.
// Talks to the benchmark over IPC: reports its port, then CPU and memory figures on request.

import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { loadWordData, startGameServer } from '../../server/game';
import { clusterBackend, readClusterSettings } from '../../server/game/cluster';
import { LIMITS } from '../../server/game/settings';
import { type CpuReport, type CpuRequest, cpuMeter } from './targetCpu';

/** `cluster`: the game server as one node of a cluster, on GAME_REDIS_URL. */
export type TargetMode = 'game' | 'bare' | 'cluster';

export type TargetRequest = CpuRequest | { type: 'memory' };

export type TargetReport =
  | { type: 'listening'; port: number; readyMs: number; loadMs: number; rssMb: number }
  | CpuReport
  | { type: 'memory'; rssBytes: number; heapBytes: number };

function send(report: TargetReport): void {
  process.send?.(report);
}

async function startBare(): Promise<number> {
  const httpServer = createServer();
  const io = new Server(httpServer, {
    maxHttpBufferSize: LIMITS.maxPayloadBytes,
    serveClient: false,
  });
  io.on('connection', (socket) => {
    socket.on('joinroom', (code: unknown) => {
      if (typeof code === 'string') void socket.join(code);
    });
    socket.on('typing', (code: unknown, text: unknown) => {
      if (typeof code === 'string' && typeof text === 'string') {
        socket.to(code).emit('typing', text, socket.id);
      }
    });
  });
  await new Promise<void>((resolve) =>
    httpServer.listen(Number(process.env.BENCH_TARGET_PORT ?? 0), '127.0.0.1', resolve),
  );
  return (httpServer.address() as AddressInfo).port;
}

async function main(): Promise<void> {
  const mode: TargetMode =
    process.argv[2] === 'bare' ? 'bare' : process.argv[2] === 'cluster' ? 'cluster' : 'game';
  let loadMs = 0;
  let port: number;
  if (mode !== 'bare') {
    const loadStarted = performance.now();
    const words = loadWordData();
    loadMs = performance.now() - loadStarted;
    const cluster = mode === 'cluster' ? readClusterSettings(process.env) : undefined;
    if (mode === 'cluster' && cluster === undefined) throw new Error('GAME_REDIS_URL is not set');
    const server = await startGameServer({
      port: Number(process.env.BENCH_TARGET_PORT ?? 0),
      host: '127.0.0.1',
      // The load processes give every player an address of its own, as if through one proxy.
      trustProxy: 1,
      words,
      backend: cluster === undefined ? undefined : clusterBackend(cluster),
    });
    port = server.port;
  } else {
    port = await startBare();
  }
  // performance.now() counts from the process's start, so this is the whole start-up.
  send({
    type: 'listening',
    port,
    readyMs: performance.now(),
    loadMs,
    rssMb: process.memoryUsage().rss / (1024 * 1024),
  });

  const cpu = cpuMeter();
  process.on('message', (request: TargetRequest) => {
    if (request.type === 'cpu-start') {
      cpu.start();
    } else if (request.type === 'cpu-stop') {
      send(cpu.stop());
    } else {
      const collect = (globalThis as { gc?: () => void }).gc;
      collect?.();
      const memory = process.memoryUsage();
      // Socket buffers live outside the JS heap; count them with it.
      send({ type: 'memory', rssBytes: memory.rss, heapBytes: memory.heapUsed + memory.external });
    }
  });
}

process.on('SIGTERM', () => process.exit(0));
void main();
