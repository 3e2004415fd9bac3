import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { type ColorEntry, type ColorPair, getDefaultTiles } from './colors';
import { type Settings, type ThemeSettings } from './types';
import { GREY, LIGHT_BAD_GREY, LIGHT_BUTTON_GREY } from './greys';

/** The record every screen draws with; it is also the navigation container's theme. */
export type AppTheme = Theme & {
  fontColor: string;
  secondary: string;
  container: { backgroundColor: string; buttonColor: string };
  keyboard: { backgroundColor: string; color: string; secondary: string };
  tile: { good: ColorEntry; srednie: ColorEntry; bad: string; borderColor: string };
};

const LIGHT_BACKGROUND = '#fff';
const DARK_BACKGROUND = '#121213';

export function lightTheme(pair: ColorPair): AppTheme {
  return {
    dark: false,
    colors: { ...DefaultTheme.colors, background: LIGHT_BACKGROUND },
    fonts: DefaultTheme.fonts,
    fontColor: 'black',
    secondary: 'white',
    container: { backgroundColor: LIGHT_BACKGROUND, buttonColor: LIGHT_BUTTON_GREY },
    keyboard: { backgroundColor: '#d3d6da', color: 'black', secondary: 'white' },
    tile: { good: pair[0], srednie: pair[1], bad: LIGHT_BAD_GREY, borderColor: '#d3d6da' },
  };
}

export function darkTheme(pair: ColorPair): AppTheme {
  return {
    dark: true,
    // The navigator's dark set, so its own surfaces (cards, borders) match the dark screens.
    colors: { ...DarkTheme.colors, background: DARK_BACKGROUND, card: DARK_BACKGROUND },
    fonts: DarkTheme.fonts,
    fontColor: 'white',
    secondary: '#1c1c1d',
    container: { backgroundColor: DARK_BACKGROUND, buttonColor: '#fff' },
    keyboard: { backgroundColor: GREY, color: 'white', secondary: 'white' },
    tile: { good: pair[0], srednie: pair[1], bad: '#3a3a3c', borderColor: '#3a3a3c' },
  };
}

/** The pair of the record, or the default pair of its colour-blind flag. */
export function getTileColors(settings: Pick<Settings, 'theme' | 'daltonizm'>): ColorPair {
  return (settings.theme as ColorPair | undefined) ?? getDefaultTiles(settings.daltonizm);
}

export function getTheme(settings: ThemeSettings): AppTheme {
  const pair = getTileColors(settings);
  return settings.darkmode ? darkTheme(pair) : lightTheme(pair);
}

/** True when a navigation theme carries the app's own groups. */
export function isAppTheme(theme: Theme): theme is AppTheme {
  return 'tile' in theme && 'container' in theme && 'keyboard' in theme;
}
