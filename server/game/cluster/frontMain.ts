// The cluster's front as a process of its own, for `npm run game-cluster`: GAME_PORT and
// GAME_HOST as a node reads them, the nodes' ports in GAME_NODE_PORTS (comma-separated).

import { readServerSettings } from '../settings';
import { startClusterFront } from './front';

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const listed: string = process.env.GAME_NODE_PORTS ?? '';
  const nodePorts = listed
    .split(',')
    .map((text) => Number(text))
    .filter((port) => Number.isInteger(port) && port > 0);
  if (nodePorts.length === 0) throw new Error('GAME_NODE_PORTS names no port');
  const front = await startClusterFront({
    port: settings.port,
    host: settings.host,
    nodePorts,
    maxConnections: settings.maxConnections,
  });
  console.log(`game front: listening on ${front.address} port ${front.port}`);
  const stop = (): void => void front.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `game front: could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
