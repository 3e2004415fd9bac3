import type { DrawerNavigationEventMap, DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  type DrawerNavigationState,
  type NavigationHelpers,
  type ParamListBase,
  useLinkBuilder,
} from '@react-navigation/native';
import { type MouseEvent, type Ref } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, type View } from 'react-native';

export type DrawerEntriesProps = {
  state: DrawerNavigationState<ParamListBase>;
  descriptors: Readonly<Record<string, { options: DrawerNavigationOptions } | undefined>>;
  navigation: NavigationHelpers<ParamListBase, DrawerNavigationEventMap>;
  /** The options of the screen shown: the entries' tints and backgrounds. */
  options: DrawerNavigationOptions;
  /** Given to the current screen's entry, which takes the focus as the panel opens. */
  currentEntry: Ref<View>;
};

/** A left click without modifier keys: the others open the entry's address in a new tab. */
function isPlainClick(event: GestureResponderEvent): boolean {
  const e = event as unknown as MouseEvent;
  return (
    !(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) && (e.button == null || e.button === 0)
  );
}

/** The web drawer's entries: the same the library lists, each a link to its screen's address. */
export function DrawerEntries({
  state,
  descriptors,
  navigation,
  options,
  currentEntry,
}: DrawerEntriesProps) {
  const { buildHref } = useLinkBuilder();
  const tint = (focused: boolean) =>
    focused ? options.drawerActiveTintColor : options.drawerInactiveTintColor;
  return state.routes.map((route, index) => {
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
        ref={focused ? currentEntry : undefined}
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
}

const styles = StyleSheet.create({
  entry: {
    borderRadius: 56,
    overflow: 'hidden',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
  },
  label: { lineHeight: 24, marginVertical: 4, fontWeight: '500' },
});
