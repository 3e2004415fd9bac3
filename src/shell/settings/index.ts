export {
  COLOR_KEYS,
  Colors,
  DALTONIZM_PAIR_KEYS,
  DEFAULT_PAIR_KEYS,
  PRESET_PAIRS,
  getColorKeyByValue,
  getDefaultTiles,
  isColorKey,
  pairKeys,
  pairOf,
  themeColors,
  type ColorEntry,
  type ColorKey,
  type ColorPair,
} from './colors';
export { DEFAULT_LOADED, DEFAULT_SETTINGS } from './defaults';
export {
  Context,
  UserContext,
  useSettings,
  useSettingsTheme,
  type UserContextProps,
} from './context';
export {
  darkmodeFor,
  handleColorSchemeChange,
  loadSettings,
  loadTheme,
  settingsAtStart,
  type SystemScheme,
} from './load';
export { darkTheme, getTheme, getTileColors, isAppTheme, lightTheme, type AppTheme } from './theme';
export { toastConfig } from './toastConfig';
export { useAppTheme } from './useAppTheme';
export { useSetting } from './useSetting';
export {
  type LoadedSettings,
  type SetSetting,
  type SetSettings,
  type Settings,
  type SettingsContextValue,
  type ThemeSettings,
} from './types';
