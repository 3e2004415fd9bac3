/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { createServer, type Server as HttpServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { connection } from './connection';

const target = { url: '' };
jest.mock('../../config', () => ({
  config: {
    get gameServerUrl() {
      return target.url;
    },
  },
}));

let httpServer: HttpServer;
let io: Server;
/**
 * Filled on the server's side, with the transport each client had at the moment it connected.
 */
const transports: string[] = [];

// A server that refuses WebSocket, as a network that blocks it would leave the app.
beforeAll(async () => {
  httpServer = createServer();
  io = new Server(httpServer, { transports: ['polling'] });
  io.on('connection', (socket) => transports.push(socket.conn.transport.name));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  target.url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  connection.disconnect();
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

it('falls back to long-polling where WebSocket does not get through', async () => {
  connection.connect();
  // Looks every 50 ms for up to five seconds, since a WebSocket attempt may have to fail before
  // polling is tried.
  const end = Date.now() + 5_000;
  while (!connection.connected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(connection.connected).toBe(true);
  expect(transports).toEqual(['polling']);
});
