import { useTheme } from '@react-navigation/native';
import { DEFAULT_SETTINGS } from './defaults';
import { type AppTheme, getTheme, isAppTheme } from './theme';

const FALLBACK_THEME = getTheme(DEFAULT_SETTINGS);

/** The current theme record, as handed to the navigation container. */
export function useAppTheme(): AppTheme {
  const theme = useTheme();
  return isAppTheme(theme) ? theme : FALLBACK_THEME;
}
