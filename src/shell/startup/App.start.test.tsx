// The root's start: the settings are read while the consent step runs, and the first screen
// draws with them; nothing is drawn with the defaults first.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '../../App';
import { deferred } from '../../../test/deferred';
import { SETTINGS_KEYS } from '../settings/testing';
import { seedStore } from '../store/testing';

const mockStart = {
  form: deferred(),
  hidden: false,
  // Every style the status bar was drawn with, in order: what the player saw, frame by frame.
  statusBar: [] as string[],
};
jest.mock('../../platform/consent', () => ({
  requestConsentInfoUpdate: async () => ({ formAvailable: true }),
  loadAndShowConsentFormIfRequired: () => mockStart.form.promise,
  getConsentInfo: async () => ({ formAvailable: false }),
  showPrivacyOptionsForm: async () => ({ formAvailable: false }),
}));
jest.mock('../../platform/splash', () => ({
  hide: async () => {
    mockStart.hidden = true;
  },
}));
jest.mock('../../platform/statusBar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockStart.statusBar.push(style);
    return null;
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The first screen waits for a puzzle that never comes: only its frame matters here.
jest.mock('../../services/content', () => ({
  fetchPuzzle: () => new Promise(() => undefined),
  fetchNotices: async () => ({ kind: 'ok', data: [] }),
}));

beforeEach(() => {
  mockStart.form = deferred();
  mockStart.hidden = false;
  mockStart.statusBar = [];
});

describe('the start', () => {
  it('reads every settings key while the consent form is open, then draws with them', async () => {
    await seedStore('darkmode', { enabled: true });
    await seedStore('theme', ['purple', 'mint']);
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    render(<App />);
    // The form is still open over the splash, and the settings are already being read.
    await waitFor(() =>
      expect(new Set(getItem.mock.calls.map(([key]) => key))).toEqual(new Set(SETTINGS_KEYS)),
    );
    expect(mockStart.hidden).toBe(false);
    expect(mockStart.statusBar).toEqual([]);

    await act(async () => mockStart.form.resolve());
    await waitFor(() => expect(mockStart.statusBar.length).toBeGreaterThan(0));
    expect(mockStart.hidden).toBe(true);
    // Light text over the dark theme from the very first frame: never the default light theme.
    expect(new Set(mockStart.statusBar)).toEqual(new Set(['light']));
    expect(screen.getByText('Ładowanie...')).toBeTruthy();
  });
});
