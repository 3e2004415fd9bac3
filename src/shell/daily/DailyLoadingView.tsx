import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header, type HeaderProps } from '../screen/Header';
import { useAppTheme } from '../settings/useAppTheme';
import { CONNECTION_LOST } from './messages';
import { GREY } from '../settings/greys';

export type DailyLoadingViewProps = {
  /** The game's name as its title shows it ("Pentaklik"); the header shows it in capitals. */
  name: string;
  /** The last fetch of the first puzzle failed. */
  failed: boolean;
  onRetry: () => void;
  navigation: HeaderProps['navigation'];
};

/**
 * Shown until the first puzzle is held; after a failed fetch it says so and offers a retry.
 * The failed view keeps the header, so an offline player can still reach the other screens.
 */
export function DailyLoadingView({ name, failed, onRetry, navigation }: DailyLoadingViewProps) {
  const theme = useAppTheme();
  const color = { color: theme.keyboard.color };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      {failed ? <Header navigation={navigation} title={name.toLocaleUpperCase('pl')} /> : null}
      <View style={styles.body}>
        <Text style={[styles.title, color]}>{`${name} | Codzienna gra słowna!`}</Text>
        {failed ? (
          <>
            <Text style={color}>{CONNECTION_LOST}</Text>
            <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
              <Text style={styles.buttonText}>Spróbuj ponownie</Text>
            </Pressable>
          </>
        ) : (
          <Text style={color}>Ładowanie...</Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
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
