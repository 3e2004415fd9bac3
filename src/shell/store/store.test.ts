/*
 * The local store runs here against the mocked AsyncStorage, from plain round trips to failures
 * and overlapping updates. `getData` shows what is stored before any reader has shaped it, while
 * `read` and `update` give the reader's value. Seeding and direct AsyncStorage calls go beneath
 * the store to set up or inspect its raw text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getData, read, removeValue, storeData, update } from './index';
import { seedStore } from './testing';

describe('local store', () => {
  it('reads back what was written, in each kind of layout', async () => {
    await storeData('proby', { proby: ['kotek', 'żółwi'], data: 'ławka' });
    await storeData('theme', ['green', 'yellow']);
    await storeData('share', { enabled: false });
    expect(await getData('proby')).toEqual({ proby: ['kotek', 'żółwi'], data: 'ławka' });
    expect(await read('theme')).toEqual(['green', 'yellow']);
    expect(await read('share')).toBe(false);
  });

  it('yields null for a key never written', async () => {
    expect(await getData('statystyki')).toBeNull();
  });

  it('yields null for text that is not JSON, which the reader takes as nothing', async () => {
    await AsyncStorage.setItem('first', '{not json');
    expect(await getData('first')).toBeNull();
    expect(await read('first')).toEqual({});
  });

  it('writes a non-finite number as null, which reads back as 0', async () => {
    // `Number('abc')` is NaN, and JSON has no form for NaN or Infinity, so both are written as
    // null. The counter reader then turns each null into 0.
    await storeData('statystyki', {
      zagrane: Number('abc'),
      wygrane: Infinity,
      zrzedu: 2,
      dystrybucja: [0, 0, 0, 0, 0, 0],
    });
    expect(await AsyncStorage.getItem('statystyki')).toBe(
      '{"zagrane":null,"wygrane":null,"zrzedu":2,"dystrybucja":[0,0,0,0,0,0]}',
    );
    expect(await read('statystyki')).toMatchObject({ zagrane: 0, wygrane: 0, zrzedu: 2 });
  });

  it('removes a key', async () => {
    await storeData('username', { username: 'gracz1' });
    await removeValue('username');
    expect(await read('username')).toBeNull();
  });

  it('swallows a store failure on read and write', async () => {
    // The official mock's functions are jest mocks already; a one-off rejection leaves them intact.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    // Each rejection serves one call: the first is used up by `read`, the second by `storeData`.
    // The last `getData` therefore reaches working storage, and its null shows that the failed
    // write left nothing. That needs storage emptied between tests, as an earlier one stores a
    // theme.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    await expect(read('theme')).resolves.toBeNull();
    await expect(storeData('theme', ['green', 'yellow'])).resolves.toBeUndefined();
    expect(await getData('theme')).toBeNull();
  });

  it('swallows a value that cannot be serialised and keeps the old one', async () => {
    await storeData('first', { first: true });
    const cyclic: Record<string, unknown> = {};
    // An object that holds itself makes `JSON.stringify` throw, so no new text exists to replace
    // the old record.
    cyclic.self = cyclic;
    await storeData('first', cyclic);
    expect(await getData('first')).toEqual({ first: true });
  });

  it('keeps both of two overlapping updates of one record', async () => {
    await seedStore('statystyki', { zagrane: 3, wygrane: 1 });
    // Both updates start before either has read, as two flows of the app would.
    const played = update('statystyki', (s) => ({ ...s, zagrane: s.zagrane + 1 }));
    const won = update('statystyki', (s) => ({ ...s, wygrane: s.wygrane + 1 }));
    await expect(played).resolves.toMatchObject({ zagrane: 4, wygrane: 1 });
    // The second update has to start from the first one's result. Had both read 3 and 1, the later
    // write would have put `zagrane` back to 3 and lost a game.
    await expect(won).resolves.toMatchObject({ zagrane: 4, wygrane: 2 });
    expect(await read('statystyki')).toMatchObject({ zagrane: 4, wygrane: 2 });
  });

  it('writes nothing when an update throws and resolves with the current record', async () => {
    await seedStore('statystyki', { zagrane: 1, wygrane: 1 });
    const result = await update('statystyki', () => {
      throw new Error('bad rule');
    });
    expect(result).toMatchObject({ zagrane: 1, wygrane: 1 });
    // Exact equality on the raw record proves that nothing was written back: a record that had
    // passed through the reader would also carry `zrzedu`, `lastStreak` and `dystrybucja`.
    expect(await getData('statystyki')).toEqual({ zagrane: 1, wygrane: 1 });
  });

  it('starts an update of a never-written key from the reader defaults', async () => {
    // The callback gets the reader's answer to null, a full record of zeros, so spreading it
    // yields every member and not just `zagrane`.
    const result = await update('statystyki', (s) => ({ ...s, zagrane: 1 }));
    expect(result).toEqual({
      zagrane: 1,
      wygrane: 0,
      zrzedu: 0,
      lastStreak: 0,
      dystrybucja: [0, 0, 0, 0, 0, 0],
    });
  });
});
