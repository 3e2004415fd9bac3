import { nextPuzzleInstant } from '../../../protocol/daily';

const SECOND_MS = 1000;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The instant of the next puzzle (the next 01:00:00 in Warsaw) after `now`. */
export function nextPuzzleAt(now: Date = new Date()): Date {
  return nextPuzzleInstant(now);
}

const HOUR_MS = 3_600_000;
/**
 * Warsaw's clock runs a whole number of hours ahead of UTC (1 or 2; 0 to 3 are allowed for), so
 * its 01:00 always falls on the hour at 22:00, 23:00, 00:00 or 01:00 UTC.
 */
const ROLLOVER_UTC_HOURS: readonly number[] = [22, 23, 0, 1];

/**
 * The first instant, from `nowMs` on, at which a new puzzle could begin: `nowMs` itself when it is
 * one, else the next such hour. Until then the exact instant (`nextPuzzleAt`, which needs the
 * time-zone data, slow to load the first time on a phone) is not needed, so a screen opened late
 * in the evening does not load it while it draws.
 */
export function nextRolloverCandidate(nowMs: number): number {
  let hour = Math.ceil(nowMs / HOUR_MS) * HOUR_MS;
  while (!ROLLOVER_UTC_HOURS.includes(new Date(hour).getUTCHours())) hour += HOUR_MS;
  return hour;
}

/**
 * Time left until the next puzzle (01:00:00 in Warsaw) as hh:mm:ss. Counted in real elapsed time,
 * so the text stays right on the days the clocks change, when that day is 23 or 25 hours long.
 */
export function timeLeft(now: Date = new Date()): string {
  // Whole seconds of the wall clock, as the countdown shows them; at 01:00:00 sharp it reads zero.
  const nowMs = Math.floor(now.getTime() / SECOND_MS) * SECOND_MS;
  const next = nextPuzzleInstant(new Date(nowMs - 1)).getTime();
  const total = Math.max(0, Math.round((next - nowMs) / SECOND_MS));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return [hours, minutes, seconds].map(twoDigits).join(':');
}
