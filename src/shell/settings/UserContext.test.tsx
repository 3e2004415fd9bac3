/*
 * Mounts the settings provider over AsyncStorage and a replaced colour-scheme hook, and checks how
 * early changes, stored choices and live scheme switches combine. `mockScheme` and `mockListeners`
 * are the state the tests share with that hook: a test sets the scheme and the hook's subscribers
 * redraw. Small probe components below the provider expose the record as text or collect it. Tests
 * that need the start-up load behind them wait until the `theme` key is in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render as rtlRender, act, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { UserContext, useSettings } from './context';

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

function renderProvider() {
  return rtlRender(
    <UserContext>
      <Probe />
    </UserContext>,
  );
}

/**
 * The effect has no dependency list, so it runs after every render; the ref limits the write to
 * the first, whose `ctx` still holds the defaults.
 */
function EarlyWriter({ write }: { write: (ctx: ReturnType<typeof useSettings>) => void }) {
  const ctx = useSettings();
  const written = useRef(false);
  useEffect(() => {
    // Runs on the first frame, while the start-up reads are still under way.
    if (!written.current) write(ctx);
    written.current = true;
  });
  return <Text testID="record">{JSON.stringify({ ...ctx.settings, theme: undefined })}</Text>;
}

describe('UserContext', () => {
  // The second writer also carries the first frame's `hardmode: false` and empty `username`. Only
  // `wibracje` differs from the record it replaces, so only that field is kept over the loaded
  // one, and the stored values still come through.
  it.each<[string, (ctx: ReturnType<typeof useSettings>) => void]>([
    ['an updater', ({ setSettings }) => setSettings((prev) => ({ ...prev, wibracje: false }))],
    [
      'a whole record built from the first frame',
      ({ settings, setSettings }) => setSettings({ ...settings, wibracje: false }),
    ],
  ])('keeps a change made with %s before the stored record has loaded', async (_label, write) => {
    await AsyncStorage.setItem('hardmode', JSON.stringify({ enabled: true }));
    await AsyncStorage.setItem('username', JSON.stringify({ username: 'gracz12' }));
    rtlRender(
      <UserContext>
        <EarlyWriter write={write} />
      </UserContext>,
    );
    await waitFor(() =>
      expect(JSON.parse(String(screen.getByTestId('record').props.children))).toMatchObject({
        hardmode: true,
        username: 'gracz12',
        wibracje: false,
      }),
    );
  });

  // Applies to the test above as well, since hooks of a `describe` cover all its tests.
  beforeEach(() => {
    mockScheme = 'light';
  });

  // Records are counted by object identity, so a redraw with the same object adds nothing. Loading
  // the defaults keeps the first object (1); a stored `hardmode: true` differs from the default
  // and brings a second (2).
  it.each<[string, [string, string][], number]>([
    ['an empty store', [], 1],
    ['a store holding the defaults', [['wibracje', JSON.stringify({ enabled: true })]], 1],
    ['a stored choice', [['hardmode', JSON.stringify({ enabled: true })]], 2],
  ])('with %s the screens get a new record %i time(s)', async (_label, stored, records) => {
    for (const [key, value] of stored) await AsyncStorage.setItem(key, value);
    const seen = new Set<unknown>();
    function Recorder() {
      seen.add(useSettings().settings);
      return null;
    }
    rtlRender(
      <UserContext>
        <Recorder />
      </UserContext>,
    );
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).not.toBeNull());
    // Lets pending updates land before the count, so that a late extra record is not missed.
    await act(async () => {
      await AsyncStorage.getItem('theme');
    });
    expect(seen.size).toBe(records);
  });

  it('switches to dark at once when the system scheme changes and no choice is stored', async () => {
    renderProvider();
    // Let the start-up reads finish so the live change is not overwritten by them.
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).not.toBeNull());
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
    switchScheme('dark');
    await waitFor(() => expect(screen.getByTestId('darkmode')).toHaveTextContent('true'));
    switchScheme('light');
    await waitFor(() => expect(screen.getByTestId('darkmode')).toHaveTextContent('false'));
  });

  it('keeps a stored choice when the system scheme changes', async () => {
    await AsyncStorage.setItem('darkmode', JSON.stringify({ enabled: false }));
    mockScheme = 'dark';
    renderProvider();
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).not.toBeNull());
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
    // The scheme is already dark here, so it goes to light first; switching straight to dark would
    // change nothing and the provider's scheme effect would not run.
    switchScheme('light');
    switchScheme('dark');
    // Waiting for the text alone would prove nothing, as it reads `false` already; the read gives
    // the scheme handlers time to act.
    await act(async () => {
      await AsyncStorage.getItem('darkmode');
    });
    expect(screen.getByTestId('darkmode')).toHaveTextContent('false');
  });

  it('starts dark with an empty store and a dark system scheme', async () => {
    mockScheme = 'dark';
    renderProvider();
    await waitFor(() => expect(screen.getByTestId('darkmode')).toHaveTextContent('true'));
  });
});
