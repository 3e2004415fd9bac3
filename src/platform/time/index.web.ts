import { checkWarsawFormatting } from './probe';
import type { DateTimeSupport, TimeApi } from './types';

// Browsers the web build targets ship full time-zone data; the polyfills (several hundred
// kilobytes) stay out of the web bundle.
export function installDateTimeFormatSupport(): DateTimeSupport {
  return checkWarsawFormatting(globalThis.Intl) ? 'native' : 'unavailable';
}

export const time = { installDateTimeFormatSupport } satisfies TimeApi;
