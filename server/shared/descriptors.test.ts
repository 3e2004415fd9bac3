import { connectionCap, openFileLimit } from './descriptors';

const LIMITS_TEXT = (soft: string) =>
  'Limit                     Soft Limit           Hard Limit           Units     \n' +
  'Max processes             63658                63658                processes \n' +
  `Max open files            ${soft}                20000                files     \n`;

describe('open files', () => {
  it.each<[string, number | undefined]>([
    [LIMITS_TEXT('1024'), 1024],
    [LIMITS_TEXT('unlimited'), Number.MAX_SAFE_INTEGER],
    ['no such line', undefined],
  ])('reads the soft limit', (text, expected) => {
    expect(openFileLimit(text)).toBe(expected);
  });

  it.each<[number | undefined, number, number]>([
    [undefined, 20_000, 18_000],
    [0, 1_024, 921],
    [500, 1_024, 500],
    [5_000, 1_024, 921],
    [undefined, 100, 36],
  ])('caps %p connections at %p open files to %p', (configured, limit, expected) => {
    expect(connectionCap(configured, limit)).toBe(expected);
  });
});
