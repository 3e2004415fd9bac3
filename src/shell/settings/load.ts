// Loading the settings record at start and letting dark mode follow the system scheme.
import { type ColorPair, DALTONIZM_PAIR_KEYS, DEFAULT_PAIR_KEYS, pairOf } from './colors';
import { DEFAULT_SETTINGS } from './defaults';
import { type SetSettings, type Settings } from './types';
import { read, storeData } from '../store';
import { readThemeKeys } from '../store/records/shell';

/** The platform's colour scheme; anything but "light" or "dark" counts as not known. */
export type SystemScheme = string | null | undefined;

function isKnownScheme(scheme: SystemScheme): scheme is 'light' | 'dark' {
  return scheme === 'light' || scheme === 'dark';
}

/** The stored pair when valid; otherwise the default pair, written back at once (not awaited). */
export function loadTheme(stored: unknown, daltonizm: boolean): ColorPair {
  const keys = readThemeKeys(stored);
  if (keys !== null) return pairOf(keys[0], keys[1]);
  const [first, second] = daltonizm ? DALTONIZM_PAIR_KEYS : DEFAULT_PAIR_KEYS;
  void storeData('theme', [first, second]);
  return pairOf(first, second);
}

/**
 * Reads the eight settings keys one after another and builds the whole record.
 * `schemeAtStart` is the system scheme as it was when the provider was first shown.
 */
export async function loadSettings(schemeAtStart: SystemScheme): Promise<Settings> {
  const darkmode = await read('darkmode');
  const daltonizm = await read('daltonizm');
  const wibracje = await read('wibracje');
  const dzwieki = await read('dzwieki');
  const share = await read('share');
  const hardmode = await read('hardmode');
  const przeklenstwa = await read('przeklenstwa');
  const username = await read('username');
  const storedTheme = await read('theme');

  const colourBlind = daltonizm ?? DEFAULT_SETTINGS.daltonizm;
  return {
    darkmode: darkmode ?? (isKnownScheme(schemeAtStart) ? schemeAtStart === 'dark' : false),
    daltonizm: colourBlind,
    wibracje: wibracje ?? DEFAULT_SETTINGS.wibracje,
    dzwieki: dzwieki ?? DEFAULT_SETTINGS.dzwieki,
    share: share ?? DEFAULT_SETTINGS.share,
    hardmode: hardmode ?? DEFAULT_SETTINGS.hardmode,
    przeklenstwa: przeklenstwa ?? DEFAULT_SETTINGS.przeklenstwa,
    username: username ?? DEFAULT_SETTINGS.username,
    theme: loadTheme(storedTheme, colourBlind),
  };
}

/** Follows the system scheme until the user has stored a dark-mode choice. */
export async function handleColorSchemeChange(
  scheme: SystemScheme,
  setSettings: SetSettings,
): Promise<void> {
  const stored = await read('darkmode');
  if (stored !== null || !isKnownScheme(scheme)) return;
  const darkmode = scheme === 'dark';
  setSettings((prev) => (prev.darkmode === darkmode ? prev : { ...prev, darkmode }));
}
