/* eslint-disable @typescript-eslint/no-require-imports -- the polyfills and their checks load
   only where the platform lacks Warsaw formatting, so they are required inside the branch. */
import { checkWarsawFormatting } from './probe';
import type { DateTimeSupport, TimeApi } from './types';

const LOCALE = 'pl';

type ShouldPolyfillModule = { shouldPolyfill: (locale?: string) => string | boolean | undefined };

function needs(module: ShouldPolyfillModule): boolean {
  const answer = module.shouldPolyfill(LOCALE);
  return answer !== undefined && answer !== false;
}

export function installDateTimeFormatSupport(): DateTimeSupport {
  if (checkWarsawFormatting(globalThis.Intl)) return 'native';
  // Order matters: each polyfill builds on the ones before it.
  if (needs(require('@formatjs/intl-getcanonicallocales/should-polyfill.js'))) {
    require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
  }
  if (needs(require('@formatjs/intl-locale/should-polyfill.js'))) {
    require('@formatjs/intl-locale/polyfill-force.js');
  }
  if (needs(require('@formatjs/intl-pluralrules/should-polyfill.js'))) {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/pl.js');
  }
  if (needs(require('@formatjs/intl-numberformat/should-polyfill.js'))) {
    require('@formatjs/intl-numberformat/polyfill-force.js');
    require('@formatjs/intl-numberformat/locale-data/pl.js');
  }
  // The probe failed, so the platform's DateTimeFormat is replaced whatever its own check says.
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  require('@formatjs/intl-datetimeformat/locale-data/pl.js');
  require('@formatjs/intl-datetimeformat/add-golden-tz.js');
  return 'polyfilled';
}

export const time = { installDateTimeFormatSupport } satisfies TimeApi;
