/*
 * Fills the screen with the game's title above either a waiting text or, after a failed fetch, the
 * offline message and a retry button. It holds no state: the caller decides which view is shown
 * and does the fetching.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header, type HeaderProps } from '../../shell/screen';
import { useAppTheme } from '../../shell/settings';
import { CHECK_MESSAGES } from '../order/checkIfValid';

type Props = {
  /** The last fetch failed: offer a retry instead of waiting silently. */
  failed: boolean;
  /**
   * Pressing retry does not change the view by itself; the waiting text returns only when the
   * caller passes failed as false.
   */
  onRetry: () => void;
  /**
   * Used only in the failed view, where the header is drawn.
   */
  navigation: HeaderProps['navigation'];
};

/** Until the first puzzle is held. The failed view keeps the header: the drawer stays in reach. */
export function LoadingView({ failed, onRetry, navigation }: Props) {
  const theme = useAppTheme();
  // Follows the theme for all the plain texts, while the button keeps its own fixed colours.
  const text = { color: theme.keyboard.color };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      {failed ? <Header navigation={navigation} title="GORODOL" /> : null}
      <View style={styles.body}>
        <Text style={[styles.title, text]}>Gorodol | Codzienna gra słowna!</Text>
        {failed ? (
          <>
            <Text style={text}>{CHECK_MESSAGES.offline}</Text>
            <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
              <Text style={styles.buttonText}>Spróbuj ponownie</Text>
            </Pressable>
          </>
        ) : (
          <Text style={text}>Ładowanie...</Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: 'bold', fontSize: 18 },
  button: {
    backgroundColor: '#818384',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
