/*
 * Checks the puzzle-day functions of `./daily` in two ways: a table of hand-worked instants, then
 * a sweep over a whole year. In the table each row feeds one instant to both functions, so the
 * upcoming boundary and the current puzzle day are tested against the same moment. The sweep has
 * no expected dates; it tests how the two functions must agree with each other, which catches
 * errors at instants the table does not name.
 */
import { nextPuzzleInstant, warsawDate } from './daily';

/**
 * `next` is the first 01:00 in Warsaw strictly after `now`, so a row sitting exactly on a boundary
 * expects the following one: 2026-01-15T00:00:00Z gives 2026-01-16T00:00:00Z. `day` changes at
 * 01:00, not at midnight: 2026-07-01T22:30:00Z is already 00:30 on 2 July in Warsaw, yet its day
 * is 2026-07-01.
 */
type Row = { now: string; next: string; day: string; about: string };

// 2026: summer time starts on 29 March (02:00 CET -> 03:00 CEST) and ends on 25 October
// (03:00 CEST -> 02:00 CET). 01:00 Warsaw is 00:00Z in winter and 23:00Z the day before in summer.
const rows: Row[] = [
  {
    about: 'winter, just before midnight',
    now: '2026-01-14T22:59:59Z',
    next: '2026-01-15T00:00:00Z',
    day: '2026-01-14',
  },
  {
    about: 'winter, Warsaw midnight',
    now: '2026-01-14T23:00:00Z',
    next: '2026-01-15T00:00:00Z',
    day: '2026-01-14',
  },
  {
    about: 'winter, a second before 01:00',
    now: '2026-01-14T23:59:59Z',
    next: '2026-01-15T00:00:00Z',
    day: '2026-01-14',
  },
  {
    about: 'winter, exactly 01:00',
    now: '2026-01-15T00:00:00Z',
    next: '2026-01-16T00:00:00Z',
    day: '2026-01-15',
  },
  {
    about: 'winter, a millisecond after 01:00',
    now: '2026-01-15T00:00:00.001Z',
    next: '2026-01-16T00:00:00Z',
    day: '2026-01-15',
  },
  {
    about: 'new year across midnight',
    now: '2026-12-31T23:30:00Z',
    next: '2027-01-01T00:00:00Z',
    day: '2026-12-31',
  },
  {
    about: 'new year after 01:00',
    now: '2027-01-01T00:00:00Z',
    next: '2027-01-02T00:00:00Z',
    day: '2027-01-01',
  },
  {
    about: 'end of February',
    now: '2026-02-28T12:00:00Z',
    next: '2026-03-01T00:00:00Z',
    day: '2026-02-28',
  },
  {
    about: 'day before spring change',
    now: '2026-03-28T12:00:00Z',
    next: '2026-03-29T00:00:00Z',
    day: '2026-03-28',
  },
  {
    about: 'spring change day, 01:00 still winter',
    now: '2026-03-29T00:00:00Z',
    next: '2026-03-29T23:00:00Z',
    day: '2026-03-29',
  },
  {
    about: 'spring change day, 03:30 summer',
    now: '2026-03-29T01:30:00Z',
    next: '2026-03-29T23:00:00Z',
    day: '2026-03-29',
  },
  {
    about: 'spring change day, late evening',
    now: '2026-03-29T22:30:00Z',
    next: '2026-03-29T23:00:00Z',
    day: '2026-03-29',
  },
  {
    about: 'first summer 01:00',
    now: '2026-03-29T23:00:00Z',
    next: '2026-03-30T23:00:00Z',
    day: '2026-03-30',
  },
  {
    about: 'summer, Warsaw 00:30',
    now: '2026-07-01T22:30:00Z',
    next: '2026-07-01T23:00:00Z',
    day: '2026-07-01',
  },
  {
    about: 'summer, UTC midnight is Warsaw 02:00',
    now: '2026-07-02T00:00:00Z',
    next: '2026-07-02T23:00:00Z',
    day: '2026-07-02',
  },
  {
    about: 'autumn change day, 01:00 still summer',
    now: '2026-10-24T23:00:00Z',
    next: '2026-10-26T00:00:00Z',
    day: '2026-10-25',
  },
  {
    about: 'autumn change, first 02:30 (summer)',
    now: '2026-10-25T00:30:00Z',
    next: '2026-10-26T00:00:00Z',
    day: '2026-10-25',
  },
  {
    about: 'autumn change, second 02:30 (winter)',
    now: '2026-10-25T01:30:00Z',
    next: '2026-10-26T00:00:00Z',
    day: '2026-10-25',
  },
  {
    about: 'autumn change day, a second before 01:00',
    now: '2026-10-24T22:59:59Z',
    next: '2026-10-24T23:00:00Z',
    day: '2026-10-24',
  },
  {
    about: 'first winter 01:00',
    now: '2026-10-26T00:00:00Z',
    next: '2026-10-27T00:00:00Z',
    day: '2026-10-26',
  },
  {
    about: 'night after autumn change, Warsaw 00:59',
    now: '2026-10-25T23:59:00Z',
    next: '2026-10-26T00:00:00Z',
    day: '2026-10-25',
  },
];

describe('puzzle day boundaries in Warsaw', () => {
  it.each(rows)('$about: $now', ({ now, next, day }) => {
    const instant = new Date(now);
    // The rows leave out milliseconds while `toISOString` prints `.000Z`, so the expected text
    // goes through `Date` as well before the strings are compared.
    expect(nextPuzzleInstant(instant).toISOString()).toBe(new Date(next).toISOString());
    expect(warsawDate(instant)).toBe(day);
  });

  it('every boundary in a year opens the next puzzle day within 25 hours', () => {
    // Steps of 5 h 17 min reach every hour of the day over the year; faults are gathered so one
    // failure reports every instant that broke.
    const stepMs = (5 * 60 + 17) * 60_000;
    // This instant is itself 01:00 in Warsaw, so the first sample must give a gap of 24 hours, not
    // 0. The 366 days run to 2 January 2027 and take in both clock changes.
    const start = Date.UTC(2026, 0, 1);
    const faults: string[] = [];
    for (let at = start; at < start + 366 * 24 * 3_600_000; at += stepMs) {
      const now = new Date(at);
      const next = nextPuzzleInstant(now);
      // Days are not all 24 hours long: from 2026-10-24T23:00Z to 2026-10-26T00:00Z is 25 hours,
      // the longest gap allowed, and the spring change makes one of 23.
      const gapHours = (next.getTime() - at) / 3_600_000;
      // One millisecond before the boundary must still belong to the day of `now`, while the
      // boundary itself must not. Together these pin the exact instant: a result that is too late
      // fails here, and one that is too early fails the `warsawDate(next)` test below.
      const sameDayJustBefore = warsawDate(new Date(next.getTime() - 1)) === warsawDate(now);
      if (
        gapHours <= 0 ||
        gapHours > 25 ||
        warsawDate(next) === warsawDate(now) ||
        !sameDayJustBefore
      ) {
        faults.push(now.toISOString());
      }
    }
    expect(faults).toEqual([]);
  });
});
