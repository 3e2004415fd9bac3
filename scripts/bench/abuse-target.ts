// One server of the abuse benchmark in its own process, started exactly as its `main.ts` starts
// it (settings from the environment, the full word data), plus one thing for the benchmark: on
// request it collects garbage and reports its memory, so figures before and after an attack
// compare what is kept, not what the collector has not got round to.
// Run by scripts/bench/abuse.ts with `node --expose-gc --import tsx`.

import { startContentService } from '../../server/content';
import { readSettings } from '../../server/content/settings';
import { loadWordData, readServerSettings, startGameServer } from '../../server/game';

export type TargetReport =
  { type: 'listening'; url: string } | { type: 'memory'; rssMb: number; heapMb: number };

function memory(): TargetReport {
  (globalThis as { gc?: () => void }).gc?.();
  const usage = process.memoryUsage();
  return { type: 'memory', rssMb: usage.rss / 2 ** 20, heapMb: usage.heapUsed / 2 ** 20 };
}

async function main(): Promise<void> {
  let url: string;
  if (process.argv[2] === 'game') {
    const settings = readServerSettings(process.env);
    const server = await startGameServer({ ...settings, words: loadWordData() });
    url = server.url;
  } else {
    const service = await startContentService(readSettings());
    url = service.url;
  }
  process.on('message', (message: { type: string }) => {
    if (message.type === 'memory') process.send?.(memory());
  });
  process.send?.({ type: 'listening', url });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
