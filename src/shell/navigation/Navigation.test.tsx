import { render as rtlRender, act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from '../../platform/statusBar';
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
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    fireEvent.press(screen.getByText('przełącz'));
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });
});

describe("the phone's back action", () => {
  it('retraces every screen the player went through, then leaves the app', async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      onBack = handler;
      return { remove: () => undefined };
    });
    rtlRender(<Shell />);
    await act(async () => {
      await Promise.resolve();
    });
    // A drawer entry is the text inside an item that says whether it is the screen shown.
    type Node = ReturnType<typeof screen.getByText>;
    const itemOf = (text: Node): Node | null => {
      let node = text.parent;
      while (node !== null && typeof node.props.accessibilityState?.selected !== 'boolean') {
        node = node.parent;
      }
      return node;
    };
    const entry = (name: string) => {
      const found = screen
        .getAllByText(name, { includeHiddenElements: true })
        .find((text) => itemOf(text) !== null);
      if (found === undefined) throw new Error(`no drawer entry ${name}`);
      return found;
    };
    const current = () =>
      ['Pentaklik', 'Gorodol', 'Pomoc', 'Ustawienia'].find(
        (name) => itemOf(entry(name))?.props.accessibilityState?.selected === true,
      );
    const visits = ['Gorodol', 'Pomoc', 'Ustawienia', 'Gorodol'];
    for (const name of visits) {
      fireEvent.press(entry(name));
      await act(async () => {
        await Promise.resolve();
      });
      expect(current()).toBe(name);
    }
    const back = () => act(() => void onBack?.());
    for (const name of ['Ustawienia', 'Pomoc', 'Gorodol', 'Pentaklik']) {
      await back();
      expect(current()).toBe(name);
    }
    // At the first screen the action is the system's: the app closes.
    expect(onBack?.()).toBe(false);
    listen.mockRestore();
  });
});
