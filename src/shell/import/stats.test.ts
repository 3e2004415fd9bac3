/*
 * Tests the import's writes and reads against the store: what handleAccept puts into each game's
 * record, what it refuses and why, and what fetchStats gives the dialog. Records are prepared with
 * storeData or seedStore, and written ones are read back with getData. Since handleAccept returns
 * before its write is done, the tests that look at the store call settle() in between.
 */
import { getData, storeData } from '../store';
import { type ImportedData } from './acceptance';
import { IMPORT_REFUSALS, fetchStats, handleAccept } from './stats';
import { seedStore } from '../store/testing';

/**
 * Sits exactly on one limit: the counts add up to 10, the same as the wins. Lowering wygrane to 9
 * is therefore enough to be refused.
 */
const PENTAKLIK: ImportedData = {
  type: 'pentaklik',
  zagrane: '12',
  wygrane: '10',
  streak: '3',
  distribution: '[1,2,3,2,1,1]',
};
const GORODOL: ImportedData = {
  type: 'gorodol',
  zagrane: '7',
  wygrane: '5',
  streak: '2',
  distribution: '[0,0,0,0,0]',
};

/**
 * handleAccept gives no promise to await, so this lets ten rounds of setImmediate pass for the
 * started write to finish.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('handleAccept', () => {
  it('replaces the five-letter record whole, with no lastStreak', async () => {
    // The old record has a lastStreak, and the exact comparison below fails if a merge lets it
    // through.
    await storeData('statystyki', {
      zagrane: 40,
      wygrane: 30,
      zrzedu: 9,
      lastStreak: 8,
      dystrybucja: [9, 9, 9, 9, 9, 9],
    });
    expect(handleAccept(PENTAKLIK)).toBeNull();
    await settle();
    expect(await getData('statystyki')).toEqual({
      zagrane: 12,
      wygrane: 10,
      zrzedu: 3,
      dystrybucja: [1, 2, 3, 2, 1, 1],
    });
  });

  it.each<[string, number | null]>([
    ['12.7', 12],
    ['1e3', 1],
    ['0x10', 0],
    ['', null],
  ])('reads "%s" as %p, and an empty figure shows as 0', async (text, stored) => {
    const figures = { zagrane: text, wygrane: text, streak: text };
    // The zero counts are needed: "0x10" reads as 0 wins, and a distribution adding up to 10 would
    // be refused as more than that.
    expect(handleAccept({ ...PENTAKLIK, ...figures, distribution: '[0,0,0,0,0,0]' })).toBeNull();
    await settle();
    expect(await getData('statystyki')).toMatchObject({
      zagrane: stored,
      wygrane: stored,
      zrzedu: stored,
    });
    // An empty zagrane is stored as null, which is not above 0, so fetchStats treats the game as
    // never played.
    if (stored === null) expect(await fetchStats('pentaklik')).toBeNull();
  });

  it('keeps "statystyki" and every other member of "statystykiNew" on a dictionary-order import', async () => {
    const fiveLetter = {
      zagrane: 4,
      wygrane: 3,
      zrzedu: 1,
      lastStreak: 0,
      dystrybucja: [0, 1, 1, 1, 0, 0],
    };
    await storeData('statystyki', fiveLetter);
    // The extra member inna shows that only gorodol is replaced inside the shared container.
    await storeData('statystykiNew', {
      gorodol: { zagrane: 1, wygrane: 1, zrzedu: 1, dystrybucja: [0, 0, 0, 0, 0] },
      inna: { zagrane: 99 },
    });
    expect(handleAccept(GORODOL)).toBeNull();
    await settle();
    expect(await getData('statystyki')).toEqual(fiveLetter);
    expect(await getData('statystykiNew')).toEqual({
      gorodol: { zagrane: 7, wygrane: 5, zrzedu: 2, dystrybucja: [0, 0, 0, 0, 0] },
      inna: { zagrane: 99 },
    });
  });

  it('imports into an unreadable "statystykiNew" as into an empty one', async () => {
    // Spreading a plain text would leave one member per character, so the exact comparison below
    // also shows that the text is dropped before the record is added.
    await seedStore('statystykiNew', 'nie obiekt');
    expect(handleAccept(GORODOL)).toBeNull();
    await settle();
    expect(await getData('statystykiNew')).toEqual({
      gorodol: { zagrane: 7, wygrane: 5, zrzedu: 2, dystrybucja: [0, 0, 0, 0, 0] },
    });
  });

  const { distribution, negative, moreWinsThanGames, streakOverWins, distributionOverWins } =
    IMPORT_REFUSALS;
  // checkImport returns the first reason that applies, so each case must pass the checks before
  // its own. With -7 games and 0 wins there are also more wins than games, but the negative check
  // comes first. In the last case the counts add up to 10 against 9 wins.
  it.each<[string, ImportedData, string]>([
    ['an empty distribution', { ...PENTAKLIK, distribution: '' }, distribution],
    ['a distribution that is no JSON', { ...PENTAKLIK, distribution: '[1,2' }, distribution],
    ['five counts for Pentaklik', { ...PENTAKLIK, distribution: '[1,2,3,2,1]' }, distribution],
    ['six counts for Gorodol', { ...GORODOL, distribution: '[0,0,0,0,0,0]' }, distribution],
    ['a negative count', { ...GORODOL, distribution: '[0,0,-1,0,0]' }, distribution],
    ['negative games', { ...GORODOL, zagrane: '-7', wygrane: '0', streak: '0' }, negative],
    ['a negative streak', { ...GORODOL, streak: '-1' }, negative],
    ['more wins than games', { ...GORODOL, zagrane: '4' }, moreWinsThanGames],
    ['a streak longer than the wins', { ...GORODOL, streak: '6' }, streakOverWins],
    [
      'more wins counted than won',
      { ...PENTAKLIK, wygrane: '9', streak: '1' },
      distributionOverWins,
    ],
  ])('writes nothing for %s, and says why', async (_name, data, reason) => {
    expect(handleAccept(data)).toBe(reason);
    await settle();
    expect(await getData('statystyki')).toBeNull();
    expect(await getData('statystykiNew')).toBeNull();
  });
});

it('takes wins on the extra attempt, which no distribution entry counts', () => {
  // The counts add up to 9 against 10 wins, and fewer is allowed.
  expect(handleAccept({ ...PENTAKLIK, distribution: '[1,2,3,2,1,0]' })).toBeNull();
});

describe('fetchStats', () => {
  // Only the three figures come back; lastStreak and dystrybucja are left out. A null in the
  // stored column means nothing is seeded.
  it.each<[string, 'pentaklik' | 'gorodol', unknown, unknown]>([
    [
      'five-letter figures once played',
      'pentaklik',
      { zagrane: 5, wygrane: 4, zrzedu: 2, lastStreak: 1, dystrybucja: [1, 1, 1, 1, 0, 0] },
      { zagrane: 5, wygrane: 4, zrzedu: 2 },
    ],
    ['nothing for five-letter zagrane 0', 'pentaklik', { zagrane: 0, wygrane: 0 }, null],
    ['nothing when nothing is stored', 'pentaklik', null, null],
    [
      'the gorodol member of the container',
      'gorodol',
      { gorodol: { zagrane: 3, wygrane: 2, zrzedu: 1, dystrybucja: [0, 0, 0, 0, 0] } },
      { zagrane: 3, wygrane: 2, zrzedu: 1 },
    ],
    ['nothing for gorodol zagrane 0', 'gorodol', { gorodol: { zagrane: 0 } }, null],
  ])('%s', async (_name, type, stored, expected) => {
    if (stored !== null)
      await seedStore(type === 'pentaklik' ? 'statystyki' : 'statystykiNew', stored);
    expect(await fetchStats(type)).toEqual(expected);
  });
});
