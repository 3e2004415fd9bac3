import { getColorKeyByValue, getDefaultTiles, themeColors } from './colors';
import { darkTheme, getTheme, lightTheme } from './theme';
import { DEFAULT_SETTINGS } from './defaults';

describe('colour table', () => {
  it('finds red by its own entry although orange shares its description', () => {
    expect(getColorKeyByValue(themeColors.red)).toBe('red');
    expect(getColorKeyByValue(themeColors.orange)).toBe('orange');
  });

  // The spread makes a new object with the same contents, so the lookup's `===` matches no entry.
  it('finds nothing for an equal entry that is not a table element', () => {
    expect(getColorKeyByValue({ ...themeColors.green })).toBeUndefined();
  });

  it.each<[boolean, [string, string]]>([
    [false, ['green', 'yellow']],
    [true, ['orange', 'blue']],
  ])('default pair with colour-blind %s', (daltonizm, keys) => {
    expect(getDefaultTiles(daltonizm).map(getColorKeyByValue)).toEqual(keys);
  });
});

describe('theme records', () => {
  // Neither default pair, so a builder that ignored its argument would fail below.
  const pair = [themeColors.purple, themeColors.mint] as const;

  it.each([
    ['light', lightTheme(pair), false, '#fff', 'black', '#747779'],
    ['dark', darkTheme(pair), true, '#121213', 'white', '#3a3a3c'],
  ])('%s record', (_label, theme, dark, background, color, bad) => {
    expect(theme.dark).toBe(dark);
    expect(theme.container.backgroundColor).toBe(background);
    expect(theme.colors.background).toBe(background);
    expect(theme.keyboard.color).toBe(color);
    expect(theme.tile.bad).toBe(bad);
    expect(theme.tile.good).toBe(themeColors.purple);
    expect(theme.tile.srednie).toBe(themeColors.mint);
    expect(theme.fonts).toBeDefined();
  });

  // Both overrides differ from the defaults (light, green and yellow), so the result can only come
  // from the record passed in.
  it('getTheme follows darkmode and the pair of the record', () => {
    const theme = getTheme({ ...DEFAULT_SETTINGS, darkmode: true, theme: pair });
    expect(theme.dark).toBe(true);
    expect(theme.tile.good).toBe(themeColors.purple);
  });
});
