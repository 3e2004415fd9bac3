/*
 * Covers the early return: when the Warsaw probe passes, the very same DateTimeFormat constructor
 * must stay in place.
 */
import { installDateTimeFormatSupport } from './index';

describe('installDateTimeFormatSupport', () => {
  it('leaves a runtime that already formats the Warsaw clock untouched', () => {
    const before = Intl.DateTimeFormat;
    expect(installDateTimeFormatSupport()).toBe('native');
    expect(Intl.DateTimeFormat).toBe(before);
  });
});
