// Counters of the statistics records: whole numbers of 0 or more, whatever was stored.

/** A stored counter; anything but a whole number of 0 or more reads as 0. */
export function readCounter(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/**
 * A list of exactly `length` counters, entry by entry: an imported or older record may carry a
 * shorter or odd list, and what it does hold is kept.
 */
export function readCounters(value: unknown, length: number): number[] {
  const list: unknown[] = Array.isArray(value) ? value : [];
  return zeros(length).map((_, index) => readCounter(list[index]));
}

export function zeros(length: number): number[] {
  return Array.from({ length }, () => 0);
}
