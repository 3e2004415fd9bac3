import { dictionaryFromWords, normalizeWord } from '../words';
import { seededRandom } from './clock';
import { RoomRegistry } from './registry';
import { LIMITS } from './settings';
import { FakeClock } from './testing/fakeClock';
import { RecordingOutbox } from './testing/recordingOutbox';

const WORDS = {
  dictionary: dictionaryFromWords(['kawa']),
  fragments: [{ text: 'ka', tier: 'easy' as const }],
  normalize: normalizeWord,
};

function registry(): RoomRegistry {
  return new RoomRegistry({
    clock: new FakeClock(),
    random: seededRandom(1),
    words: WORDS,
    outboxFor: () => new RecordingOutbox(),
  });
}

describe('the public room list', () => {
  it('holds only the first public rooms in list order', () => {
    const rooms = registry();
    const extra = 20;
    for (let i = 0; i < LIMITS.roomListMax + extra; i += 1)
      rooms.create(`Pokój ${i}`, false, `p${i}`);
    rooms.create('Prywatny', true, 'host');
    const last = rooms.create('Ostatni', false, 'late');
    last?.join('a', 'Alicja');
    last?.join('b', 'Bartek');

    const list = rooms.publicRooms();
    expect(list).toHaveLength(LIMITS.roomListMax);
    // The fullest waiting room comes first even though it was made last.
    expect(list[0]).toEqual({
      id: last?.code,
      name: 'Ostatni',
      users: 2,
      started: false,
      maxPlayers: 16,
      bots: 0,
    });
    expect(list.some((room) => room.name === 'Prywatny')).toBe(false);
  });

  it('is built once and again only after a public room changes', () => {
    const rooms = registry();
    const room = rooms.create('Pokój', false, 'a');
    const secret = rooms.create('Tajny', true, 'b');
    const first = rooms.publicRooms();
    secret?.join('b', 'Beata');
    // toBe compares identity: a join in a private room leaves the cached list alone, so the same
    // array comes back.
    expect(rooms.publicRooms()).toBe(first);

    room?.join('a', 'Alicja');
    const joined = rooms.publicRooms();
    expect(joined).not.toBe(first);
    expect(joined[0]?.users).toBe(1);
    room?.leave('a');
    // The last player leaving closes the room, which removes it from the registry and clears the
    // list.
    expect(rooms.publicRooms()).toEqual([]);
  });
});
