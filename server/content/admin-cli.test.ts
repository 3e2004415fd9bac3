/*
 * Runs the admin command as a separate process on the database file of a service that is already
 * running, then asks the service over HTTP for the notice. This covers what a call inside one
 * process cannot: the exit codes, the two output streams and two processes using one database. The
 * service must be up before the command runs, and its clock is moved on before the request.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { dictionaryFromWords } from '../words';
import { ANSWER_CACHE_MS } from './answer-cache';
import { startContentService } from './index';
import { ManualClock } from './testing/manual-clock';
import { tempDbPath } from './testing/temp-db';

const TSX = path.resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const ADMIN = path.join(__dirname, 'admin.ts');
/** Starting tsx takes a moment on a busy machine. */
const CLI_TIMEOUT_MS = 30_000;

type Run = { code: number; stdout: string; stderr: string };

/**
 * The promise resolves for a failed command too, so a test can inspect a refusal's exit code and
 * messages like any other result.
 */
function admin(dbPath: string, ...args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      TSX,
      [ADMIN, ...args],
      { env: { ...process.env, CONTENT_DB: dbPath }, timeout: CLI_TIMEOUT_MS },
      (error, stdout, stderr) => {
        // A normal non-zero exit has a numeric code. A process that could not start has a text
        // code and one killed by the timeout has none, so both become -1.
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

it(
  'the admin command adds a notice to the database of a running service',
  async () => {
    const temp = tempDbPath();
    const clock = new ManualClock('2026-01-14T11:00:00Z');
    const service = await startContentService({
      dbPath: temp.dbPath,
      port: 0,
      dictionary: dictionaryFromWords(['kotek']),
      answers: () => ['kotek'],
      clock,
      log: () => undefined,
    });
    try {
      const added = await admin(temp.dbPath, 'notice-add', 'tykaczMobile', 'info', 'Turniej');
      expect(added).toMatchObject({ code: 0, stderr: '' });
      expect(added.stdout).toMatch(/^Added #1\ttykaczMobile\tinfo\tTurniej/);

      const refused = await admin(temp.dbPath, 'notice-add', 'tykaczMobile', 'alert', 'Turniej');
      expect(refused.code).toBe(2);
      expect(refused.stderr).toMatch(/type/);

      // Moves the service's own clock by the answer cache time, so the test need not wait for it.
      clock.advanceBy(ANSWER_CACHE_MS);
      const response = await fetch(`${service.url}/infos?gra=tykaczMobile`);
      expect(await response.json()).toEqual([{ type: 'info', value: 'Turniej' }]);
    } finally {
      // The service is closed before its database file is removed.
      await service.close();
      temp.remove();
    }
  },
  CLI_TIMEOUT_MS * 2,
);
