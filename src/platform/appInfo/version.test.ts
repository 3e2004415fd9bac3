import { formatVersion } from './version';

describe('formatVersion', () => {
  it.each([
    ['1.2.0', '37', '1.2.0 (37)'],
    ['1.2.0', null, '1.2.0'],
    ['1.2.0', '', '1.2.0'],
    // Some builds report the version again as their build number.
    ['1.2.0', '1.2.0', '1.2.0'],
    [' 1.2.0 ', ' 37 ', '1.2.0 (37)'],
    [null, '37', ''],
    [undefined, undefined, ''],
  ])('%p with build %p reads %p', (version, build, label) => {
    expect(formatVersion(version, build)).toBe(label);
  });
});
