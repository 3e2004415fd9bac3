// Addresses of the end-to-end stack. The web build bakes the server addresses in, so they are fixed
// per run (override with E2E_*_PORT) and kept apart from the dev ports.
import path from 'node:path';

const num = (value: string | undefined, fallback: number) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;

export const E2E_HOST = '127.0.0.1';
export const E2E_WEB_PORT = num(process.env.E2E_WEB_PORT, 18081);
export const E2E_CONTENT_PORT = num(process.env.E2E_CONTENT_PORT, 13100);
export const E2E_GAME_PORT = num(process.env.E2E_GAME_PORT, 13200);

export const E2E_WEB_URL = `http://${E2E_HOST}:${E2E_WEB_PORT}`;
export const E2E_CONTENT_URL = `http://${E2E_HOST}:${E2E_CONTENT_PORT}`;
export const E2E_GAME_URL = `http://${E2E_HOST}:${E2E_GAME_PORT}`;

// E2E_DIR lets two runs side by side keep their builds and databases apart.
export const E2E_DIR = process.env.E2E_DIR
  ? path.resolve(process.env.E2E_DIR)
  : path.resolve(__dirname, '..', '.tmp', 'e2e');
export const E2E_WEB_DIR = path.join(E2E_DIR, 'web');
export const E2E_CONTENT_DB = path.join(E2E_DIR, 'content.db');
/** The restartable servers' supervisors write their process ids here. */
export const E2E_GAME_PID_FILE = path.join(E2E_DIR, 'game-server.pid');
export const E2E_CONTENT_PID_FILE = path.join(E2E_DIR, 'content-service.pid');

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
