import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { getData } from '../store';
import { DEFAULT_SETTINGS } from './defaults';
import { handleColorSchemeChange, loadSettings, settingsAtStart, type SystemScheme } from './load';
import { getColorKeyByValue, themeColors } from './colors';
import { SETTINGS_KEYS } from './testing';
import { type Settings } from './types';

/**
 * `stored` holds values before JSON encoding, by store key. `expected` is laid over the defaults,
 * so a field left out of it must come back as its default; its `theme` names colour keys instead
 * of table entries.
 */
type Row = {
  label: string;
  stored: Partial<Record<string, unknown>>;
  scheme: SystemScheme;
  expected: Partial<Omit<Settings, 'theme'>> & { theme: [string, string] };
  /** What "theme" holds afterwards; the stored value itself when nothing is written back. */
  themeAfter: unknown;
};

/**
 * The rows fix the precedence: a stored boolean for dark mode beats the scheme, and a valid stored
 * pair beats the colour-blind flag, which only picks the default pair. A pair that is too short or
 * names an unknown colour is replaced in the store too, while one with extra elements is read as
 * its first two and left as stored: `mint, red, green` loads as `mint, red` but stays three long.
 * The same colour twice is accepted.
 */
const rows: Row[] = [
  {
    label: 'empty store, dark scheme',
    stored: {},
    scheme: 'dark',
    expected: { darkmode: true, theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'empty store, light scheme',
    stored: {},
    scheme: 'light',
    expected: { darkmode: false, theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'scheme not reported',
    stored: {},
    scheme: 'unspecified',
    expected: { darkmode: false, theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'scheme null',
    stored: {},
    scheme: null,
    expected: { darkmode: false, theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'stored dark mode off beats a dark scheme',
    stored: { darkmode: { enabled: false } },
    scheme: 'dark',
    expected: { darkmode: false, theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'stored dark mode on beats a light scheme',
    stored: { darkmode: { enabled: true } },
    scheme: 'light',
    expected: { darkmode: true, theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'colour-blind flag and no pair',
    stored: { daltonizm: { enabled: true } },
    scheme: 'light',
    expected: { daltonizm: true, theme: ['orange', 'blue'] },
    themeAfter: ['orange', 'blue'],
  },
  {
    label: 'colour-blind flag and a valid pair',
    stored: { daltonizm: { enabled: true }, theme: ['purple', 'mint'] },
    scheme: 'light',
    expected: { daltonizm: true, theme: ['purple', 'mint'] },
    themeAfter: ['purple', 'mint'],
  },
  {
    label: 'pair with one element',
    stored: { theme: ['purple'] },
    scheme: 'light',
    expected: { theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'pair naming an unknown colour',
    stored: { theme: ['purple', 'pink'] },
    scheme: 'light',
    expected: { theme: ['green', 'yellow'] },
    themeAfter: ['green', 'yellow'],
  },
  {
    label: 'pair with extra elements',
    stored: { theme: ['mint', 'red', 'green'] },
    scheme: 'light',
    expected: { theme: ['mint', 'red'] },
    themeAfter: ['mint', 'red', 'green'],
  },
  {
    label: 'every flag and the name stored',
    stored: {
      wibracje: { enabled: false },
      share: { enabled: false },
      hardmode: { enabled: true },
      przeklenstwa: { enabled: false },
      username: { username: 'gracz12' },
      theme: ['red', 'red'],
    },
    scheme: 'light',
    expected: {
      wibracje: false,
      share: false,
      hardmode: true,
      przeklenstwa: false,
      username: 'gracz12',
      theme: ['red', 'red'],
    },
    themeAfter: ['red', 'red'],
  },
  {
    label: 'wrong shapes fall back to defaults',
    stored: {
      darkmode: { enabled: 'yes' },
      wibracje: { enabled: null },
      hardmode: true,
      username: { username: 12 },
    },
    scheme: 'light',
    expected: {
      darkmode: false,
      wibracje: true,
      hardmode: false,
      username: '',
      theme: ['green', 'yellow'],
    },
    themeAfter: ['green', 'yellow'],
  },
];

/** The record the first screen draws with, under the given system scheme. */
async function loadAtStart(scheme: SystemScheme): Promise<Settings> {
  return settingsAtStart(await loadSettings(), scheme);
}

async function flushWrites() {
  // The pair write-back is not awaited by loadSettings; a later read on the key waits behind it.
  await getData('theme');
}

describe('loadSettings', () => {
  it.each(rows)('$label', async ({ stored, scheme, expected, themeAfter }) => {
    for (const [key, value] of Object.entries(stored)) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    const settings = await loadAtStart(scheme);
    const { theme, ...fields } = expected;
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, ...fields, theme: settings.theme });
    expect(settings.theme.map(getColorKeyByValue)).toEqual(theme);
    // The pair holds the table's own entries, so their keys can be found again.
    expect(settings.theme[0]).toBe(themeColors[theme[0] as keyof typeof themeColors]);
    await flushWrites();
    const after = await AsyncStorage.getItem('theme');
    expect(after === null ? null : JSON.parse(after)).toEqual(themeAfter);
  });

  it('asks for every key at once, not one after another', async () => {
    const held: (() => void)[] = [];
    const getItem = jest.mocked(AsyncStorage.getItem);
    const realGetItem = getItem.getMockImplementation();
    getItem.mockClear();
    getItem.mockImplementation(
      (key: string) =>
        new Promise<string | null>((resolve) => {
          held.push(() =>
            resolve(key === 'username' ? JSON.stringify({ username: 'gracz12' }) : null),
          );
        }),
    );
    const loading = loadSettings();
    // Nothing has answered yet, and every read has been asked for.
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(SETTINGS_KEYS.length));
    expect(getItem.mock.calls.map(([key]) => key).sort()).toEqual([...SETTINGS_KEYS].sort());
    held.forEach((answer) => answer());
    await expect(loading).resolves.toMatchObject({ username: 'gracz12', darkmode: null });
    getItem.mockImplementation(realGetItem);
  });

  it('reads bad JSON as no record', async () => {
    await AsyncStorage.setItem('darkmode', '{"enabled":');
    await AsyncStorage.setItem('theme', '["green"');
    const settings = await loadAtStart('dark');
    expect(settings.darkmode).toBe(true);
    expect(settings.theme.map(getColorKeyByValue)).toEqual(['green', 'yellow']);
  });
});

describe('handleColorSchemeChange', () => {
  it.each<[string, unknown, SystemScheme, boolean | 'unchanged']>([
    ['no flag, dark scheme', null, 'dark', true],
    ['no flag, light scheme', null, 'light', false],
    ['flag without enabled, dark scheme', {}, 'dark', true],
    ['flag of another type, dark scheme', { enabled: 1 }, 'dark', true],
    ['no flag, unknown scheme', null, 'unspecified', 'unchanged'],
    ['stored off, dark scheme', { enabled: false }, 'dark', 'unchanged'],
    ['stored on, light scheme', { enabled: true }, 'light', 'unchanged'],
  ])('%s', async (_label, flag, scheme, expected) => {
    if (flag !== null) await AsyncStorage.setItem('darkmode', JSON.stringify(flag));
    const prev: Settings = { ...DEFAULT_SETTINGS, username: 'gracz12', darkmode: false };
    let next = prev;
    // The choice as the settings hold it in memory, read once at start.
    const { darkmode: choice } = await loadSettings();
    handleColorSchemeChange(scheme, choice, (update) => {
      next = typeof update === 'function' ? update(next) : update;
    });
    if (expected === 'unchanged') {
      expect(next).toBe(prev);
    } else {
      expect(next).toEqual({ ...prev, darkmode: expected });
    }
  });
});
