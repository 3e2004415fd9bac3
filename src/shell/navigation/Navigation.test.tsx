/*
 * Checks that the status bar follows the dark mode setting without a reload. Shell holds the
 * settings in state and provides them through Context, and a button passed as Navigation's child
 * flips darkmode, so the change takes the same path as any settings update.
 */
import { render as rtlRender, act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Context, DEFAULT_SETTINGS, type Settings } from '../settings';
import { Navigation } from './Navigation';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Shell() {
  const [settings, setSettings] = useState<Settings>(DEFAULT_SETTINGS);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Context.Provider value={{ settings, setSettings }}>
        <Navigation>
          <Pressable
            accessibilityRole="button"
            onPress={() => setSettings((prev) => ({ ...prev, darkmode: !prev.darkmode }))}
          >
            <Text>przełącz</Text>
          </Pressable>
        </Navigation>
      </Context.Provider>
    </SafeAreaProvider>
  );
}

describe('Navigation', () => {
  it('switches the status bar text with dark mode at once', async () => {
    rtlRender(<Shell />);
    // Lets promises already pending after the first render settle inside act, before anything is
    // checked.
    await act(async () => {
      await Promise.resolve();
    });
    // The style names the colour of the bar's text, so it is the opposite of the mode: dark text
    // in light mode.
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    fireEvent.press(screen.getByText('przełącz'));
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });
});
