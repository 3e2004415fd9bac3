import { type RoomSummary } from '../../protocol/game';
import { type Fragments } from '../../protocol/roomRules';
import { seededRandom } from './clock';
import { createFragmentPicker, tierForTurn } from './fragmentPicker';
import { createRateLimiter } from './rateLimit';
import { pickQuickPlayRoom } from './publicRooms';
import { normalizeRoomCode } from '../../protocol/roomCode';
import { sortRoomSummaries } from '../../protocol/roomList';
import {
  DEFAULT_CORS_ORIGIN,
  DEFAULT_PORT,
  readServerSettings,
  type ServerSettings,
} from './settings';
import { type FragmentTier, type TieredFragment } from './wordData';

describe('fragments', () => {
  // The pairs sit on the edges of the tiers: turn 7 is still easy and 8 is medium, 39 is still
  // hard and 40 is veryHard. The top tier has no end, so turn 500 stays in it.
  it.each<[number, FragmentTier]>([
    [0, 'easy'],
    [7, 'easy'],
    [8, 'medium'],
    [20, 'hard'],
    [39, 'hard'],
    [40, 'veryHard'],
    [500, 'veryHard'],
  ])('turn %i draws from the %s tier', (turn, tier) => {
    expect(tierForTurn(turn)).toBe(tier);
  });

  it.each<[Fragments, number, FragmentTier]>([
    ['easy', 0, 'easy'],
    ['easy', 25, 'easy'],
    ['easy', 500, 'easy'],
    ['rising', 8, 'medium'],
    ['rising', 20, 'hard'],
    ['hard', 0, 'hard'],
    ['hard', 19, 'hard'],
    ['hard', 20, 'veryHard'],
    ['hard', 500, 'veryHard'],
  ])('with "%s" fragments turn %i draws from the %s tier', (fragments, turn, tier) => {
    expect(tierForTurn(turn, fragments)).toBe(tier);
  });

  // The single veryHard text is in capitals, so turn 45 has one possible answer and shows the
  // lower-casing as well.
  const tiered: TieredFragment[] = [
    ...['ie', 'rz', 'sz'].map((text) => ({ text, tier: 'easy' as const })),
    ...['wia', 'asz'].map((text) => ({ text, tier: 'medium' as const })),
    ...['ODP'].map((text) => ({ text, tier: 'veryHard' as const })),
  ];

  it('gets harder as the match goes on, in lower case, falling back to the nearest tier', () => {
    const picker = createFragmentPicker(tiered, seededRandom(1));
    expect(['ie', 'rz', 'sz']).toContain(picker.next(0, 'rising'));
    expect(['wia', 'asz']).toContain(picker.next(10, 'rising'));
    // No hard fragments: the nearest easier tier stands in.
    expect(['wia', 'asz']).toContain(picker.next(25, 'rising'));
    expect(picker.next(45, 'rising')).toBe('odp');
  });

  it('does not repeat a recent fragment while others are left', () => {
    const picker = createFragmentPicker(tiered, seededRandom(9));
    const drawn = [0, 1, 2].map((turn) => picker.next(turn, 'rising'));
    expect(new Set(drawn).size).toBe(3);
  });

  it("keeps each room's recent fragments apart when rooms share one list", () => {
    // Two rooms with the same luck, drawing turn by turn: each must see only its own draws. With
    // two fragments, a draw the other room made would turn this room to the other fragment.
    const pair: TieredFragment[] = ['dź', 'ść'].map((text) => ({ text, tier: 'easy' }));
    const one = createFragmentPicker(pair, seededRandom(4));
    const other = createFragmentPicker(pair, seededRandom(4));
    for (let turn = 0; turn < 4; turn += 1) {
      const drawn = one.next(turn, 'rising');
      expect(other.next(turn, 'rising')).toBe(drawn);
    }
  });
});

describe('room codes and the public list', () => {
  it.each([
    ['abcde', 'ABCDE'],
    ['  xY7kq ', 'XY7KQ'],
  ])('looks up %j as %j', (input, code) => {
    expect(normalizeRoomCode(input)).toBe(code);
  });

  const summary = (
    id: string,
    users: number,
    maxPlayers = 16,
    started = false,
    bots = 0,
  ): RoomSummary => ({ id, name: id, users, started, maxPlayers, bots });
  it.each<{ label: string; rooms: RoomSummary[]; banned?: string[]; expected: string | undefined }>(
    [
      { label: 'no rooms', rooms: [], expected: undefined },
      {
        label: 'the fullest waiting room',
        rooms: [summary('a', 2), summary('b', 5), summary('c', 9, 16, true)],
        expected: 'b',
      },
      {
        label: 'past a full one, by its own seats',
        rooms: [summary('full', 4, 4), summary('fullest', 16), summary('open', 3, 6)],
        expected: 'open',
      },
      { label: 'only running rooms', rooms: [summary('r', 2, 16, true)], expected: undefined },
      { label: 'an empty room just made', rooms: [summary('new', 0)], expected: 'new' },
      {
        label: 'past one whose bots take the last seats',
        rooms: [summary('bots', 3, 6, false, 3), summary('seat', 2, 6, false, 3)],
        expected: 'seat',
      },
      {
        label: 'past a room that removed the player',
        rooms: [summary('kicked', 6), summary('other', 2)],
        banned: ['kicked'],
        expected: 'other',
      },
    ],
  )('quick play picks $label', ({ rooms, banned = [], expected }) => {
    expect(pickQuickPlayRoom(sortRoomSummaries(rooms), (code) => banned.includes(code))?.id).toBe(
      expected,
    );
  });
});

describe('rate limit', () => {
  it('allows a second worth of events at once and refills evenly', () => {
    let now = 0;
    // The limiter reads the time through this closure, so changing the variable moves its clock.
    const limiter = createRateLimiter(10, { now: () => now });
    const burst = Array.from({ length: 12 }, () => limiter.allow());
    expect(burst.filter(Boolean)).toHaveLength(10);
    // At 10 events a second, 100 ms earns back exactly one event.
    now += 100;
    expect(limiter.allow()).toBe(true);
    expect(limiter.allow()).toBe(false);
    // Five seconds would earn 50 events, but the allowance is capped at 10, so the eleventh try
    // fails.
    now += 5_000;
    expect(Array.from({ length: 11 }, () => limiter.allow()).filter(Boolean)).toHaveLength(10);
  });
});

describe('server settings from the environment', () => {
  const defaults: ServerSettings = {
    port: DEFAULT_PORT,
    host: undefined,
    corsOrigins: [DEFAULT_CORS_ORIGIN],
    trustProxy: 0,
    maxConnections: undefined,
  };
  it.each<{ env: Record<string, string>; expected: ServerSettings }>([
    { env: {}, expected: defaults },
    {
      env: {
        GAME_PORT: '4000',
        GAME_HOST: '0.0.0.0',
        GAME_CORS_ORIGIN: 'https://a.pl, https://b.pl',
      },
      expected: {
        port: 4000,
        host: '0.0.0.0',
        corsOrigins: ['https://a.pl', 'https://b.pl'],
        trustProxy: 0,
        maxConnections: undefined,
      },
    },
    { env: { GAME_PORT: 'dużo', GAME_CORS_ORIGIN: ' , ' }, expected: defaults },
    { env: { GAME_PORT: '70000' }, expected: defaults },
    { env: { GAME_PORT: '0' }, expected: { ...defaults, port: 0 } },
    { env: { GAME_TRUST_PROXY: 'true' }, expected: { ...defaults, trustProxy: 1 } },
    { env: { GAME_TRUST_PROXY: '2' }, expected: { ...defaults, trustProxy: 2 } },
    { env: { GAME_TRUST_PROXY: 'tak' }, expected: defaults },
    { env: { GAME_MAX_CONNECTIONS: '5000' }, expected: { ...defaults, maxConnections: 5000 } },
    { env: { GAME_MAX_CONNECTIONS: '0' }, expected: defaults },
    { env: { GAME_MAX_CONNECTIONS: 'wiele' }, expected: defaults },
  ])('reads $env', ({ env, expected }) => {
    expect(readServerSettings(env)).toEqual(expected);
  });
});
