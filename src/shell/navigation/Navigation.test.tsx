import { render as rtlRender, act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { tykacz } from '../../bomb_game/client';
import { installFakeContentService } from '../../dictionary_order/testing/fakeContentService';
import { StatusBar } from '../../platform/statusBar';
import { DEFAULT_LOADED, UserContext, useSetting } from '../settings';
import { seedStore } from '../store/testing';
import { Navigation } from './Navigation';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function DarkmodeSwitch() {
  const [darkmode, setDarkmode] = useSetting('darkmode');
  return (
    <Pressable accessibilityRole="button" onPress={() => setDarkmode(!darkmode)}>
      <Text>przełącz</Text>
    </Pressable>
  );
}

function Shell() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <UserContext loaded={DEFAULT_LOADED}>
        <Navigation>
          <DarkmodeSwitch />
        </Navigation>
      </UserContext>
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

describe('Tykacz without a name', () => {
  it('sends the player from the drawer straight on to the name screen', async () => {
    await seedStore('first', { first: true, gorodol: true, tykacz: true });
    const service = installFakeContentService();
    service.publish('kotek');
    service.publish('kotek', 'pentaklik');
    try {
      rtlRender(<Shell />);
      expect(await screen.findByText('ENTER')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Otwórz menu'));
      // The stack arrives in a chunk of its own and mounts late, under the open drawer.
      fireEvent.press(screen.getByText('Tykacz', { includeHiddenElements: true }));
      expect(await screen.findByText('WPISZ NAZWĘ')).toBeTruthy();
    } finally {
      service.restore();
      tykacz.disconnect();
    }
  });
});
