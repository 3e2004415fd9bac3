import { decodeAllowList, encodeAllowList, isAllowListed } from './profanityAllowList';
import { PROFANITY_ALLOW_LIST } from './profanityAllowListData';

describe('the allow-list codec', () => {
  it('gives back the keys it packed, each once', () => {
    const keys = [
      'zakochuje',
      'zakochują',
      'zakochuję',
      'rachuje',
      'a',
      'ab',
      'abc',
      'ab',
      'źdźbło',
    ];
    expect([...decodeAllowList(encodeAllowList(keys))].sort()).toEqual([...new Set(keys)].sort());
  });

  it('packs keys that share more letters than one count can say', () => {
    const long = 'a'.repeat(70);
    const keys = [long, `${long}b`, `${long}bc`];
    expect([...decodeAllowList(encodeAllowList(keys))]).toEqual(keys);
  });

  it.each<[string]>([['Nigel'], ['zako chuje'], ['k0t'], ['']])('refuses the key %j', (key) => {
    expect(() => encodeAllowList([key])).toThrow();
  });
});

describe('the committed allow-list', () => {
  const keys = decodeAllowList(PROFANITY_ALLOW_LIST);

  it('is packed as the codec packs it', () => {
    expect(encodeAllowList([...keys])).toBe(PROFANITY_ALLOW_LIST);
  });

  it.each<[string, boolean]>([
    ['zakochuje', true],
    ['rachuje', true],
    ['podsłuchuje', true],
    ['podsluchuje', true],
    ['nigel', true],
    ['nigeryjski', true],
    ['pierdoła', true],
    // the same letters as a vulgar form without Polish letters
    ['pierdola', false],
    ['kurwa', false],
    ['chuj', false],
    ['zadupie', false],
  ])('%j → %s', (key, listed) => {
    expect(isAllowListed(key)).toBe(listed);
  });
});
