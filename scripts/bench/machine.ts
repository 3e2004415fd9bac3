// What a benchmark prints of the machine beside its figures: it is shared with other work, and
// how busy it was says how far the figures can be trusted.

import { loadavg } from 'node:os';

/** The load average over 1, 5 and 15 minutes. */
export const loadAverage = (): string =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
