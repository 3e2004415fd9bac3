// Two instants whose Warsaw wall-clock hours differ from UTC by the winter and the summer offset.
const PROBES = [
  { instant: Date.UTC(2024, 0, 15, 12, 0, 0), warsawHour: 13 },
  { instant: Date.UTC(2024, 6, 15, 12, 0, 0), warsawHour: 14 },
] as const;

type DateTimeFormatLike = {
  DateTimeFormat: new (
    locale: string,
    options: Intl.DateTimeFormatOptions,
  ) => { formatToParts(date: number): Intl.DateTimeFormatPart[] };
};

/** True when `intl` formats Polish dates on the Europe/Warsaw clock, summer time included. */
export function checkWarsawFormatting(intl: DateTimeFormatLike | undefined): boolean {
  if (intl === undefined || typeof intl.DateTimeFormat !== 'function') return false;
  try {
    const format = new intl.DateTimeFormat('pl', {
      timeZone: 'Europe/Warsaw',
      hour: 'numeric',
      hourCycle: 'h23',
    });
    return PROBES.every(({ instant, warsawHour }) => {
      const hour = format.formatToParts(instant).find((part) => part.type === 'hour');
      return hour !== undefined && Number(hour.value) === warsawHour;
    });
  } catch {
    return false;
  }
}
