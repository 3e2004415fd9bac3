import type { DateTimeSupport, TimeApi } from './types';

// Browsers the web build targets ship full time-zone data; the polyfills (several hundred
// kilobytes) stay out of the web bundle. Nothing is installed here, so the Warsaw probe is not
// run at load either: the first DateTimeFormat of a page loads the engine's ICU data (about
// 100 ms on a slow phone), and that cost is better paid where a date is first needed.
export function installDateTimeFormatSupport(): DateTimeSupport {
  return typeof globalThis.Intl?.DateTimeFormat === 'function' ? 'native' : 'unavailable';
}

export const time = { installDateTimeFormatSupport } satisfies TimeApi;
