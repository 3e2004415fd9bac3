import { getDefaultTiles } from './colors';
import { type LoadedSettings, type Settings } from './types';

export const DEFAULT_SETTINGS: Settings = {
  darkmode: false,
  daltonizm: false,
  hardmode: false,
  wibracje: true,
  dzwieki: true,
  przeklenstwa: true,
  share: true,
  username: '',
  theme: getDefaultTiles(false),
};

/** The settings of an empty store: no dark-mode choice, so dark mode follows the system. */
export const DEFAULT_LOADED: LoadedSettings = { ...DEFAULT_SETTINGS, darkmode: null };
