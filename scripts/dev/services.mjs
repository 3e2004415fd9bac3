// What `npm start` runs. A server whose address the app is given (EXPO_PUBLIC_CONTENT_URL,
// EXPO_PUBLIC_GAME_SERVER_URL) runs elsewhere, for example a game-server cluster already on
// GAME_PORT, so no local copy is started for it.
import { serverAddressEnv } from '../lib.mjs';

/** The servers to start and the addresses the web app is built with, from the environment. */
export function devServices() {
  const env = process.env;
  const webPort = env.WEB_PORT ?? '8081';
  const contentPort = env.CONTENT_PORT ?? '3100';
  const gamePort = env.GAME_PORT ?? '3200';
  const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`].join(',');
  const servers = [];
  if (env.EXPO_PUBLIC_CONTENT_URL === undefined) {
    servers.push({
      name: 'content',
      label: 'the content service',
      script: 'server/content/main.ts',
      port: contentPort,
      env: {
        CONTENT_PORT: contentPort,
        CONTENT_CORS_ORIGIN: env.CONTENT_CORS_ORIGIN ?? webOrigins,
      },
      ready: `http://127.0.0.1:${contentPort}/health`,
    });
  }
  if (env.EXPO_PUBLIC_GAME_SERVER_URL === undefined) {
    servers.push({
      name: 'game',
      label: 'the game server',
      script: 'server/game/main.ts',
      port: gamePort,
      env: { GAME_PORT: gamePort, GAME_CORS_ORIGIN: env.GAME_CORS_ORIGIN ?? webOrigins },
      ready: `http://127.0.0.1:${gamePort}/socket.io/?EIO=4&transport=polling`,
    });
  }
  return {
    webPort,
    servers,
    webEnv: serverAddressEnv(contentPort, gamePort),
  };
}
