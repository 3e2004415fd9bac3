/*
 * Checks recording a result against the store itself: what is written, what is kept and what
 * happens when two updates overlap. The exact counts need a store that is empty at the start of
 * each test.
 */
import { getData, storeData } from '../../shell/store';
import { handleStatystyki } from './handleStatystyki';

describe('handleStatystyki', () => {
  it('stores a first win next to no other member', async () => {
    await handleStatystyki('win');
    expect(await getData('statystykiNew')).toEqual({
      gorodol: { wygrane: 1, zagrane: 1, zrzedu: 1, dystrybucja: [0, 0, 0, 0, 0] },
    });
  });

  it('keeps the other members of the container and an imported distribution', async () => {
    await storeData('statystykiNew', {
      gorodol: { wygrane: 3, zagrane: 5, zrzedu: 2, dystrybucja: [0, 1, 2, 0, 0] },
      inny: { zagrane: 9 },
    });
    await handleStatystyki('lose');
    expect(await getData('statystykiNew')).toEqual({
      gorodol: { wygrane: 3, zagrane: 6, zrzedu: 0, dystrybucja: [0, 1, 2, 0, 0] },
      inny: { zagrane: 9 },
    });
  });

  it('counts two updates started together', async () => {
    // Both calls start before either has finished. If each read the old record and wrote its own
    // result, one win would be lost and the counters would end at 1.
    await Promise.all([handleStatystyki('win'), handleStatystyki('win')]);
    expect(await getData('statystykiNew')).toMatchObject({
      gorodol: { wygrane: 2, zagrane: 2, zrzedu: 2 },
    });
  });
});
