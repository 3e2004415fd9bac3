import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../settings/useAppTheme';
import { GREY } from '../settings/greys';

const IDLE_COLOR = GREY;

export type FooterButtonsProps = {
  leftTitle: string;
  leftVisible: boolean;
  onLeft: () => void;
  rightTitle: string;
  rightVisible: boolean;
  onRight: () => void;
  pages: number;
  /**
   * Counts from zero, while the spoken label counts from one: index 0 of 3 pages reads "Strona 1 z
   * 3".
   */
  activeIndex: number;
};

/** The carousel's footer: one dot per page, then the left and right buttons. */
export function FooterButtons({
  leftTitle,
  leftVisible,
  onLeft,
  rightTitle,
  rightVisible,
  onRight,
  pages,
  activeIndex,
}: FooterButtonsProps) {
  const theme = useAppTheme();
  // A hidden left button leaves an empty View behind. The row uses space-between, which puts a
  // lone child at the start, so without it the right button would jump to the left edge.
  return (
    <View style={[styles.box, { backgroundColor: theme.tile.borderColor }]}>
      <View
        style={styles.dots}
        role="img"
        accessibilityLabel={`Strona ${activeIndex + 1} z ${pages}`}
      >
        {Array.from({ length: pages }, (_, page) => (
          <View
            key={page}
            testID={page === activeIndex ? 'carousel-dot-active' : 'carousel-dot'}
            style={[
              styles.dot,
              { backgroundColor: page === activeIndex ? theme.tile.good.color : IDLE_COLOR },
            ]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        {leftVisible ? <FooterButton title={leftTitle} onPress={onLeft} /> : <View />}
        {rightVisible && <FooterButton title={rightTitle} onPress={onRight} />}
      </View>
    </View>
  );
}

function FooterButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { margin: 12, padding: 12, borderRadius: 12, gap: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    backgroundColor: IDLE_COLOR,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minWidth: 100,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
