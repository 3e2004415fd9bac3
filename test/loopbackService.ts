// A small HTTP service on loopback for one test file, reached through Node's own fetch (the app
// preset would otherwise replace it): `answer` gets each request with its whole body. Needs the
// node HTTP test environment.
import http from 'node:http';
import { type AddressInfo } from 'node:net';

declare const nodeFetch: typeof fetch;

export type Answer = (req: http.IncomingMessage, body: string, res: http.ServerResponse) => void;

export function loopbackServicePerFile(answer: Answer): { readonly baseUrl: string } {
  let server: http.Server | undefined;
  let baseUrl = '';
  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    const started = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => answer(req, body, res));
    });
    server = started;
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(started.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    const started = server;
    if (started === undefined) return;
    started.closeAllConnections();
    await new Promise((resolve) => started.close(resolve));
  });
  return {
    get baseUrl() {
      return baseUrl;
    },
  };
}
