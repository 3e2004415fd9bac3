/*
 * Draws a titled full-screen placeholder with either a loading text or a connection error and a
 * retry button. It holds no state, so the `failed` flag alone picks between the two, and pressing
 * retry changes nothing here until the parent passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings/useAppTheme';

const GREY = '#818384';

export type LoadingViewProps = {
  /** The last fetch of the first puzzle failed. */
  failed: boolean;
  /**
   * Reachable only while `failed` is true, since the button is not rendered in the loading state.
   */
  onRetry: () => void;
};

/** Shown until the first puzzle is held; after a failed fetch it says so and offers a retry. */
export function LoadingView({ failed, onRetry }: LoadingViewProps) {
  const theme = useAppTheme();
  // Shared by the title and both messages, so they follow the theme together; the button keeps its
  // fixed colours.
  const color = { color: theme.keyboard.color };
  return (
    <View style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <Text style={[styles.title, color]}>Pentaklik | Codzienna gra słowna!</Text>
      {failed ? (
        <>
          <Text style={color}>Brak połączenia z serwerem!</Text>
          <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
            <Text style={styles.buttonText}>Spróbuj ponownie</Text>
          </Pressable>
        </>
      ) : (
        <Text style={color}>Ładowanie...</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  button: {
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: GREY,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
