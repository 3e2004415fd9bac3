/*
 * Pins down parseUrl and checkExternalUrl with tables of addresses and expected results; both work
 * on strings alone, so there is no setup.
 */
import { checkExternalUrl, parseUrl } from './parseUrl';
import type { LinkQuery } from './types';

describe('parseUrl', () => {
  // The rows cover the awkward queries: the first of two equal names wins, so a=1&a=2 gives 1; a
  // pair is split at its first equals sign only, so eq=a=b gives a=b; a stray percent sign leaves
  // the text undecoded; empty pairs and empty names are dropped.
  it.each<{ url: string; query: LinkQuery }>([
    { url: 'slownegry://import', query: {} },
    { url: 'https://example.test/?', query: {} },
    {
      url: 'slownegry://import?type=pentaklik&zagrane=12&wygrane=10&streak=3&distribution=%5B1%2C2%5D',
      query: {
        type: 'pentaklik',
        zagrane: '12',
        wygrane: '10',
        streak: '3',
        distribution: '[1,2]',
      },
    },
    { url: 'https://example.test/path?a=1#b=2', query: { a: '1' } },
    { url: 'https://example.test/?name=Zo%C5%9Bka+K.', query: { name: 'Zośka K.' } },
    { url: 'https://example.test/?a=1&a=2', query: { a: '1' } },
    { url: 'https://example.test/?flag&empty=', query: { flag: '', empty: '' } },
    { url: 'https://example.test/?bad=100%&ok=1', query: { bad: '100%', ok: '1' } },
    { url: 'https://example.test/?eq=a=b', query: { eq: 'a=b' } },
    { url: 'https://example.test/?&&=x&k=v', query: { k: 'v' } },
  ])('$url', ({ url, query }) => {
    expect(parseUrl(url)).toEqual(query);
  });

  it('keeps member names that shadow object properties as plain members', () => {
    const query = parseUrl('https://example.test/?constructor=1&__proto__=2&toString=3');
    // The computed key makes __proto__ an own property of the expected object; as a plain key in
    // the literal it would be taken as setting the prototype.
    expect(query).toEqual({ constructor: '1', toString: '3', ['__proto__']: '2' });
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
  });
});

describe('checkExternalUrl', () => {
  // The scheme is matched after trimming and lowercasing and needs its two slashes, so a bare host
  // is refused.
  it.each([
    ['https://example.test/notice', true],
    ['HTTP://example.test', true],
    ['  https://example.test  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['example.test', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(checkExternalUrl(url)).toBe(allowed);
  });
});
