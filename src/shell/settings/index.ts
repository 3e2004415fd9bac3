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
export { DEFAULT_SETTINGS } from './defaults';
export { Context, UserContext, useSettings } from './context';
export { handleColorSchemeChange, loadSettings, loadTheme, type SystemScheme } from './load';
export { darkTheme, getTheme, getTileColors, isAppTheme, lightTheme, type AppTheme } from './theme';
export { toastConfig } from './toastConfig';
export { useAppTheme } from './useAppTheme';
export { persistSetting } from './persist';
export { useSetting } from './useSetting';
export { type SetSettings, type Settings, type SettingsContextValue } from './types';
