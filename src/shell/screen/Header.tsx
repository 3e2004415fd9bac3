import { Icon } from '../icons/Icon';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../settings/useAppTheme';

export const DEFAULT_TITLE = 'PENTAKLIK';
/** Only the two daily games have a statistics dialog behind the header's chart button. */
const TITLES_WITH_STATS: readonly string[] = ['PENTAKLIK', 'GORODOL'];
const ICON_SIZE = 24;
/**
 * Also sizes the empty view drawn in place of the chart button. With equal boxes on both sides the
 * flexible title stays centred in the row.
 */
const BUTTON_WIDTH = 44;

export type HeaderProps = {
  /** The screen's navigator; the drawer action bubbles up to the drawer from nested navigators. */
  navigation: { dispatch(action: NavigationAction): void };
  title?: string;
  /** Toggler of the screen's statistics dialog. */
  setModalVisible?: (update: (visible: boolean) => boolean) => void;
  /**
   * The chart button whatever the title, for the screens that play a daily game's rounds beside
   * its daily puzzle (the archive, practice), whose titles are their own.
   */
  withStats?: boolean;
};

export function Header({ navigation, title, setModalVisible, withStats = false }: HeaderProps) {
  const theme = useAppTheme();
  const showStats =
    setModalVisible !== undefined &&
    (withStats || (title !== undefined && TITLES_WITH_STATS.includes(title)));
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Otwórz menu"
        hitSlop={8}
        style={styles.button}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <Icon name="bars" size={ICON_SIZE} color={theme.container.buttonColor} />
      </Pressable>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.keyboard.color }]}
        numberOfLines={1}
      >
        {title ?? DEFAULT_TITLE}
      </Text>
      {showStats ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Statystyki"
          hitSlop={8}
          style={styles.button}
          onPress={() => setModalVisible((visible) => !visible)}
        >
          <Icon name="chart-bar" size={ICON_SIZE} color={theme.container.buttonColor} />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 24, fontWeight: 'bold', letterSpacing: 1 },
});
