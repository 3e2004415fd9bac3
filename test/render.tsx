// The one render helper for component tests: the app's providers around the element under test.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  render as rtlRender,
  type RenderOptions as RtlRenderOptions,
} from '@testing-library/react-native';
import { type ComponentType, type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  DEFAULT_LOADED,
  type LoadedSettings,
  type Settings,
  UserContext,
  useSettings,
  useSettingsTheme,
} from '../src/shell/settings';

export { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type RenderOptions = Omit<RtlRenderOptions, 'wrapper'> & {
  /** Fields that differ from the defaults, as if stored (a dark mode given is the player's choice). */
  settings?: Partial<Settings>;
  /** Called with every new settings record a component writes. */
  onSettingsChange?: (settings: Settings) => void;
};

/** The navigation container with the settings' theme, and a watch on every new record. */
function ThemedContainer({
  onSettingsChange,
  children,
}: {
  onSettingsChange?: (settings: Settings) => void;
  children: ReactNode;
}) {
  const { settings } = useSettings();
  const theme = useSettingsTheme();
  const first = useRef(settings);
  useEffect(() => {
    if (settings !== first.current) onSettingsChange?.(settings);
  }, [settings, onSettingsChange]);
  return <NavigationContainer theme={theme}>{children}</NavigationContainer>;
}

function Providers({
  initial,
  onSettingsChange,
  children,
}: {
  initial: LoadedSettings;
  onSettingsChange?: (settings: Settings) => void;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <UserContext loaded={initial}>
          <ThemedContainer onSettingsChange={onSettingsChange}>{children}</ThemedContainer>
        </UserContext>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers with the given settings. */
export function render(ui: ReactElement, options: RenderOptions = {}) {
  const { settings, onSettingsChange, ...rest } = options;
  // The settings as the start would have read them: a field given here is a stored one.
  const initial: LoadedSettings = { ...DEFAULT_LOADED, ...settings };
  return rtlRender(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <Providers initial={initial} onSettingsChange={onSettingsChange}>
        {children}
      </Providers>
    ),
  });
}

export type RenderScreenOptions = RenderOptions & {
  /** Route name the component is mounted under. */
  name?: string;
  params?: object;
  /** Further routes of the same stack, so navigation to them can be observed. */
  otherRoutes?: Readonly<Record<string, ComponentType>>;
};

const Stack = createNativeStackNavigator<ParamListBase>();

/** Mounts `component` as a route of a stack, so navigation hooks and focus effects work. */
export function renderScreen(component: ComponentType, options: RenderScreenOptions = {}) {
  const { name = 'Screen', params, otherRoutes = {}, ...rest } = options;
  return render(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
      <Stack.Screen name={name} component={component} initialParams={params} />
      {Object.entries(otherRoutes).map(([route, other]) => (
        <Stack.Screen key={route} name={route} component={other} />
      ))}
    </Stack.Navigator>,
    rest,
  );
}
