/**
 * 'native': the platform already formats dates on the Europe/Warsaw clock; 'polyfilled': the
 * polyfills were installed; 'unavailable': missing and not installed (the web build).
 */
export type DateTimeSupport = 'native' | 'polyfilled' | 'unavailable';

export type TimeApi = {
  /** Installs locale, plural, number and date-time formatting with Polish and Warsaw data, only where missing. */
  installDateTimeFormatSupport(): DateTimeSupport;
};
