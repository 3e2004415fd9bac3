import { useCallback } from 'react';
import { useSettings } from './context';
import { type Settings } from './types';

/**
 * One field of the settings record and its setter: the setter replaces only that field in
 * memory, keeping every other, and writes the field's key at once.
 */
export function useSetting<F extends keyof Settings>(
  field: F,
): [Settings[F], (value: Settings[F]) => void] {
  const { settings, setSetting } = useSettings();
  const set = useCallback((value: Settings[F]) => setSetting(field, value), [field, setSetting]);
  return [settings[field], set];
}
