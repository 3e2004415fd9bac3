/* eslint-disable @typescript-eslint/no-require-imports -- the polyfills must load only where
   the platform lacks them, so they are required inside the branches, not imported. */
import { shouldPolyfill as shouldPolyfillCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillNumberFormat } from '@formatjs/intl-numberformat/should-polyfill.js';
import { checkWarsawFormatting } from './probe';
import type { DateTimeSupport, TimeApi } from './types';

const LOCALE = 'pl';

export function installDateTimeFormatSupport(): DateTimeSupport {
  if (checkWarsawFormatting(globalThis.Intl)) return 'native';
  // Order matters: each polyfill builds on the ones before it.
  if (shouldPolyfillCanonicalLocales()) {
    require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
  }
  if (shouldPolyfillLocale()) {
    require('@formatjs/intl-locale/polyfill-force.js');
  }
  if (shouldPolyfillPluralRules(LOCALE) !== undefined) {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/pl.js');
  }
  if (shouldPolyfillNumberFormat(LOCALE) !== undefined) {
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
