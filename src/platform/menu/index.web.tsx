/*
 * Draws the browser's drop-down as a transparent modal over the page, with the list placed next to
 * its opener. A press opens the list invisibly and starts measuring the opener; the measured
 * rectangle then enters the state, and placeMenu turns it into a position. A choice, a press on
 * the backdrop or the modal's own close request returns the state to closed.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MENU_ITEM_HEIGHT, MENU_PADDING, MENU_WIDTH, placeMenu, type Rect } from './placeMenu';
import type { DropDownMenuProps, MenuApi } from './types';

export type { DropDownMenuProps, MenuAction } from './types';

/** Open before the opener is measured: the list is laid out invisibly until then. */
type MenuState = { open: false } | { open: true; opener: Rect | null };

/** The browser has no native drop-down: an anchored list of our own, closed by a choice or a press outside. */
export function DropDownMenu({
  actions,
  onAction,
  children,
  accessibilityLabel,
}: DropDownMenuProps) {
  const opener = useRef<View>(null);
  const [state, setState] = useState<MenuState>({ open: false });
  // Read through the hook, so a resize renders again and placeMenu gets the new size.
  const windowSize = useWindowDimensions();

  const handleOpen = () => {
    // An empty list would leave only a backdrop to press away, so the menu stays shut.
    if (actions.length === 0) return;
    setState({ open: true, opener: null });
    // The measurement arrives by callback, possibly after the menu was closed; the updater looks
    // at the current state so that a late result cannot reopen it.
    opener.current?.measureInWindow((x, y, width, height) =>
      setState((current) =>
        current.open ? { open: true, opener: { x, y, width, height } } : current,
      ),
    );
  };
  const handleClose = () => setState({ open: false });
  const handleChoice = (id: string) => {
    // Closing comes first, so the menu still closes if onAction throws.
    setState({ open: false });
    onAction(id);
  };
  // Null both while closed and while unmeasured; an open list without a place gets opacity 0 from
  // styles.measuring until the rectangle is known.
  const measured = state.open ? state.opener : null;
  const place = measured === null ? null : placeMenu(measured, windowSize, actions.length);

  return (
    <>
      <Pressable
        ref={opener}
        onPress={handleOpen}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: state.open }}
      >
        {children}
      </Pressable>
      {state.open ? (
        <Modal
          aria-label="Menu"
          visible
          transparent
          animationType="none"
          onRequestClose={handleClose}
        >
          <Pressable
            style={styles.backdrop}
            onPress={handleClose}
            accessibilityLabel="Zamknij menu"
          >
            <View
              style={[styles.list, place === null ? styles.measuring : place]}
              accessibilityRole="menu"
            >
              {actions.map((action) => (
                <Pressable
                  key={action.id}
                  onPress={() => handleChoice(action.id)}
                  accessibilityRole="menuitem"
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                >
                  <Text style={styles.itemText}>{action.title}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The list's width, padding and entry height use the same constants placeMenu calculates with;
 * different values here would make its fit checks wrong.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  measuring: { opacity: 0 },
  list: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingVertical: MENU_PADDING,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { height: MENU_ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: '#eeeeee' },
  itemText: { color: '#1b1b1f', fontSize: 16 },
});

export const menu = { DropDownMenu } satisfies MenuApi;
