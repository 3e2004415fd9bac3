// One cluster node as its own process, for tests that must kill a node outright. Room time runs
// on a fake clock the test moves through IPC; leases run on real time.

import { clusterBackend } from '..';
import { seededRandom } from '../../clock';
import { startGameServer } from '../../server';
import { FakeClock } from '../../testing/fakeClock';
import { DEFAULT_LEASE_MS } from '../settings';
import { clusterTestWords } from './words';

export type NodeRequest = { advance: number; id: number };
export type NodeReply = { ready: string } | { advanced: number };

async function main(): Promise<void> {
  const clock = new FakeClock();
  const send = (reply: NodeReply): void => {
    process.send?.(reply);
  };
  const server = await startGameServer({
    port: 0,
    host: '127.0.0.1',
    words: clusterTestWords,
    clock,
    random: seededRandom(Number(process.env.TEST_SEED ?? 1)),
    log: (line) => process.stderr.write(`${line}\n`),
    backend: clusterBackend(
      {
        redisUrl: process.env.GAME_REDIS_URL ?? '',
        leaseMs: Number(process.env.GAME_LEASE_MS ?? DEFAULT_LEASE_MS),
        nodeId: process.env.GAME_NODE_ID,
      },
      { graceMs: Number(process.env.TEST_GRACE_MS ?? 10_000) },
    ),
  });
  process.on('message', (request: NodeRequest) => {
    clock.advance(request.advance);
    send({ advanced: request.id });
  });
  process.on('SIGTERM', () => {
    void server.close().then(() => process.exit(0));
  });
  send({ ready: server.url });
}

main().catch((error: unknown) => {
  process.stderr.write(`node failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
