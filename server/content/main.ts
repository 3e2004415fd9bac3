// `npm run content-service`: the content service on its own, configured from the environment.

import { startContentService } from './index';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const service = await startContentService(settings);
  process.stdout.write(
    `Content service listening on ${service.url} (database ${settings.dbPath})\n`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      // A second signal means the operator does not want to wait.
      process.exit(1);
    }
    stopping = true;
    process.stdout.write(`${signal}: stopping the content service\n`);
    service.close().then(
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
