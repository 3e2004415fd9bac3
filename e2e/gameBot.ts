// A second Tykacz player without a browser: a real Socket.IO client that hosts a room with quick
// rules (one life, a short fuse), so a browser test reaches a match and its results in seconds.
import { type RoomRules } from '../protocol/roomRules';
import { type GameClient, next, openClient } from '../server/game/testing/clients';
import { E2E_GAME_URL } from './env';

export type GameBot = { client: GameClient; code: string; start(): void; close(): void };

const QUICK_RULES: RoomRules = {
  lives: 1,
  fuse: 'short',
  fragments: 'easy',
  maxPlayers: 16,
  public: false,
};

/** A bot that made a private room with one life each and the shortest fuse. */
export async function hostQuickRoom(name: string): Promise<GameBot> {
  const client = openClient(E2E_GAME_URL, { username: name }, false, { reconnection: false });
  await next(client, 'session');
  const roomid = next(client, 'roomid');
  client.emit('createroom', `Pokój ${name}`, true);
  const [code] = await roomid;
  const rules = next(client, 'rules');
  client.emit('joinroom', code);
  await rules;
  client.emit('setRules', code, QUICK_RULES);
  await next(client, 'rules', (set) => set.lives === 1);
  return {
    client,
    code,
    start: () => client.emit('start', code),
    close: () => client.close(),
  };
}

export type RoomGuest = { rules: () => RoomRules | null; close(): void };

/** A player without a browser in someone's room, who keeps the room's rules as the server says. */
export async function joinAsGuest(name: string, code: string): Promise<RoomGuest> {
  const client = openClient(E2E_GAME_URL, { username: name }, false, { reconnection: false });
  await next(client, 'session');
  let latest: RoomRules | null = null;
  client.on('rules', (rules) => {
    latest = rules;
  });
  const first = next(client, 'rules');
  client.emit('joinroom', code);
  await first;
  return { rules: () => latest, close: () => client.close() };
}
