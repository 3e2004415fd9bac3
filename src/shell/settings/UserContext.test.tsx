import AsyncStorage from '@react-native-async-storage/async-storage';
import { render as rtlRender, act, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';
import { UserContext, useSettings } from './context';

// The platform's colour scheme, switched by the test as the system would.
let mockScheme: 'light' | 'dark' | 'unspecified' = 'light';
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

function switchScheme(next: typeof mockScheme) {
  mockScheme = next;
  act(() => mockListeners.forEach((listener) => listener()));
}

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

describe('UserContext', () => {
  beforeEach(() => {
    mockScheme = 'light';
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
    switchScheme('light');
    switchScheme('dark');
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
