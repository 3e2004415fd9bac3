/*
 * Runs createLineWriter against a fake output that collects each write in an array. Fake timers
 * stand in for the flush delay, so that delay passes only when a test advances the clock.
 */
import { createLineWriter, LOG_FLUSH_BYTES, LOG_FLUSH_MS } from './log-writer';

describe('batched log lines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes every line in order, within the flush delay, on flush and once enough is pending', () => {
    const writes: string[] = [];
    const writer = createLineWriter({ write: (text: string) => writes.push(text) });

    writer.write('GET /haslas 200 0.40ms');
    writer.write('GET /slowas 200 0.31ms');
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(LOG_FLUSH_MS);
    expect(writes).toEqual(['GET /haslas 200 0.40ms\nGET /slowas 200 0.31ms\n']);

    writer.write('GET /health 200 0.10ms');
    writer.flush();
    // The second flush finds nothing pending and returns early, so no empty write reaches the
    // output.
    writer.flush();
    expect(writes).toHaveLength(2);

    // With its newline this line is 4097 bytes, one over the batch size, so it goes out at once in
    // a write of its own and starts no timer.
    const long = 'x'.repeat(LOG_FLUSH_BYTES);
    writer.write(long);
    expect(writes[2]).toBe(`${long}\n`);
    jest.advanceTimersByTime(LOG_FLUSH_MS);
    expect(writes).toHaveLength(3);
  });

  it('never writes more than one atomic batch of whole lines at once', () => {
    const writes: string[] = [];
    const writer = createLineWriter({ write: (text: string) => writes.push(text) });
    // The ł takes two bytes, so counting characters would overfill a batch.
    const lines = Array.from({ length: 500 }, (_, i) => `GET /słowo ${i} 200 0.31ms`);
    for (const line of lines) writer.write(line);
    writer.flush();

    expect(writes.join('')).toBe(lines.map((line) => `${line}\n`).join(''));
    for (const text of writes) {
      expect(Buffer.byteLength(text)).toBeLessThanOrEqual(LOG_FLUSH_BYTES);
      expect(text.endsWith('\n')).toBe(true);
    }
  });
});
