import { type TextMap } from '../cards';
import {
  countdownSeconds,
  countersLabel,
  interstitialOnLeave,
  isAllowedInput,
  matchCounters,
  placeOf,
  textOnBadWord,
  textOnOwnInput,
  textOnStart,
  textOnTurn,
  textOnTyping,
} from './roomRules';

const entry = (id: string) => ({ id, username: id, lives: 2 });

describe('isAllowedInput', () => {
  // The empty string must pass so that a field can be cleared; one digit, space, hyphen, emoji or
  // non-Polish accent rejects the whole value.
  it.each<[string, boolean]>([
    ['kawa', true],
    ['KAWA', true],
    ['żółćĄĘŁŃÓŚŹŻ', true],
    ['', true],
    ['kawa1', false],
    ['ka wa', false],
    ['ka-wa', false],
    ['kawa🙂', false],
    ['kawä', false],
  ])('%j → %s', (value, expected) => {
    expect(isAllowedInput(value)).toBe(expected);
  });
});

describe('countdownSeconds', () => {
  // Half a second is added before rounding down: 1499 ms gives 1.999 and shows 1, 1500 ms gives
  // 2.0 and shows 2, and -300 ms gives 0.2 and shows 0.
  it.each<[number, number]>([
    [10_000, 10],
    [15_000, 15],
    [400, 0],
    [500, 1],
    [1499, 1],
    [1500, 2],
    [0, 0],
    [-300, 0],
  ])('%d ms → %d', (ms, seconds) => {
    expect(countdownSeconds(ms)).toBe(seconds);
  });
});

describe('the typed-text map', () => {
  // Shared by the cases below, which works because the rules return a new map or the same one and
  // never write into it.
  const before: TextMap = {
    a: { text: 'kaw', substr: 'ka', bad: true },
    b: { text: 'ok', substr: 'ok' },
  };

  it('starts a match with only the fragment for the first player', () => {
    // Player a's old text and strike must both go, so the entry is replaced, not merged.
    expect(textOnStart(before, { player: entry('a'), word: 'ra' }).a).toEqual({ substr: 'ra' });
  });

  // The second column is the player whose text is carried, not the one whose turn begins: naming b
  // puts "ok" into a's entry, under the new fragment.
  it.each<[string, string | undefined, object]>([
    ['carries the named player\u2019s text', 'b', { text: 'ok', substr: 'ra', bad: false }],
    ['starts empty without a name', undefined, { substr: 'ra', bad: false }],
    ['starts empty when the named player has no entry', 'z', { substr: 'ra', bad: false }],
  ])('a new turn %s', (_, carried, expected) => {
    expect(textOnTurn(before, { player: entry('a'), word: 'ra', id: carried }).a).toEqual(expected);
  });

  it('shows typed texts in lower case with the current fragment, ignoring empty ones', () => {
    expect(textOnTyping(before, 'KaW', 'b', 'ka').b).toEqual({ text: 'kaw', substr: 'ka' });
    // Checks identity, not just equal content: an empty text must hand back the very same map.
    expect(textOnTyping(before, '', 'b', 'ka')).toBe(before);
  });

  it('keeps the local player\u2019s Polish capitals in lower case', () => {
    expect(textOnOwnInput({}, 'a', 'ŻÓŁW', 'łw').a).toEqual({
      text: 'żółw',
      substr: 'łw',
      bad: false,
    });
  });

  it('strikes a text through and keeps the rest', () => {
    expect(textOnBadWord(before, 'b').b).toEqual({ text: 'ok', substr: 'ok', bad: true });
    // A player with no entry yet still gets one, holding only the strike.
    expect(textOnBadWord({}, 'c').c).toEqual({ bad: true });
  });
});

describe('matchCounters', () => {
  // Without an alive list the count falls back to 1. The out count needs both lists, as in 3
  // started - 1 alive = 2, and is otherwise 0.
  it.each<[string, object, object]>([
    ['before any record', {}, { alive: 1, out: 0, started: 0 }],
    [
      'a running match',
      { alive: [entry('a')], startingList: [entry('a'), entry('b'), entry('c')] },
      { alive: 1, out: 2, started: 3 },
    ],
    [
      'without a starting list yet',
      { alive: [entry('a'), entry('b')] },
      { alive: 2, out: 0, started: 0 },
    ],
  ])('%s', (_, users, expected) => {
    expect(matchCounters(users)).toEqual(expected);
  });
});

describe('placeOf', () => {
  // Places follow list order from 1; an unlisted id is found at -1, and adding 1 makes it 0.
  const results = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
  it.each<[string | undefined, number]>([
    ['a', 1],
    ['c', 3],
    ['d', 4],
    ['z', 0],
    [undefined, 0],
  ])('%s → %d', (id, place) => {
    expect(placeOf(results, id)).toBe(place);
  });
});

describe('countersLabel', () => {
  it('says the counters in words', () => {
    expect(countersLabel({ alive: 3, out: 0, started: 3 })).toBe(
      'W grze: 3, wyeliminowani: 0, na starcie: 3',
    );
  });
});

describe('interstitialOnLeave', () => {
  it.each<{ name: string; played: boolean; ended: string | null; shown: boolean }>([
    { name: 'the player leaves after a match', played: true, ended: null, shown: true },
    { name: 'the player leaves before any match', played: false, ended: null, shown: false },
    {
      name: 'a restarted server ends the match',
      played: true,
      ended: 'Mecz został przerwany — serwer gry został uruchomiony ponownie',
      shown: false,
    },
    {
      name: 'the host removes the player',
      played: true,
      ended: 'Gospodarz usunął cię z pokoju',
      shown: false,
    },
  ])('$name: interstitial $shown', ({ played, ended, shown }) => {
    expect(interstitialOnLeave({ played, ended })).toBe(shown);
  });
});
