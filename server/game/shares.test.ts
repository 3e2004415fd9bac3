// Fair shares of the room table: a crowd of addresses cannot fill it for everyone else.

import { GAME_MESSAGES } from '../../protocol/game';
import { LIMITS } from './settings';
import { type GameClient } from './testing/clients';
import { serverPerTest, smallWordData } from './testing/harness';

/** A small room table, so a test can fill it. */
const MAX_ROOMS = 100;
const harness = serverPerTest({ words: smallWordData(['kawa']), maxRooms: MAX_ROOMS });
const { player } = harness;

/** The answer to one "createroom": the new room's code, or the refusal's text. */
function create(client: GameClient, isPrivate: boolean): Promise<string> {
  return new Promise((resolve) => {
    const done = (text: string): void => {
      client.off('roomid', onRoom);
      client.off('error', onError);
      resolve(text);
    };
    const onRoom = (): void => done('roomid');
    const onError = (message: string): void => done(message);
    client.on('roomid', onRoom);
    client.on('error', onError);
    client.emit('createroom', 'Pokój', isPrivate);
  });
}

describe('the room table, shared fairly between addresses', () => {
  it('keeps room for an honest player after a crowd of addresses made all the rooms it could', async () => {
    // Each address makes as many private rooms as its allowance lets it, one per session; the
    // server's clock stands still, so none is removed as unclaimed.
    const crowd = ['127.0.3.1', '127.0.3.2', '127.0.3.3', '127.0.3.4'];
    let made = 0;
    for (const address of crowd) {
      for (let i = 0; i < LIMITS.roomsPerAddress; i += 1) {
        const { client } = await player(`Tlum${made + i}`, undefined, { localAddress: address });
        const answer = await create(client, true);
        if (answer !== 'roomid') break;
        made += 1;
      }
    }
    expect(made).toBeLessThan(MAX_ROOMS);
    const honest = await player('Uczciwy', undefined, { localAddress: '127.0.0.2' });
    expect(await create(honest.client, false)).toBe('roomid');
  });

  it('still fills the whole table when many addresses each make a few', async () => {
    const outcomes: string[] = [];
    for (let i = 0; i < MAX_ROOMS + 5; i += 1) {
      const { client } = await player(`Gracz${i}`, undefined, { localAddress: `127.0.4.${i + 1}` });
      outcomes.push(await create(client, false));
    }
    expect(outcomes.filter((outcome) => outcome === 'roomid')).toHaveLength(MAX_ROOMS);
    expect(outcomes.slice(MAX_ROOMS)).toEqual(Array<string>(5).fill(GAME_MESSAGES.serverFull));
  });
});
