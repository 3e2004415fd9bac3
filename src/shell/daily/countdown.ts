import { nextPuzzleInstant } from '../../../protocol/daily';

const SECOND_MS = 1000;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The instant of the next puzzle (the next 01:00:00 in Warsaw) after `now`. */
export function nextPuzzleAt(now: Date = new Date()): Date {
  return nextPuzzleInstant(now);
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
