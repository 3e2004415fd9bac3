// One server of the abuse benchmark in its own process, started exactly as its `main.ts` starts
// it (settings from the environment, the full word data; with GAME_REDIS_URL as a cluster node),
// or the cluster's front as `npm run game-cluster` starts it, plus one thing for the benchmark:
// on request it collects garbage and reports its memory, so figures before and after an attack
// compare what is kept, not what the collector has not got round to.
// Run by scripts/bench/abuse.ts with `node --expose-gc --import tsx`.

import { startContentService } from '../../server/content';
import { readSettings } from '../../server/content/settings';
import { loadWordData, readServerSettings, startGameServer } from '../../server/game';
import { clusterBackend, readClusterSettings } from '../../server/game/cluster';
import { startClusterFront } from '../../server/game/cluster/front';

export type TargetKind = 'game' | 'content' | 'front';

export type TargetReport =
  { type: 'listening'; url: string } | { type: 'memory'; rssMb: number; heapMb: number };

function memory(): TargetReport {
  (globalThis as { gc?: () => void }).gc?.();
  const usage = process.memoryUsage();
  return { type: 'memory', rssMb: usage.rss / 2 ** 20, heapMb: usage.heapUsed / 2 ** 20 };
}

async function start(kind: TargetKind): Promise<string> {
  if (kind === 'game') {
    const settings = readServerSettings(process.env);
    const cluster = readClusterSettings(process.env);
    const server = await startGameServer({
      ...settings,
      words: loadWordData(),
      backend: cluster === undefined ? undefined : clusterBackend(cluster),
    });
    return server.url;
  }
  if (kind === 'front') {
    const settings = readServerSettings(process.env);
    const listed: string = process.env.GAME_NODE_PORTS ?? '';
    const nodePorts = listed.split(',').map((text) => Number(text));
    const front = await startClusterFront({ port: settings.port, host: settings.host, nodePorts });
    return `http://${settings.host ?? '127.0.0.1'}:${front.port}`;
  }
  const service = await startContentService(readSettings());
  return service.url;
}

async function main(): Promise<void> {
  const url = await start(process.argv[2] as TargetKind);
  process.on('message', (message: { type: string }) => {
    if (message.type === 'memory') process.send?.(memory());
  });
  process.send?.({ type: 'listening', url });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
