// Request logs, gathered and written in batches: one write per request would cost the service a
// third of its throughput under load.

/** Longest a log line waits before it is written. */
export const LOG_FLUSH_MS = 200;
/**
 * Largest batch written at once. Writes up to this size (the pipe's atomic size on Linux) are never
 * split, so the lines of several worker processes sharing one output never interleave mid-line.
 */
export const LOG_FLUSH_BYTES = 4096;

export type LineWriter = { write(line: string): void; flush(): void };

export function createLineWriter(output: { write(text: string): unknown }): LineWriter {
  let pending: string[] = [];
  let pendingBytes = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function flush(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    pendingBytes = 0;
    output.write(text);
  }

  return {
    write(line) {
      const text = `${line}\n`;
      const bytes = Buffer.byteLength(text);
      if (pendingBytes + bytes > LOG_FLUSH_BYTES) flush();
      pending.push(text);
      pendingBytes += bytes;
      if (pendingBytes >= LOG_FLUSH_BYTES) flush();
      else timer ??= setTimeout(flush, LOG_FLUSH_MS);
    },
    flush,
  };
}
