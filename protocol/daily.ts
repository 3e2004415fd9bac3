// When the daily puzzles change: every day at 01:00 Polish time, whatever the season.
// Shared by the content service's publisher and the app's countdown, so both agree to the second.

const PUZZLE_TIME_ZONE = 'Europe/Warsaw';
/** The Warsaw wall-clock hour at which a new puzzle day begins. */
export const PUZZLE_HOUR = 1;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

let formatter: Intl.DateTimeFormat | null = null;

function warsawFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('en-US', {
    timeZone: PUZZLE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return formatter;
}

function wallClock(instantMs: number): WallClock {
  const fields: Record<string, number> = {};
  for (const part of warsawFormatter().formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year ?? 0,
    month: fields.month ?? 1,
    day: fields.day ?? 1,
    // Some engines still print midnight as 24 despite h23.
    hour: (fields.hour ?? 0) % 24,
    minute: fields.minute ?? 0,
    second: fields.second ?? 0,
  };
}

function wallClockAsUtcMs(clock: WallClock): number {
  return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
}

/** How far Warsaw's wall clock is ahead of UTC at the given instant. */
function warsawOffsetMs(instantMs: number): number {
  const wholeSecond = Math.floor(instantMs / 1000) * 1000;
  return wallClockAsUtcMs(wallClock(wholeSecond)) - wholeSecond;
}

/** The instant at which Warsaw's clock shows PUZZLE_HOUR:00:00 on the given calendar day. */
function puzzleInstantOn(year: number, month: number, day: number): number {
  const asUtc = Date.UTC(year, month - 1, day, PUZZLE_HOUR);
  // The clocks change at 02:00/03:00, never near 01:00, so the offset there is unambiguous;
  // the second pass settles a first guess made on the other side of a change.
  const first = asUtc - warsawOffsetMs(asUtc);
  return asUtc - warsawOffsetMs(first);
}

/** The next 01:00:00 Europe/Warsaw instant strictly after `now`. */
export function nextPuzzleInstant(now: Date): Date {
  const nowMs = now.getTime();
  const today = wallClock(nowMs);
  const todays = puzzleInstantOn(today.year, today.month, today.day);
  if (todays > nowMs) return new Date(todays);
  // Date.UTC rolls day 32 over into the next month, and so on.
  const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day) + DAY_MS);
  return new Date(
    puzzleInstantOn(tomorrow.getUTCFullYear(), tomorrow.getUTCMonth() + 1, tomorrow.getUTCDate()),
  );
}

/** The puzzle day (YYYY-MM-DD) `now` belongs to: the Warsaw date of the last 01:00 boundary. */
export function warsawDate(now: Date): string {
  const shifted = new Date(wallClockAsUtcMs(wallClock(now.getTime())) - PUZZLE_HOUR * HOUR_MS);
  return shifted.toISOString().slice(0, 10);
}
