// `npm run game-server`: the game server with the full dictionary, configured from the environment.

import { clusterBackend, readClusterSettings } from './cluster';
import { loadWordData } from './loadWordData';
import { startGameServer } from './server';
import { readServerSettings } from './settings';

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const loadStarted = performance.now();
  const words = loadWordData();
  const loadMs = Math.round(performance.now() - loadStarted);
  const log = (line: string): void => console.log(line);
  const cluster = readClusterSettings(process.env);
  const server = await startGameServer({
    port: settings.port,
    host: settings.host,
    corsOrigins: settings.corsOrigins,
    trustProxy: settings.trustProxy,
    maxConnections: settings.maxConnections,
    words,
    log,
    backend: cluster === undefined ? undefined : clusterBackend(cluster),
  });
  const residentMb = Math.round(process.memoryUsage().rss / (1024 * 1024));
  log(`game: word data ready in ${loadMs} ms, ${residentMb} MB resident; ${server.url}`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A throw anywhere in main, while reading settings as much as while starting the server, ends the
// process with code 1 and a one-line message.
main().catch((error: unknown) => {
  console.error(`game: could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
