// `npm run content-service`: the content service on its own, configured from the environment.
// With CONTENT_WORKERS above 1 this process becomes the primary of several serving processes.

import cluster from 'node:cluster';
import { runPrimary, runWorker } from './cluster';
import { startContentService } from './index';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  if (settings.workers > 1 && cluster.isWorker) {
    await runWorker(settings);
    return;
  }

  let stopService: () => Promise<void>;
  let url: string;
  if (settings.workers > 1) {
    const running = await runPrimary(settings);
    stopService = running.stop;
    url = running.url;
  } else {
    const service = await startContentService(settings);
    stopService = service.close;
    url = service.url;
  }
  const workers = settings.workers > 1 ? `, ${settings.workers} workers` : '';
  process.stdout.write(
    `Content service listening on ${url} (database ${settings.dbPath}${workers})\n`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      // A second signal means the operator does not want to wait.
      process.exit(1);
    }
    stopping = true;
    process.stdout.write(`${signal}: stopping the content service\n`);
    stopService().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The content service could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
