// The web drawer: React Navigation's drawer router drawn with React Native's own Animated, so
// the web start needs neither the gesture handler nor the library's drawer views. The panel
// opens only from the header button (no swipe on the web), closes on a tap outside, on Escape
// and on back, and lists the same entries the library draws.
import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
  DrawerTypeBag,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePresence } from '../../motion';
import { useEscapeKey } from '../../screen/useEscapeKey';
import { nextTask } from '../../startup/tasks';
import { DrawerEntries } from './DrawerEntries';
import type { CreateDrawerNavigator } from './types';
import { usePanelFocus } from './usePanelFocus';

/** What screen readers call the panel and the area beside it. */
export const DRAWER_LABEL = 'Menu';
export const CLOSE_LABEL = 'Zamknij menu';
const DURATION_MS = 300;
// As wide as the library's drawer on the web: room for the header button beside it.
const PANEL_WIDTH = 'min(calc(100% - 56px), 360px)';
const PANEL_RADIUS = 16;
const SPACING = 12;

type State = DrawerNavigationState<ParamListBase>;

function isOpen(state: State): boolean {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return (entry?.status ?? state.default ?? 'closed') === 'open';
}

function DrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    State,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const insets = useSafeAreaInsets();
  const open = isOpen(state);
  const focusedKey = state.routes[state.index]?.key ?? '';
  const options = descriptors[focusedKey]?.options ?? {};

  // Screens mount on their first visit and stay mounted, hidden, as with the library drawer.
  const [visited, setVisited] = useState<string[]>([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // The closed panel's entries are drawn one task after the screen, so the first screen's
  // render on a slow phone does not carry them; a panel opened before that draws them at once.
  const [entriesDrawn, setEntriesDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => {
      // A deferred render: in short slices, and never before a tap on the header button.
      if (live) startTransition(() => setEntriesDrawn(true));
    });
    return () => {
      live = false;
    };
  }, []);

  // The overlay stays drawn while the panel slides out.
  const { progress, present: shown } = usePresence(open, DURATION_MS);

  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  useEscapeKey(() => {
    if (navigation.isFocused()) close();
  }, open);

  const currentEntry = useRef<View>(null);
  const panel = useRef<View>(null);
  const screens = useRef<View>(null);
  usePanelFocus(open, panel, screens, currentEntry);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '0%'] });
  return render(
    <View style={styles.container}>
      <View ref={screens} style={styles.fill} aria-hidden={open}>
        {state.routes.map((route) => {
          if (!visited.includes(route.key)) return null;
          const descriptor = descriptors[route.key];
          if (descriptor === undefined) return null;
          const focused = route.key === focusedKey;
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                descriptor.options.sceneStyle,
                { display: focused ? 'flex' : 'none' },
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
      {shown ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <Pressable role="button" aria-label={CLOSE_LABEL} style={styles.fill} onPress={close} />
        </Animated.View>
      ) : null}
      {/* A closed panel waits beside the window, out of the reading and tab order. */}
      <Animated.View
        ref={panel}
        role="navigation"
        aria-label={DRAWER_LABEL}
        aria-hidden={!open}
        style={[
          styles.panel,
          { width: PANEL_WIDTH as unknown as number, transform: [{ translateX }] },
          options.drawerStyle,
        ]}
      >
        <ScrollView
          contentContainerStyle={{
            paddingTop: SPACING + insets.top,
            paddingBottom: SPACING + insets.bottom,
            paddingStart: SPACING + insets.left,
            paddingEnd: SPACING,
          }}
        >
          {entriesDrawn || open ? (
            <DrawerEntries
              state={state}
              descriptors={descriptors}
              navigation={navigation}
              options={options}
              currentEntry={currentEntry}
            />
          ) : null}
        </ScrollView>
      </Animated.View>
    </View>,
  );
}

function createWebDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}

export const createDrawerNavigator = createWebDrawerNavigator satisfies CreateDrawerNavigator;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    borderTopRightRadius: PANEL_RADIUS,
    borderBottomRightRadius: PANEL_RADIUS,
  },
});
