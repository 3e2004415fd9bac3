// A fresh database file per test, removed afterwards.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export function tempDbPath(): { dbPath: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'content-test-'));
  return {
    dbPath: path.join(dir, 'nested', 'content.db'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
