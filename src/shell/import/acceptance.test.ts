/*
 * Checks which links count as a statistics import and how their texts become numbers and lists.
 * Most links are built by link() and go through parseUrl before acceptLink, so encoding and
 * parsing are exercised as well. Accepting and reading are tested apart because they differ: a
 * text can pass isNumberText and still read as null or as a shorter number, and acceptLink asks
 * only that the distribution be present.
 */
import { parseUrl } from '../../platform/links/parseUrl';
import { acceptLink, isNumberText, readDistribution, readWholeNumber } from './acceptance';

/**
 * Passes every check of acceptLink. Cases spread it and change one member, so a refusal can be put
 * down to that member.
 */
const BASE = {
  type: 'pentaklik',
  zagrane: '12',
  wygrane: '10',
  streak: '3',
  distribution: '[1,2,3,2,1,1]',
} as const;

/**
 * An undefined value leaves the member out, while an empty string keeps it as "name=", which lets
 * the cases tell missing from empty. Values are encoded so that spaces, plus signs and brackets
 * stay part of the value.
 */
function link(members: Record<string, string | undefined>): string {
  const query = Object.entries(members)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `slownegry://import/sciezka?${query}`;
}

type NumberCase = { text: string; accepted: boolean };

/**
 * In each row, accepted agrees with whether Number(text) is something other than NaN. Hence blanks
 * pass, a sign is fine before a decimal but not before 0x, and "12abc" fails although parseInt
 * would read 12 from it.
 */
const NUMBER_TEXTS: NumberCase[] = [
  { text: '12', accepted: true },
  { text: ' 12 ', accepted: true },
  { text: '', accepted: true },
  { text: '   ', accepted: true },
  { text: '1e3', accepted: true },
  { text: '1E-3', accepted: true },
  { text: '-5', accepted: true },
  { text: '+5', accepted: true },
  { text: '12.7', accepted: true },
  { text: '12.', accepted: true },
  { text: '.5', accepted: true },
  { text: '0x10', accepted: true },
  { text: '0X1f', accepted: true },
  { text: '0o7', accepted: true },
  { text: '0b1', accepted: true },
  { text: 'Infinity', accepted: true },
  { text: '-Infinity', accepted: true },
  { text: '12abc', accepted: false },
  { text: 'abc', accepted: false },
  { text: '.', accepted: false },
  { text: '1e', accepted: false },
  { text: '-0x10', accepted: false },
  { text: '0o8', accepted: false },
  { text: '0b2', accepted: false },
  { text: 'infinity', accepted: false },
  { text: '1 2', accepted: false },
];

describe('a number text', () => {
  it.each(NUMBER_TEXTS)('"$text" accepted: $accepted', ({ text, accepted }) => {
    expect(isNumberText(text)).toBe(accepted);
    // The same rule holds for each of the three figures inside a whole link.
    for (const name of ['zagrane', 'wygrane', 'streak'] as const) {
      // The other members come from BASE and are valid, so the result hangs on the replaced figure
      // alone. The blank rows also need parseUrl to keep a member whose value is empty.
      expect(acceptLink(parseUrl(link({ ...BASE, [name]: text }))) !== null).toBe(accepted);
    }
  });
});

type LinkCase = { name: string; members: Record<string, string | undefined>; accepted: boolean };

/**
 * The type must match exactly, capitals included. An empty distribution is accepted at this stage;
 * it is refused later, when checkImport tries to read it.
 */
const LINKS: LinkCase[] = [
  { name: 'a full five-letter link', members: BASE, accepted: true },
  { name: 'a full dictionary-order link', members: { ...BASE, type: 'gorodol' }, accepted: true },
  { name: 'type in capitals', members: { ...BASE, type: 'PENTAKLIK' }, accepted: false },
  { name: 'type with a capital', members: { ...BASE, type: 'Gorodol' }, accepted: false },
  { name: 'another game', members: { ...BASE, type: 'tykacz' }, accepted: false },
  { name: 'no type', members: { ...BASE, type: undefined }, accepted: false },
  { name: 'no zagrane', members: { ...BASE, zagrane: undefined }, accepted: false },
  { name: 'no wygrane', members: { ...BASE, wygrane: undefined }, accepted: false },
  { name: 'no streak', members: { ...BASE, streak: undefined }, accepted: false },
  { name: 'no distribution', members: { ...BASE, distribution: undefined }, accepted: false },
  { name: 'empty distribution', members: { ...BASE, distribution: '' }, accepted: true },
  { name: 'empty zagrane', members: { ...BASE, zagrane: '' }, accepted: true },
];

describe('acceptLink', () => {
  it.each(LINKS)('$name: accepted $accepted', ({ members, accepted }) => {
    const data = acceptLink(parseUrl(link(members)));
    expect(data !== null).toBe(accepted);
  });

  it('keeps the figures as the texts given, whatever the scheme, host and path', () => {
    // Comparing with BASE also shows that nothing is converted: zagrane stays the text "12".
    expect(acceptLink(parseUrl(`https://example.test/a/b?${link(BASE).split('?')[1]}`))).toEqual(
      BASE,
    );
  });

  it('does not take members of the object prototype for link members', () => {
    expect(acceptLink(parseUrl('x://?type=pentaklik&zagrane=1&wygrane=1&streak=1'))).toBeNull();
    expect(acceptLink({ type: 'pentaklik', zagrane: '1', wygrane: '1' })).toBeNull();
  });
});

// Each text here also passes isNumberText, so an accepted link can still give null. Base 10
// parsing stops at the first character that is no digit: "1e3" gives 1, "0x10" gives 0, and ".5"
// has no leading digit to read. A negative number is read as it is, since the sign is judged in
// checkImport.
describe('readWholeNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    [' 12 ', 12],
    ['12.7', 12],
    ['1e3', 1],
    ['0x10', 0],
    ['0b1', 0],
    ['-5', -5],
    ['', null],
    ['Infinity', null],
    ['.5', null],
  ])('"%s" reads as %p', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});

// The length depends on the game, six for pentaklik and five for gorodol, and one bad entry voids
// the whole list. Valid JSON that is no array, such as 6 or an object, gives null too.
describe('readDistribution', () => {
  it.each<[string, 'pentaklik' | 'gorodol', number[] | null]>([
    ['[1,2,3,2,1,1]', 'pentaklik', [1, 2, 3, 2, 1, 1]],
    ['[0,0,0,0,0]', 'gorodol', [0, 0, 0, 0, 0]],
    ['[1,2,3,2,1]', 'pentaklik', null],
    ['[1,2,3,2,1,1]', 'gorodol', null],
    ['', 'pentaklik', null],
    ['nie json', 'pentaklik', null],
    ['{"0":1}', 'gorodol', null],
    ['[1,2,3,2,1,1.5]', 'pentaklik', null],
    ['[1,2,3,2,1,-1]', 'pentaklik', null],
    ['[1,2,3,2,1,"1"]', 'pentaklik', null],
    ['[1,2,3,2,null]', 'gorodol', null],
    ['6', 'pentaklik', null],
  ])('%s for %s gives %p', (text, type, expected) => {
    expect(readDistribution(text, type)).toEqual(expected);
  });
});
