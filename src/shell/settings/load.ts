// Loading the settings record at start and letting dark mode follow the system scheme.
import { type ColorPair, DALTONIZM_PAIR_KEYS, DEFAULT_PAIR_KEYS, pairOf } from './colors';
import { DEFAULT_SETTINGS } from './defaults';
import { type LoadedSettings, type SetSettings, type Settings } from './types';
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
 * Reads every settings key at once (the start waits for the slowest, not for their sum). A
 * failed read counts as no record: the field takes its default.
 */
export async function loadSettings(): Promise<LoadedSettings> {
  const [darkmode, daltonizm, wibracje, dzwieki, share, hardmode, przeklenstwa, username, theme] =
    await Promise.all([
      read('darkmode'),
      read('daltonizm'),
      read('wibracje'),
      read('dzwieki'),
      read('share'),
      read('hardmode'),
      read('przeklenstwa'),
      read('username'),
      read('theme'),
    ]);
  const colourBlind = daltonizm ?? DEFAULT_SETTINGS.daltonizm;
  return {
    darkmode,
    daltonizm: colourBlind,
    wibracje: wibracje ?? DEFAULT_SETTINGS.wibracje,
    dzwieki: dzwieki ?? DEFAULT_SETTINGS.dzwieki,
    share: share ?? DEFAULT_SETTINGS.share,
    hardmode: hardmode ?? DEFAULT_SETTINGS.hardmode,
    przeklenstwa: przeklenstwa ?? DEFAULT_SETTINGS.przeklenstwa,
    username: username ?? DEFAULT_SETTINGS.username,
    theme: loadTheme(theme, colourBlind),
  };
}

/** Dark mode as shown: the stored choice, else the system scheme when known, else light. */
export function darkmodeFor(choice: boolean | null, scheme: SystemScheme): boolean {
  if (choice !== null) return choice;
  return isKnownScheme(scheme) ? scheme === 'dark' : DEFAULT_SETTINGS.darkmode;
}

/** The record the first screen draws with: the loaded settings under the scheme of that moment. */
export function settingsAtStart(loaded: LoadedSettings, scheme: SystemScheme): Settings {
  return { ...loaded, darkmode: darkmodeFor(loaded.darkmode, scheme) };
}

/**
 * Follows the system scheme until the player has chosen dark mode: `choice` is the stored choice
 * as the settings hold it in memory (null while none was ever stored).
 */
export function handleColorSchemeChange(
  scheme: SystemScheme,
  choice: boolean | null,
  setSettings: SetSettings,
): void {
  if (choice !== null || !isKnownScheme(scheme)) return;
  const darkmode = scheme === 'dark';
  setSettings((prev) => (prev.darkmode === darkmode ? prev : { ...prev, darkmode }));
}
