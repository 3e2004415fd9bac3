import {
  decodeAllowList,
  encodeAllowList,
  isAllowListed,
  unpackAllowList,
} from './profanityAllowList';
import { PROFANITY_ALLOW_LIST, PROFANITY_ALLOW_LIST_UNTYPED } from './profanityAllowListData';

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

it('adds each spelling without Polish letters, unless a vulgar word is spelt so', () => {
  const keys = unpackAllowList(
    encodeAllowList(['pierdoła', 'zakochują', 'rachuje']),
    encodeAllowList(['pierdola']),
  );
  expect([...keys].sort()).toEqual(['pierdoła', 'rachuje', 'zakochuja', 'zakochują']);
});

describe('the committed allow-list', () => {
  it.each<[string, string]>([
    ['spellings', PROFANITY_ALLOW_LIST],
    ['vulgar spellings without Polish letters', PROFANITY_ALLOW_LIST_UNTYPED],
  ])('packs its %s as the codec packs them', (_name, packed) => {
    expect(encodeAllowList([...decodeAllowList(packed)])).toBe(packed);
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
