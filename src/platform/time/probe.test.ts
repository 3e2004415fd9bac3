/*
 * Feeds the Warsaw probe with fake Intl objects that have known clock errors, then with the real
 * one. The fakes shift the UTC hour by a chosen offset, so each row reproduces one way a runtime
 * can lack zone data.
 */
import { checkWarsawFormatting } from './probe';

type Part = Intl.DateTimeFormatPart;

/** A DateTimeFormat stand-in that formats the hour with a fixed offset from UTC, or throws. */
function fakeIntl(behaviour: { offsetHours?: (instant: number) => number; throws?: boolean }) {
  return {
    DateTimeFormat: class {
      constructor(_locale: string, _options: Intl.DateTimeFormatOptions) {
        // Thrown from the constructor, where a real Intl also rejects an unknown time zone.
        if (behaviour.throws === true)
          throw new RangeError('Invalid time zone specified: Europe/Warsaw');
      }
      formatToParts(instant: number): Part[] {
        // Noon UTC with offset 2 gives (12 + 2) % 24 = 14; without an offset function it stays 12.
        const hour =
          (new Date(instant).getUTCHours() + (behaviour.offsetHours?.(instant) ?? 0)) % 24;
        return [{ type: 'hour', value: String(hour) }];
      }
    },
  };
}

/**
 * Months count from zero, so these are 1 April and 1 October. The real clock changes fall on other
 * days, but the probe looks at mid-January and mid-July, well clear of both.
 */
const SUMMER_START = Date.UTC(2024, 3, 1);
const SUMMER_END = Date.UTC(2024, 9, 1);
const warsaw = (instant: number) => (instant >= SUMMER_START && instant < SUMMER_END ? 2 : 1);

describe('checkWarsawFormatting', () => {
  it.each([
    {
      name: 'the Warsaw clock with summer time',
      intl: fakeIntl({ offsetHours: warsaw }),
      expected: true,
    },
    { name: 'UTC only (zone data missing)', intl: fakeIntl({}), expected: false },
    {
      name: 'a fixed winter offset (no summer time)',
      intl: fakeIntl({ offsetHours: () => 1 }),
      expected: false,
    },
    { name: 'an unknown zone error', intl: fakeIntl({ throws: true }), expected: false },
    { name: 'no Intl at all', intl: undefined, expected: false },
  ])('$name → $expected', ({ intl, expected }) => {
    // The probe wants 13 in January and 14 in July. UTC gives 12 at the first instant; the fixed
    // offset of 1 passes January but gives 13 in July, which is why one instant would not be
    // enough.
    expect(checkWarsawFormatting(intl)).toBe(expected);
  });

  it('accepts the runtime the tests run on, which ships full zone data', () => {
    expect(checkWarsawFormatting(Intl)).toBe(true);
  });
});
