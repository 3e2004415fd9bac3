/*
 * Each reader gets raw values of the right and the wrong shape and must answer without throwing.
 * Most fall back to null, but the first-run marks fall back to an empty record and the reminder
 * registration to false.
 */
import {
  readFirst,
  readFirstPowiadomienia,
  readFlag,
  readSessionID,
  readThemeKeys,
  readUsername,
} from './shell';

describe('store readers', () => {
  it.each<[unknown, boolean | null]>([
    [null, null],
    [{ enabled: true }, true],
    [{ enabled: false }, false],
    [{ enabled: 'true' }, null],
    [{ enabled: null }, null],
    [{}, null],
    [[true], null],
    [true, null],
  ])('flag %j reads as %j', (raw, expected) => {
    // `toBe` keeps false and null apart: false is a stored choice, null means that no usable
    // choice was stored.
    expect(readFlag(raw)).toBe(expected);
  });

  // Only the first two entries count, and they may be equal. 'toString' is a name that plain
  // objects inherit, so a lookup that followed the prototype would wrongly take it for a colour.
  it.each<[unknown, readonly string[] | null]>([
    [
      ['purple', 'mint'],
      ['purple', 'mint'],
    ],
    [
      ['red', 'red'],
      ['red', 'red'],
    ],
    [
      ['orange', 'blue', 'extra'],
      ['orange', 'blue'],
    ],
    [['green'], null],
    [['green', 'pink'], null],
    [['Green', 'yellow'], null],
    [['toString', 'yellow'], null],
    ['green,yellow', null],
    [null, null],
  ])('theme %j reads as %j', (raw, expected) => {
    expect(readThemeKeys(raw)).toEqual(expected);
  });

  it.each<[unknown, string | null]>([
    [{ username: 'gracz12' }, 'gracz12'],
    [{ username: 7 }, null],
    ['gracz12', null],
    [null, null],
  ])('username %j reads as %j', (raw, expected) => {
    expect(readUsername(raw)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [{ sessionID: 'abc123' }, 'abc123'],
    [{ sessionID: '' }, null],
    [{ sessionID: 1 }, null],
    [null, null],
  ])('session %j reads as %j', (raw, expected) => {
    expect(readSessionID(raw)).toBe(expected);
  });

  // A known mark with any value but true is dropped, while an unknown member such as `other`
  // survives. The array must give an empty record, not one with a member named 0.
  it.each<[unknown, object]>([
    [null, {}],
    [{ first: true, gorodol: null, tykacz: 'yes' }, { first: true }],
    [
      { tykacz: true, other: 1 },
      { tykacz: true, other: 1 },
    ],
    [[true], {}],
  ])('first-run marks %j read as %j', (raw, expected) => {
    expect(readFirst(raw)).toEqual(expected);
  });

  // There is no null answer here: whatever is not exactly true means the registration has not run.
  it.each<[unknown, boolean]>([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: 'true' }, false],
    [null, false],
  ])('reminder registration %j reads as %j', (raw, expected) => {
    expect(readFirstPowiadomienia(raw)).toBe(expected);
  });
});
