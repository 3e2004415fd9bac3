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
 * Warsaw's clock runs between 0 and 3 hours ahead of UTC (it is 1 or 2), so its 01:00 always falls
 * between 22:00 and 01:00 UTC.
 */
const EARLIEST_ROLLOVER_UTC_HOUR = 22;
const LATEST_ROLLOVER_UTC_HOUR = 1;

/**
 * The first instant, from `nowMs` on, at which a new puzzle could begin; `nowMs` itself when a
 * rollover may be near. Until then the exact instant (`nextPuzzleAt`, which needs the time-zone
 * data, slow to load the first time on a phone) is not needed.
 */
export function rolloverWindowStart(nowMs: number): number {
  const now = new Date(nowMs);
  const hour = now.getUTCHours();
  if (hour >= EARLIEST_ROLLOVER_UTC_HOUR || hour < LATEST_ROLLOVER_UTC_HOUR) return nowMs;
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return midnight + EARLIEST_ROLLOVER_UTC_HOUR * HOUR_MS;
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
