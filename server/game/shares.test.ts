// Fair shares of the room table: a crowd of addresses cannot fill it for everyone else.

import { GAME_MESSAGES } from '../../protocol/game';
import { LIMITS } from './settings';
import { type GameClient, next } from './testing/clients';
import { serverPerTest, smallWordData } from './testing/harness';

/** A small room table, so a test can fill it. */
const MAX_ROOMS = 100;
const harness = serverPerTest({ words: smallWordData(['kawa']), maxRooms: MAX_ROOMS });
const { player } = harness;

/** The answer to one "createroom": "roomid", or the refusal's text. */
function create(client: GameClient, isPrivate: boolean, sit = false): Promise<string> {
  return new Promise((resolve) => {
    const done = (text: string): void => {
      client.off('roomid', onRoom);
      client.off('error', onError);
      resolve(text);
    };
    const onRoom = (code: string): void => {
      if (!sit) {
        done('roomid');
        return;
      }
      client.once('roomDetails', () => done('roomid'));
      client.emit('joinroom', code);
    };
    const onError = (message: string): void => done(message);
    client.on('roomid', onRoom);
    client.on('error', onError);
    client.emit('createroom', 'Pokój', isPrivate);
  });
}

describe('the room table, shared fairly between addresses', () => {
  /** Rooms made from `address` by fresh sessions, each creator sitting in its room. */
  async function crowd(address: string, rooms: number, sitting: GameClient[]): Promise<string[]> {
    const answers: string[] = [];
    for (let i = 0; i < rooms; i += 1) {
      const { client } = await player(`Tlum${sitting.length}`, undefined, {
        localAddress: address,
      });
      answers.push(await create(client, true, true));
      sitting.push(client);
    }
    return answers;
  }

  it('holds a crowd of addresses to the shares and keeps room for an honest player', async () => {
    const sitting: GameClient[] = [];
    const answers: string[] = [];
    for (let i = 1; i <= 10; i += 1) {
      answers.push(...(await crowd(`127.0.3.${i}`, LIMITS.roomsPerAddress, sitting)));
    }
    expect(answers).toContain(GAME_MESSAGES.serverFull);
    const honest = await player('Uczciwy', undefined, { localAddress: '127.0.0.2' });
    expect(await create(honest.client, false)).toBe('roomid');
  });

  it('makes the largest holder give up a lone room when the table is full', async () => {
    const sitting: GameClient[] = [];
    // Three addresses fill the table's shared part, ten more one room each fill the rest.
    for (let i = 1; i <= 3; i += 1) await crowd(`127.0.3.${i}`, MAX_ROOMS * 0.3, sitting);
    for (let i = 1; i <= 10; i += 1) await crowd(`127.0.5.${i}`, 1, sitting);
    const toldFull = sitting.map((client) => next(client, 'error').then(([message]) => message));

    const honest = await player('Uczciwy', undefined, { localAddress: '127.0.0.2' });
    expect(await create(honest.client, false)).toBe('roomid');
    expect(await Promise.any(toldFull)).toBe(GAME_MESSAGES.serverFull);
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
