// Every event the game server sends, as players' connections receive it over a whole match and
// its refusals, passes the schema the app checks it with: the two sides cannot drift apart.
import {
  SERVER_EVENTS,
  type ServerEventName,
  type TurnRecord,
  serverEventSchemas,
} from '../../protocol/game';
import { FUSES, defaultRoomRules } from '../../protocol/roomRules';
import { dictionaryFromWords, normalizeWord } from '../words';
import { RULES } from './settings';
import { next, settle } from './testing/clients';
import { serverPerTest } from './testing/harness';

/**
 * Each of the three words contains "ka", the only fragment, so "kawa" is a right answer in
 * whichever turn the test plays it.
 */
const WORDS = {
  dictionary: dictionaryFromWords(['kawa', 'kajak', 'makaron']),
  fragments: [{ text: 'ka', tier: 'easy' as const }],
  normalize: normalizeWord,
};

const harness = serverPerTest({ words: WORDS, seed: 3 });
const received: { event: string; args: unknown[] }[] = [];

async function player(username: string) {
  const connected = await harness.player(username);
  connected.client.onAny((event: string, ...args: unknown[]) => received.push({ event, args }));
  // The "session" that came with the connection was heard before `onAny` was in place.
  received.push({ event: 'session', args: [connected.session] });
  return connected;
}

it('sends only events the app accepts, and every kind of event is among them', async () => {
  const [ala, ola, ewa] = [await player('Alicja'), await player('Olga'), await player('Ewelina')];
  ala.client.emit('requestRooms');
  ala.client.emit('joinroom', 'ZZZZZ');
  const created = next(ala.client, 'roomid');
  ala.client.emit('createroom', 'Pokój publiczny', false);
  const [code] = await created;
  const counting = next(ala.client, 'startingIn');
  ala.client.emit('joinroom', code);
  ola.client.emit('joinroom', code);
  await counting;
  // Ola steps out and back: the countdown is called off and starts again.
  const stopped = next(ala.client, 'autoStartStopped');
  ola.client.emit('requestRooms');
  await stopped;
  ola.client.emit('joinroom', code);
  await next(ala.client, 'startingIn');
  const three = next(ala.client, 'users', (record) => record.users.length === 3);
  ewa.client.emit('joinroom', code);
  await three;
  // The host's rules and controls, and a guest's refused ones.
  const refused = next(ola.client, 'bad');
  ola.client.emit('setRules', code, defaultRoomRules(true));
  await refused;
  const ruled = next(ola.client, 'rules');
  ala.client.emit('setRules', code, { ...defaultRoomRules(true), fuse: 'short' });
  await ruled;

  const started = next(ala.client, 'start');
  harness.clock.advance(RULES.autoStartDelayMs);
  const [turn]: [TurnRecord] = await started;
  // Removed during the match: shown as leaving, out when it ends.
  const leaving = next(ala.client, 'users', (record) => record.users.some((u) => u.leaving));
  ala.client.emit('kick', code, ewa.session.userID);
  await leaving;
  const active =
    [ala, ola, ewa].find(({ session }) => session.userID === turn.player.id)?.client ?? ala.client;
  active.emit('typing', code, 'Kaw');
  active.emit('word', code, 'nic');
  active.emit('word', code, 'k'.repeat(41));
  const passed = next(ala.client, 'player');
  active.emit('word', code, 'kawa');
  await passed;

  const results = next(ala.client, 'results');
  for (
    let step = 0;
    step < 6 * (FUSES.long.maxMs / 1000) && !received.some((r) => r.event === 'results');
    step += 1
  ) {
    harness.clock.advance(1000);
    await settle(5);
  }
  await results;
  await settle(50);

  for (const { event, args } of received) {
    const schema = serverEventSchemas[event as ServerEventName];
    expect({ event, known: schema !== undefined }).toEqual({ event, known: true });
    const parsed = schema.safeParse(args);
    expect({ event, args, ok: parsed.success }).toEqual({ event, args, ok: true });
  }
  const seen = new Set(received.map((entry) => entry.event));
  expect([...Object.values(SERVER_EVENTS)].filter((event) => !seen.has(event))).toEqual([]);
}, 20_000);
