// Computer players over real connections: the server on loopback with the real word data under a
// fake clock, people on socket.io-client.

import {
  GAME_MESSAGES,
  type ServerEventName,
  type TurnRecord,
  type UsersRecord,
} from '../../../protocol/game';
import { FUSES, defaultRoomRules } from '../../../protocol/roomRules';
import { loadWordData } from '../loadWordData';
import { RULES } from '../settings';
import { type GameClient, next, roomWith } from '../testing/clients';
import { serverPerTest } from '../testing/harness';

const words = loadWordData();
const harness = serverPerTest({ words });
const { player } = harness;

type Logged = { event: ServerEventName; args: unknown[] };

/** Every event the client gets from now on, in order. */
function log(client: GameClient): Logged[] {
  const seen: Logged[] = [];
  client.onAny((event: ServerEventName, ...args: unknown[]) => seen.push({ event, args }));
  return seen;
}

const bots = (record: UsersRecord): string[] =>
  record.users.filter((entry) => entry.bot === true).map((entry) => entry.id);

describe('computer players in a room', () => {
  it('a "Trudny" and an "Łatwy" bot play a whole match with one person: typing, accepted words, lost lives', async () => {
    const host = await player('Alicja');
    const code = await roomWith(host.client, []);
    const hard = next(host.client, 'users', (record) => bots(record).length === 1);
    host.client.emit('addBot', code, 'hard');
    await hard;
    const both = next(host.client, 'users', (record) => bots(record).length === 2);
    host.client.emit('addBot', code, 'easy');
    const [record] = await both;
    const botIds = bots(record);
    expect(record.users.map((entry) => entry.username)).toEqual([
      'Alicja',
      expect.stringMatching(/^Bot /),
      expect.stringMatching(/^Bot /),
    ]);

    const events = log(host.client);
    const results = next(host.client, 'results');
    const started = next(host.client, 'start');
    host.client.emit('start', code);
    await started;
    // Six bombs at most (two lives each), none longer than the longest fuse.
    harness.clock.advance(6 * FUSES.normal.maxMs + 10_000);
    const [ranking] = await results;
    expect(ranking).toHaveLength(3);
    expect(
      ranking
        .filter((entry) => entry.bot === true)
        .map((entry) => entry.id)
        .sort(),
    ).toEqual([...botIds].sort());

    // Turn by turn: a bot's turn that passed on without a bang ended with the word it typed.
    const played: string[] = [];
    let turn: TurnRecord | undefined;
    let typed: string | undefined;
    const bangs: string[] = [];
    for (const { event, args } of events) {
      if (event === 'start' || event === 'player') {
        const nextTurn = args[0] as TurnRecord;
        if (turn !== undefined && botIds.includes(turn.player.id) && typed !== undefined) {
          played.push(typed);
          expect(typed).toContain(turn.word);
          expect(words.dictionary.has(typed)).toBe(true);
        }
        turn = nextTurn;
        typed = undefined;
      } else if (event === 'typing') {
        const [text, id] = args as [string, string];
        if (id === turn?.player.id) typed = text;
      } else if (event === 'badWord') {
        bangs.push((args[0] as { id: string }).id);
        typed = undefined;
      }
    }
    expect(played.length).toBeGreaterThan(0);
    const typists = new Set(events.filter((e) => e.event === 'typing').map((e) => e.args[1]));
    expect([...typists].sort()).toEqual([...botIds].sort());
    expect(new Set(played).size).toBe(played.length);
    // The last one standing is a bot, so the other bot lost both its lives.
    expect(bangs.filter((id) => botIds.includes(id)).length).toBeGreaterThanOrEqual(
      defaultRoomRules(false).lives,
    );
  });

  it('refuses "addBot" from a player who is not the host', async () => {
    const host = await player('Alicja');
    const guest = await player('Bartosz');
    const code = await roomWith(host.client, [guest.client]);
    const refused = next(guest.client, 'bad');
    guest.client.emit('addBot', code, 'medium');
    expect(await refused).toEqual([GAME_MESSAGES.notHost]);
    const unknown = next(host.client, 'bad');
    host.client.emit('addBot', code, 'expert' as 'hard');
    expect(await unknown).toEqual([GAME_MESSAGES.unknownBotLevel]);
  });

  it('removes a room of bots when its last person leaves, and lists bots apart from people', async () => {
    const host = await player('Alicja');
    const lobby = await player('Obserwator');
    const code = await roomWith(host.client, [], false);
    const added = next(host.client, 'users', (record) => bots(record).length === 2);
    host.client.emit('addBot', code, 'medium');
    host.client.emit('addBot', code, 'easy');
    await added;
    const listed = next(lobby.client, 'rooms');
    lobby.client.emit('requestRooms');
    expect((await listed)[0]).toEqual([expect.objectContaining({ id: code, users: 1, bots: 2 })]);

    // Back in the lobby: the room and its bots are gone.
    host.client.emit('requestRooms');
    const after = next(lobby.client, 'rooms');
    lobby.client.emit('requestRooms');
    expect((await after)[0]).toEqual([]);
    const gone = next(host.client, 'error');
    host.client.emit('joinroom', code);
    expect(await gone).toEqual([GAME_MESSAGES.roomNotFound]);
  });

  it('quick play with no room waiting puts the player with two "Średni" bots in a match within seconds', async () => {
    const first = await player('Alicja');
    const made = next(first.client, 'roomid');
    first.client.emit('quickPlay');
    const [code] = await made;
    const seated = next(first.client, 'users');
    const counting = next(first.client, 'startingIn');
    first.client.emit('joinroom', code);
    const [record] = await seated;
    expect(bots(record)).toHaveLength(2);
    expect(await counting).toEqual([RULES.soloAutoStartDelayMs]);
    const started = next(first.client, 'start');
    harness.clock.advance(RULES.soloAutoStartDelayMs);
    await started;

    // Someone who comes now watches, and plays from the next match.
    const later = await player('Bartosz');
    const details = next(later.client, 'roomDetails');
    later.client.emit('joinroom', code);
    expect(await details).toEqual([expect.any(String), true]);
  });
});
