/*
 * Opens raw sockets to a service on loopback and watches how it treats clients that stay silent,
 * send too slowly, sit idle or crowd in from one address. Each test starts its own service on its
 * own temporary database, overriding only the limit it examines, and registers what it opened for
 * cleanup. The service's clock is a manual one, but socket timeouts run in real time, so the
 * limits are a few hundred milliseconds and the waits are measured with Date.now.
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { dictionaryFromWords } from '../words';
import { startContentService, type ContentService } from './index';
import { DEFAULT_LIMITS, type ConnectionLimits } from './settings';
import { ManualClock } from './testing/manual-clock';
import { tempDbPath } from './testing/temp-db';

const HOST = '127.0.0.1';
/** Another loopback address: every 127.x.y.z reaches this machine, and counts as another client. */
const OTHER_CLIENT = '127.0.0.2';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. Reverse
  // order matters: sockets are destroyed first, then the service closes, and its database files
  // are removed last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function start(limits: Partial<ConnectionLimits>): Promise<ContentService> {
  const temp = tempDbPath();
  cleanups.push(temp.remove);
  const service = await startContentService({
    dbPath: temp.dbPath,
    port: 0,
    host: HOST,
    dictionary: dictionaryFromWords(['kot']),
    answers: () => ['kotek'],
    clock: new ManualClock('2026-01-14T11:00:00Z'),
    log: () => undefined,
    limits: { ...DEFAULT_LIMITS, ...limits },
  });
  cleanups.push(() => service.close());
  return service;
}

function open(service: ContentService, localAddress = HOST): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // localAddress sets the address the client connects from, which the server sees as
    // remoteAddress and counts by.
    const socket = connect({ host: HOST, port: service.port, localAddress });
    cleanups.push(() => void socket.destroy());
    socket.once('connect', () => resolve(socket));
    // Stays attached after connecting: a later reset then lands on a settled promise instead of
    // being thrown as an unhandled error event.
    socket.once('error', reject);
  });
}

/** Milliseconds until the server closes `socket`, or null when it is still open after `waitMs`. */
function closedWithin(socket: Socket, waitMs: number): Promise<number | null> {
  const since = Date.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - since);
    });
    // A socket nobody reads from stays paused and may never report its close; resume lets the data
    // flow and discards it unless another listener takes it.
    socket.resume();
  });
}

/** Everything the server sends on `socket` until it closes it. */
function received(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.once('close', () => resolve(text));
  });
}

function get(service: ContentService, path: string, localAddress = HOST) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // Without a shared agent each call opens its own connection, so it takes a place of its own in
    // the server's count.
    const req = request({ host: HOST, port: service.port, path, localAddress, agent: false });
    req.once('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.once('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    req.once('error', reject);
    req.end();
  });
}

describe('idle connections', () => {
  it('closes a connection that never sends a byte', async () => {
    const service = await start({ headersTimeoutMs: 300 });
    const socket = await open(service);
    const after = await closedWithin(socket, 3_000);
    expect(after).not.toBeNull();
    // The limit is 300 ms; the lower bound of 200 shows that the server waited rather than hanging
    // up at once, with room for timer jitter.
    expect(after).toBeGreaterThanOrEqual(200);
  });

  it('closes a connection that dribbles its headers too slowly to finish them', async () => {
    // With 400 ms the server looks for overdue requests every 100 ms (400 / 4), so the close is
    // due well inside the 3,000 ms wait. Each dribbled byte restarts the socket's idle timeout,
    // which leaves the header timeout to end this connection.
    const service = await start({ headersTimeoutMs: 400 });
    const socket = await open(service);
    socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
    // One byte every 100 ms keeps the socket busy, but the headers never end.
    const dribble = setInterval(() => socket.writable && socket.write('X'), 100);
    cleanups.push(() => clearInterval(dribble));
    expect(await closedWithin(socket, 3_000)).not.toBeNull();
  });

  it('closes a kept-alive connection left idle after its answer', async () => {
    const service = await start({ keepAliveTimeoutMs: 300 });
    const socket = await open(service);
    // Listening starts before the request is written, so the answer is collected from its first
    // byte while closedWithin waits for the close.
    const answer = received(socket);
    socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await closedWithin(socket, 3_000)).not.toBeNull();
    expect(await answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('connections per client address', () => {
  it('refuses connections past the limit from one address only, and frees the place on close', async () => {
    const service = await start({ maxConnectionsPerAddress: 3 });
    const held = await Promise.all([open(service), open(service), open(service)]);

    // The connect itself succeeds, because the limit is applied once the server has accepted the
    // socket. The 503 arrives although this client sent no request, and the refused socket is not
    // added to the count.
    const refused = await open(service);
    const answer = await received(refused);
    expect(answer).toMatch(/^HTTP\/1\.1 503 /);
    expect(answer).toContain('"error"');
    // The ones already open still work.
    const first = held[0];
    if (first === undefined) throw new Error('no connection');
    const kept = received(first);
    // Connection: close makes the server end the socket after answering. That lets the kept
    // promise resolve and takes the count for this address from 3 to 2, leaving a place for the
    // last request.
    first.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await kept).toMatch(/^HTTP\/1\.1 200 /);

    // Another client is not held back by the first one's connections.
    const other = await get(service, '/slowas?slowo=kot', OTHER_CLIENT);
    expect(other).toEqual({ status: 200, body: '[{"slowo":"kot"}]' });
    // The closed connection's place is free again.
    expect((await get(service, '/health')).status).toBe(200);
  });
});
