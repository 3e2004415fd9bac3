import AsyncStorage from '@react-native-async-storage/async-storage';
import { render as rtlRender, act, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { UserContext, useSettings, useSettingsTheme } from './context';
import { loadSettings } from './load';

// The platform's colour scheme, switched by the test as the system would.
let mockScheme: 'light' | 'dark' | 'unspecified' = 'light';
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables only when their names start that way.
 */
const mockListeners = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useSyncExternalStore } = require('react') as typeof React;
  function useMockColorScheme() {
    return useSyncExternalStore(
      (listener: () => void) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      () => mockScheme,
    );
  }
  return { __esModule: true, default: useMockColorScheme };
});

/**
 * The scheme must be set before the listeners run, because each one makes React read it again and
 * redraw only if it differs. `act` flushes the redraws and their effects before this returns.
 */
function switchScheme(next: typeof mockScheme) {
  mockScheme = next;
  act(() => mockListeners.forEach((listener) => listener()));
}

/**
 * React draws nothing for a bare boolean, hence the `String`.
 */
function Probe() {
  const { settings } = useSettings();
  return <Text testID="darkmode">{String(settings.darkmode)}</Text>;
}

/** The provider as the start draws it: with every key already read from the store. */
async function renderProvider(children: React.ReactNode = <Probe />) {
  const loaded = await loadSettings();
  return rtlRender(<UserContext loaded={loaded}>{children}</UserContext>);
}

/**
 * The effect has no dependency list, so it runs after every render; the ref limits the write to
 * the first, whose `ctx` still holds the defaults.
 */
function EarlyWriter({ write }: { write: (ctx: ReturnType<typeof useSettings>) => void }) {
  const ctx = useSettings();
  const written = useRef(false);
  useEffect(() => {
    // Runs on the first frame.
    if (!written.current) write(ctx);
    written.current = true;
  });
  return <Text testID="record">{JSON.stringify({ ...ctx.settings, theme: undefined })}</Text>;
}

describe('UserContext', () => {
  it.each<[string, (ctx: ReturnType<typeof useSettings>) => void]>([
    ['an updater', ({ setSettings }) => setSettings((prev) => ({ ...prev, wibracje: false }))],
    [
      'a whole record built from the first frame',
      ({ settings, setSettings }) => setSettings({ ...settings, wibracje: false }),
    ],
  ])(
    'keeps a change made with %s on the first frame beside the stored fields',
    async (_label, write) => {
      await AsyncStorage.setItem('hardmode', JSON.stringify({ enabled: true }));
      await AsyncStorage.setItem('username', JSON.stringify({ username: 'gracz12' }));
      await renderProvider(<EarlyWriter write={write} />);
      await waitFor(() =>
        expect(JSON.parse(String(screen.getByTestId('record').props.children))).toMatchObject({
          hardmode: true,
          username: 'gracz12',
          wibracje: false,
        }),
      );
    },
  );

  // Applies to the test above as well, since hooks of a `describe` cover all its tests.
  beforeEach(() => {
    mockScheme = 'light';
  });

  // The record is read before the first frame: the screens never draw the defaults first.
  it.each<[string, number, [string, string][]]>([
    ['an empty store', 1, []],
    ['a store holding the defaults', 1, [['wibracje', JSON.stringify({ enabled: true })]]],
    ['a stored choice', 1, [['hardmode', JSON.stringify({ enabled: true })]]],
  ])('with %s the screens get a new record %i time(s)', async (_label, records, stored) => {
    for (const [key, value] of stored) await AsyncStorage.setItem(key, value);
    const seen = new Set<unknown>();
    function Recorder() {
      seen.add(useSettings().settings);
      return null;
    }
    await renderProvider(<Recorder />);
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).not.toBeNull());
    await act(async () => {
      await AsyncStorage.getItem('theme');
    });
    expect(seen.size).toBe(records);
  });

  it('switches to dark at once when the system scheme changes and no choice is stored', async () => {
    await renderProvider();
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
    switchScheme('dark');
    await waitFor(() => expect(screen.getByTestId('darkmode')).toHaveTextContent('true'));
    switchScheme('light');
    await waitFor(() => expect(screen.getByTestId('darkmode')).toHaveTextContent('false'));
  });

  it('keeps a stored choice when the system scheme changes', async () => {
    await AsyncStorage.setItem('darkmode', JSON.stringify({ enabled: false }));
    mockScheme = 'dark';
    await renderProvider();
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
    switchScheme('light');
    switchScheme('dark');
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
  });

  it('starts dark with an empty store and a dark system scheme', async () => {
    mockScheme = 'dark';
    await renderProvider();
    expect(screen.getByTestId('darkmode')).toHaveTextContent('true');
  });

  it('stops following the system scheme once the player chooses dark mode in the app', async () => {
    function Switch() {
      const { settings, setSetting } = useSettings();
      return (
        <Text testID="darkmode" onPress={() => setSetting('darkmode', false)}>
          {String(settings.darkmode)}
        </Text>
      );
    }
    mockScheme = 'dark';
    await renderProvider(<Switch />);
    expect(screen.getByTestId('darkmode')).toHaveTextContent('true');
    act(() => screen.getByTestId('darkmode').props.onPress());
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
    switchScheme('light');
    switchScheme('dark');
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('darkmode')).toBe(JSON.stringify({ enabled: false })),
    );
  });

  it('keeps the theme record, and what reads only it, when another field changes', async () => {
    const themes: unknown[] = [];
    function ThemeReader() {
      themes.push(useSettingsTheme());
      return null;
    }
    function NameWriter() {
      const { settings, setSetting } = useSettings();
      return (
        <Text testID="name" onPress={() => setSetting('username', 'gracz12')}>
          {settings.username}
        </Text>
      );
    }
    await renderProvider(
      <>
        <ThemeReader />
        <NameWriter />
      </>,
    );
    act(() => screen.getByTestId('name').props.onPress());
    expect(screen.getByTestId('name')).toHaveTextContent('gracz12');
    // Drawn once, with one record: the name's change reached neither.
    expect(themes).toHaveLength(1);
    switchScheme('dark');
    expect(themes).toHaveLength(2);
    expect(themes[1]).toMatchObject({ dark: true });
  });
});
