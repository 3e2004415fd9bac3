import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import {
  CHROMIUM_FLAGS,
  E2E_CONTENT_DB,
  E2E_CONTENT_PID_FILE,
  E2E_CONTENT_PORT,
  E2E_CONTENT_URL,
  E2E_GAME_PID_FILE,
  E2E_GAME_PORT,
  E2E_GAME_URL,
  E2E_HOST,
  E2E_WEB_DIR,
  E2E_WEB_PORT,
  E2E_WEB_URL,
} from './e2e/env';

// Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const origins = [E2E_WEB_URL, `http://localhost:${E2E_WEB_PORT}`].join(',');

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The servers hold shared state (published puzzles, rooms), so files run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.tmp/playwright.json' }]],
  outputDir: '.tmp/test-results',
  use: {
    baseURL: E2E_WEB_URL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 420, height: 860 },
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    // The offline worker would hide requests from page.route; its own tests allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_FLAGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      // Restartable from a test, as the game server (see scripts/e2e-server.mjs).
      command: 'node scripts/e2e-server.mjs server/content/main.ts',
      url: `${E2E_CONTENT_URL}/health`,
      env: {
        E2E_PID_FILE: E2E_CONTENT_PID_FILE,
        // Long enough for a test to load the page while the service is down.
        E2E_RESTART_MS: '8000',
        CONTENT_PORT: String(E2E_CONTENT_PORT),
        CONTENT_HOST: E2E_HOST,
        CONTENT_DB: E2E_CONTENT_DB,
        CONTENT_CORS_ORIGIN: origins,
        // Every browser of the run posts its results from this one address.
        CONTENT_RESULTS_PER_ADDRESS: '0',
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Restartable from a test (see scripts/e2e-server.mjs).
      command: 'node scripts/e2e-server.mjs server/game/main.ts',
      url: `${E2E_GAME_URL}/socket.io/?EIO=4&transport=polling`,
      env: {
        E2E_PID_FILE: E2E_GAME_PID_FILE,
        GAME_PORT: String(E2E_GAME_PORT),
        GAME_HOST: E2E_HOST,
        GAME_CORS_ORIGIN: origins,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-web.mjs --dir ${E2E_WEB_DIR} --port ${E2E_WEB_PORT}`,
      url: E2E_WEB_URL,
      env: { WEB_HOST: E2E_HOST },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
