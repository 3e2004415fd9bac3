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
  CommonActions,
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
  useLinkBuilder,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  type ComponentRef,
  type MouseEvent,
  startTransition,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePresence } from '../../screen/motion';
import { nextTask } from '../../startup/tasks';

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

/** A left click without modifier keys: the others open the entry's address in a new tab. */
function isPlainClick(event: GestureResponderEvent): boolean {
  const e = event as unknown as MouseEvent;
  return (
    !(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) && (e.button == null || e.button === 0)
  );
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
  const { buildHref } = useLinkBuilder();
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

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigation.isFocused()) {
        navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      }
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [open, navigation, state.key]);

  // Keyboard and screen-reader users land on the open panel's current entry, and go back to
  // what opened it (the header button) when it closes, if that is still on screen.
  const focusedEntry = useRef<ComponentRef<typeof Pressable>>(null);
  const panel = useRef<ComponentRef<typeof View>>(null);
  const screens = useRef<ComponentRef<typeof View>>(null);
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    // The closed panel and the screens under the open one take no focus and are not read
    // (`aria-hidden` alone leaves their controls on Tab). The order matters: the opener is noted
    // before its screen goes inert, and is back on the page before the focus returns to it.
    const panelElement = panel.current as unknown as HTMLElement | null;
    const screensElement = screens.current as unknown as HTMLElement | null;
    if (open) {
      opener.current = document.activeElement;
      if (panelElement !== null) panelElement.inert = false;
      if (screensElement !== null) screensElement.inert = true;
      (focusedEntry.current as unknown as HTMLElement | null)?.focus?.();
      return;
    }
    const inside = panelElement?.contains(document.activeElement) === true;
    if (screensElement !== null) screensElement.inert = false;
    if (inside) {
      const back = opener.current as HTMLElement | null;
      if (back?.isConnected === true && back.offsetParent !== null) back.focus();
      else (document.activeElement as HTMLElement | null)?.blur?.();
    }
    if (panelElement !== null) panelElement.inert = true;
  }, [open]);

  const tint = (focused: boolean) =>
    focused ? options.drawerActiveTintColor : options.drawerInactiveTintColor;
  const entries = (entriesDrawn || open ? state.routes : []).map((route, index) => {
    const focused = index === state.index;
    const routeOptions = descriptors[route.key]?.options ?? {};
    const itemStyle = StyleSheet.flatten(routeOptions.drawerItemStyle);
    // Screens reached only from another screen (a past puzzle from its list) have no entry.
    if (itemStyle?.display === 'none') return null;
    const label =
      typeof routeOptions.drawerLabel === 'string'
        ? routeOptions.drawerLabel
        : (routeOptions.title ?? route.name);
    // A short label under its game ("Archiwum") is read out with the game's name.
    const spoken =
      routeOptions.title !== undefined && routeOptions.title !== label
        ? routeOptions.title
        : undefined;
    const onPress = (event: GestureResponderEvent) => {
      if (!isPlainClick(event)) return;
      event.preventDefault();
      const press = navigation.emit({
        type: 'drawerItemPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (press.defaultPrevented) return;
      navigation.dispatch({
        ...(focused
          ? DrawerActions.closeDrawer()
          : CommonActions.navigate(route.name, route.params)),
        target: state.key,
      });
    };
    return (
      <Pressable
        key={route.key}
        ref={focused ? focusedEntry : undefined}
        role="button"
        aria-label={spoken}
        aria-current={focused ? 'page' : undefined}
        // rn-web draws a view with an address as a link: a new tab or a copied address works.
        {...({ href: buildHref(route.name, route.params) } as object)}
        onPress={onPress}
        style={[
          styles.entry,
          itemStyle,
          {
            backgroundColor: focused
              ? options.drawerActiveBackgroundColor
              : options.drawerInactiveBackgroundColor,
          },
        ]}
      >
        <Text numberOfLines={1} style={[styles.label, { color: tint(focused) }]}>
          {label}
        </Text>
      </Pressable>
    );
  });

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
          {entries}
        </ScrollView>
      </Animated.View>
    </View>,
  );
}

export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}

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
  entry: {
    borderRadius: 56,
    overflow: 'hidden',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
  },
  label: { lineHeight: 24, marginVertical: 4, fontWeight: '500' },
});
