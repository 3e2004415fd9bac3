import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DropDownMenuProps, MenuApi } from './types';

export type { DropDownMenuProps, MenuAction } from './types';

type Anchor = { x: number; y: number };

/** The browser has no native drop-down: an anchored list of our own, closed by a choice or a press outside. */
export function DropDownMenu({
  actions,
  onAction,
  children,
  accessibilityLabel,
}: DropDownMenuProps) {
  const opener = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const handleOpen = () => {
    if (actions.length === 0) return;
    const node = opener.current;
    if (node === null) {
      setAnchor({ x: 0, y: 0 });
      return;
    }
    node.measureInWindow((x, y, _width, height) => setAnchor({ x, y: y + height }));
  };
  const handleClose = () => setAnchor(null);
  const handleChoice = (id: string) => {
    setAnchor(null);
    onAction(id);
  };

  return (
    <>
      <Pressable
        ref={opener}
        onPress={handleOpen}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: anchor !== null }}
      >
        {children}
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        onRequestClose={handleClose}
      >
        <Pressable style={styles.backdrop} onPress={handleClose} accessibilityLabel="Zamknij menu">
          {anchor !== null ? (
            <View style={[styles.list, { top: anchor.y, left: anchor.x }]} accessibilityRole="menu">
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
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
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
