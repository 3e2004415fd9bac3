import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Writes rows of a PoliMorf dump ("form", "lemma", "tags") to a temporary file, runs `read` on
 * its path and removes it: tests read small real excerpts as the build reads the whole dump.
 */
export async function readDumpFixture<T>(
  rows: readonly (readonly string[])[],
  read: (path: string) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'polimorf-test-'));
  const path = join(dir, 'polimorf.tsv');
  writeFileSync(path, `${rows.map((row) => row.join('\t')).join('\n')}\n`);
  try {
    return await read(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
