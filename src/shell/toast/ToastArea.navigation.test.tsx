// Toasts drawn with the app's real navigators: screens hidden by the drawer or a tab bar stay
// mounted, and a toast must still land on the screen the player is looking at.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  installFakeContentService,
  type FakeContentService,
} from '../../dictionary_order/testing/fakeContentService';
import { tykacz } from '../../bomb_game/client';
import { Navigation } from '../navigation/Navigation';
import { DEFAULT_LOADED, UserContext, useSettings } from '../settings';
import { seedStore } from '../store/testing';

// Jest lifts this call above the imports, so the app's modules load with a `requestReview` that
// resolves without doing anything.
jest.mock('../../platform/review', () => ({ requestReview: jest.fn(async () => undefined) }));

/**
 * Handing the provider its measurements up front lets it draw its children at once; otherwise it
 * waits for a native layout event, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function ThemeSwitch() {
  const { setSettings } = useSettings();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setSettings((prev) => ({ ...prev, darkmode: !prev.darkmode }))}
    >
      <Text>motyw</Text>
    </Pressable>
  );
}

function App() {
  const [, setRedraws] = useState(0);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <UserContext loaded={{ ...DEFAULT_LOADED, username: 'Gracz1' }}>
        <Navigation>
          <Pressable accessibilityRole="button" onPress={() => setRedraws((count) => count + 1)}>
            <Text>przerysuj</Text>
          </Pressable>
          <ThemeSwitch />
        </Navigation>
      </UserContext>
    </SafeAreaProvider>
  );
}

let service: FakeContentService;
beforeEach(async () => {
  await seedStore('first', { first: true, gorodol: true, tykacz: true });
  service = installFakeContentService();
  service.publish('kotek');
  service.publish('kotek', 'pentaklik');
});
afterEach(() => {
  service.restore();
  // The lobby opens the game-server connection; close it so no retry outlives the test.
  tykacz.disconnect();
});

async function settle() {
  // Ten turns of the event loop inside `act` let chains of promises and the state updates they
  // cause finish. It waits by turns, not by elapsed time.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The label is looked up among hidden elements as well, so the press does not depend on whether
 * the drawer's content counts as visible at that moment.
 */
async function openFromDrawer(label: string) {
  fireEvent.press(screen.getByLabelText('Otwórz menu'));
  await settle();
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
  await settle();
}

/** The screen (a header title) whose subtree holds `element`. */
function screenOf(element: ReactTestInstance, titles: readonly string[]): string | undefined {
  // Climbs from the element towards the root and stops at the first ancestor that contains one of
  // the titles. The nearest one matters: both screens stay mounted, so an ancestor high enough
  // holds both titles and could not tell them apart. Hidden titles count, so that a toast on a
  // hidden screen is named by that screen.
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const holder = node;
    const found = titles.find(
      (title) => within(holder).queryAllByText(title, { includeHiddenElements: true }).length > 0,
    );
    if (found !== undefined) return found;
  }
  return undefined;
}

describe('toast areas under the real navigators', () => {
  it('draws a rejected Pentaklik guess on Pentaklik after a visit to Gorodol', async () => {
    render(<App />);
    expect(await screen.findByText('ENTER')).toBeTruthy();
    // The visit mounts Gorodol's screen after Pentaklik's, so its toast area is the newer one in
    // the registry and stays there on the way back. Choosing by age alone would draw the toast on
    // Gorodol.
    await openFromDrawer('Gorodol');
    expect(await screen.findByLabelText('Słowo')).toBeTruthy();
    await openFromDrawer('Pentaklik');
    // One letter is enough to make ENTER reject the guess for its length.
    fireEvent.press(screen.getByLabelText('K'));
    // Anything app-wide (here the theme) redraws the hidden screens too.
    fireEvent.press(screen.getByText('motyw'));
    await settle();
    fireEvent.press(screen.getByText('ENTER'));
    // The search includes hidden elements so that a toast on the wrong screen is still found, and
    // the next check can then say where it landed.
    const toast = await screen.findByText('Słowo musi zawierać 5 liter!', {
      includeHiddenElements: true,
    });

    expect(screenOf(toast, ['PENTAKLIK', 'GORODOL'])).toBe('PENTAKLIK');
    // And the player can see it: nothing above it hides it.
    expect(screen.getByText('Słowo musi zawierać 5 liter!')).toBeTruthy();
  });

  // The same rule with a tab bar in place of the drawer: opening the settings tab mounts a screen
  // that stays behind the lobby after the return.
  it('draws the Tykacz lobby’s toast on the lobby after its settings tab was opened', async () => {
    render(<App />);
    expect(await screen.findByText('ENTER')).toBeTruthy();
    await openFromDrawer('Tykacz');
    fireEvent.press(await screen.findByText('Ustawienia'));
    await settle();
    expect(screen.getByText('ZMIEŃ NAZWĘ')).toBeTruthy();
    fireEvent.press(screen.getByText('Tykacz'));
    await settle();
    // Thirty characters break the limit of fewer than 25, so pressing the create button brings up
    // the toast about the name.
    fireEvent.changeText(screen.getByLabelText('Nazwa pokoju'), 'x'.repeat(30));
    fireEvent.press(screen.getByText('przerysuj'));
    await settle();
    fireEvent.press(screen.getByLabelText('Stwórz pokój'));
    const toast = await screen.findByText('Nazwa lobby musi mieć mniej niż 25 znaków', {
      includeHiddenElements: true,
    });
    // Each heading belongs to one of the two tabs, so the nearest one tells which tab drew the
    // toast.
    expect(screenOf(toast, ['STWÓRZ NOWY POKÓJ', 'ZMIEŃ NAZWĘ'])).toBe('STWÓRZ NOWY POKÓJ');
  });
});
