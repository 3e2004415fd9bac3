/*
 * Checks the countdown text and the rollover hour against fixed UTC instants. Both functions take
 * the time as an argument, so neither the machine's clock nor its time zone affects a result.
 * Tables pin single moments, and a sweep through a year then holds the candidate hour against the
 * exact puzzle instant.
 */
import { nextPuzzleInstant } from '../../../protocol/daily';
import { nextRolloverCandidate, timeLeft } from './countdown';

/**
 * `warsaw` only feeds the test's title; the expectation rests on `at` alone.
 */
type Row = { at: string; warsaw: string; expected: string };

describe('timeLeft', () => {
  // Instants in UTC; the Warsaw wall clock is noted beside each.
  it.each<Row>([
    { at: '2026-01-14T23:00:00Z', warsaw: '00:00:00 CET', expected: '01:00:00' },
    { at: '2026-01-14T23:59:59Z', warsaw: '00:59:59 CET', expected: '00:00:01' },
    { at: '2026-01-15T00:00:00Z', warsaw: '01:00:00 CET', expected: '00:00:00' },
    { at: '2026-01-15T00:00:01Z', warsaw: '01:00:01 CET', expected: '23:59:59' },
    { at: '2026-01-15T12:05:09Z', warsaw: '13:05:09 CET', expected: '11:54:51' },
    { at: '2026-01-15T12:05:09.750Z', warsaw: '13:05:09.750 CET', expected: '11:54:51' },
    { at: '2026-01-15T22:59:59Z', warsaw: '23:59:59 CET', expected: '01:00:01' },
    { at: '2026-07-10T11:05:09Z', warsaw: '13:05:09 CEST', expected: '11:54:51' },
    { at: '2026-07-09T23:00:00Z', warsaw: '01:00:00 CEST', expected: '00:00:00' },
  ])('at $warsaw it reads $expected', ({ at, expected }) => {
    // At 12:05:09.750Z the fraction is dropped, and from 12:05:09 to 00:00:00Z leaves 11:54:51.
    // Exactly at a rollover the text is 00:00:00, not 24:00:00, because the search starts one
    // millisecond earlier.
    expect(timeLeft(new Date(at))).toBe(expected);
  });

  // The clocks jump at 02:00 CET in March and at 03:00 CEST in October; the countdown is the real
  // time left, so the hour around the change reads an hour less or more than the wall clock says.
  it.each<Row>([
    { at: '2026-03-28T23:59:59Z', warsaw: '29 Mar 00:59:59 CET', expected: '00:00:01' },
    { at: '2026-03-29T00:30:00Z', warsaw: '29 Mar 01:30:00 CET', expected: '22:30:00' },
    { at: '2026-03-29T00:59:59Z', warsaw: '29 Mar 01:59:59 CET', expected: '22:00:01' },
    { at: '2026-03-29T01:30:00Z', warsaw: '29 Mar 03:30:00 CEST', expected: '21:30:00' },
    { at: '2026-10-24T23:30:00Z', warsaw: '25 Oct 01:30:00 CEST', expected: '24:30:00' },
    { at: '2026-10-25T00:30:00Z', warsaw: '25 Oct 02:30:00 CEST', expected: '23:30:00' },
    { at: '2026-10-25T01:30:00Z', warsaw: '25 Oct 02:30:00 CET', expected: '22:30:00' },
    { at: '2026-10-25T23:59:59Z', warsaw: '26 Oct 00:59:59 CET', expected: '00:00:01' },
  ])('on a clock-change day at $warsaw it reads $expected', ({ at, expected }) => {
    // From 00:30Z on 29 March the next 01:00 in Warsaw is 23:00Z, so 22:30:00 is left. In October
    // the hours can reach 24.
    expect(timeLeft(new Date(at))).toBe(expected);
  });
});

describe('nextRolloverCandidate', () => {
  it.each([
    { at: '2026-01-15T12:05:09Z', expected: '2026-01-15T22:00:00.000Z' },
    { at: '2026-01-15T01:00:00Z', expected: '2026-01-15T01:00:00.000Z' },
    { at: '2026-01-15T01:00:00.001Z', expected: '2026-01-15T22:00:00.000Z' },
    { at: '2026-01-15T21:59:59Z', expected: '2026-01-15T22:00:00.000Z' },
    { at: '2026-01-15T22:00:00Z', expected: '2026-01-15T22:00:00.000Z' },
    { at: '2026-01-15T22:17:00Z', expected: '2026-01-15T23:00:00.000Z' },
    { at: '2026-01-14T23:59:59Z', expected: '2026-01-15T00:00:00.000Z' },
    { at: '2026-01-15T00:30:00Z', expected: '2026-01-15T01:00:00.000Z' },
  ])('at $at it is $expected', ({ at, expected }) => {
    // 22:17 rounds up to 23:00, already a candidate; 12:05:09 rounds to 13:00 and steps on to
    // 22:00.
    expect(new Date(nextRolloverCandidate(Date.parse(at))).toISOString()).toBe(expected);
  });

  it('never comes after the next puzzle, through a year with both clock changes', () => {
    const late: string[] = [];
    // The extra millisecond keeps the samples from staying on whole minutes.
    for (let at = Date.UTC(2026, 0, 1); at < Date.UTC(2027, 0, 1); at += 17 * 60_000 + 1) {
      const candidate = nextRolloverCandidate(at);
      // An early candidate is allowed, but a late one would miss the real rollover.
      if (candidate < at || candidate > nextPuzzleInstant(new Date(at)).getTime()) {
        late.push(new Date(at).toISOString());
      }
    }
    expect(late).toEqual([]);
  });
});
