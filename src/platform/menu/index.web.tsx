import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DropDownMenuProps, MenuApi } from './types';

export type { DropDownMenuProps, MenuAction } from './types';

type Anchor = { x: number; y: number };
/** Open with no anchor yet: the list is laid out invisibly until the opener has been measured. */
type MenuState = { open: false } | { open: true; anchor: Anchor | null };

/** The browser has no native drop-down: an anchored list of our own, closed by a choice or a press outside. */
export function DropDownMenu({
  actions,
  onAction,
  children,
  accessibilityLabel,
}: DropDownMenuProps) {
  const opener = useRef<View>(null);
  const [state, setState] = useState<MenuState>({ open: false });

  const handleOpen = () => {
    if (actions.length === 0) return;
    setState({ open: true, anchor: null });
    opener.current?.measureInWindow((x, y, _width, height) =>
      setState((current) =>
        current.open ? { open: true, anchor: { x, y: y + height } } : current,
      ),
    );
  };
  const handleClose = () => setState({ open: false });
  const handleChoice = (id: string) => {
    setState({ open: false });
    onAction(id);
  };
  const anchor = state.open ? state.anchor : null;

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
        <Modal visible transparent animationType="none" onRequestClose={handleClose}>
          <Pressable
            style={styles.backdrop}
            onPress={handleClose}
            accessibilityLabel="Zamknij menu"
          >
            <View
              style={[
                styles.list,
                anchor === null ? styles.measuring : { top: anchor.y, left: anchor.x },
              ]}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  measuring: { opacity: 0 },
  list: {
    position: 'absolute',
    minWidth: 200,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: '#eeeeee' },
  itemText: { color: '#1b1b1f', fontSize: 16 },
});

export const menu = { DropDownMenu } satisfies MenuApi;
