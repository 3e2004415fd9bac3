import AsyncStorage from '@react-native-async-storage/async-storage';
import { getData, removeValue, storeData, updateData } from './index';
import { readFirst, setFirstMark } from './readers';

type Stats = { zagrane: number; wygrane: number };
const readStats = (raw: unknown): Stats => {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Partial<Stats>;
  return {
    zagrane: typeof r.zagrane === 'number' ? r.zagrane : 0,
    wygrane: typeof r.wygrane === 'number' ? r.wygrane : 0,
  };
};

describe('local store', () => {
  it.each<[string, unknown]>([
    ['an object', { proby: ['kotek', 'żółwi'], data: 'ławka' }],
    ['a list', ['green', 'yellow']],
    ['a flag record', { enabled: false }],
    ['a text', 'abc'],
  ])('reads back %s equal to what was written', async (_label, value) => {
    await storeData('proby', value);
    expect(await getData('proby')).toEqual(value);
  });

  it('yields null for a key never written', async () => {
    expect(await getData('statystyki')).toBeNull();
  });

  it('yields null for text that is not JSON', async () => {
    await AsyncStorage.setItem('first', '{not json');
    expect(await getData('first')).toBeNull();
  });

  it('writes a non-finite number as null', async () => {
    await storeData('statystyki', { zagrane: Number('abc'), wygrane: Infinity, zrzedu: 2 });
    expect(await AsyncStorage.getItem('statystyki')).toBe(
      '{"zagrane":null,"wygrane":null,"zrzedu":2}',
    );
    expect(await getData('statystyki')).toEqual({ zagrane: null, wygrane: null, zrzedu: 2 });
  });

  it('removes a key', async () => {
    await storeData('username', { username: 'gracz1' });
    await removeValue('username');
    expect(await getData('username')).toBeNull();
  });

  it('swallows a store failure on read and write', async () => {
    // The official mock's functions are jest mocks already; a one-off rejection leaves them intact.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    await expect(getData('theme')).resolves.toBeNull();
    await expect(storeData('theme', ['green', 'yellow'])).resolves.toBeUndefined();
    expect(await getData('theme')).toBeNull();
  });

  it('swallows a value that cannot be serialised and keeps the old one', async () => {
    await storeData('share', { enabled: true });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await storeData('share', cyclic);
    expect(await getData('share')).toEqual({ enabled: true });
  });

  it('keeps both of two overlapping updates of one record', async () => {
    await storeData('statystyki', { zagrane: 3, wygrane: 1 });
    // Both updates start before either has read, as two flows of the app would.
    const played = updateData('statystyki', readStats, (s) => ({ ...s, zagrane: s.zagrane + 1 }));
    const won = updateData('statystyki', readStats, (s) => ({ ...s, wygrane: s.wygrane + 1 }));
    await expect(played).resolves.toEqual({ zagrane: 4, wygrane: 1 });
    await expect(won).resolves.toEqual({ zagrane: 4, wygrane: 2 });
    expect(await getData('statystyki')).toEqual({ zagrane: 4, wygrane: 2 });
  });

  it('keeps every first-run mark when two games set theirs at once', async () => {
    await storeData('first', { first: true });
    await Promise.all([setFirstMark('gorodol'), setFirstMark('tykacz')]);
    expect(readFirst(await getData('first'))).toEqual({ first: true, gorodol: true, tykacz: true });
  });

  it('writes nothing when an update throws and resolves with the current record', async () => {
    await storeData('statystyki', { zagrane: 1, wygrane: 1 });
    const result = await updateData('statystyki', readStats, () => {
      throw new Error('bad rule');
    });
    expect(result).toEqual({ zagrane: 1, wygrane: 1 });
    expect(await getData('statystyki')).toEqual({ zagrane: 1, wygrane: 1 });
  });

  it('starts an update of a never-written key from the reader defaults', async () => {
    const result = await updateData('statystyki', readStats, (s) => ({ ...s, zagrane: 1 }));
    expect(result).toEqual({ zagrane: 1, wygrane: 0 });
  });
});
