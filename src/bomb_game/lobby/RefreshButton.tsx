import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../shell/icons/Icon';
import { useAppTheme } from '../../shell/settings';

const SIZE = 44;

/** Asks for the room list again; turns while the answer is awaited. */
export function RefreshButton({
  refreshing,
  onPress,
}: {
  refreshing: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Odśwież listę pokojów"
      aria-busy={refreshing}
      style={[styles.button, { backgroundColor: theme.tile.borderColor }]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={theme.keyboard.color} />
      ) : (
        <Icon name="sync" size={18} color={theme.keyboard.color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
