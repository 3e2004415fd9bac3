import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Header, type HeaderProps } from '../screen/Header';
import { useAppTheme } from '../settings/useAppTheme';
import { ToastArea } from '../toast';
import { GREY } from '../settings/greys';

/** The smaller side of anything to press. */
const MIN_TARGET = 44;

/** A button under a side screen's message: what the player can do instead. */
export type SideAction = { label: string; onPress: () => void };

export type SideScreenProps = {
  /** Shown in the header as it stands ("Archiwum #12", "Trening"). */
  title: string;
  navigation: HeaderProps['navigation'];
  /** The header's chart button flips the round's dialog; none while nothing is played. */
  toggleStats?: NonNullable<HeaderProps['setModalVisible']>;
  /** Until the round can be played: a spinner, or a message with what to do instead. */
  waiting: null | { loading: true } | { message: string; actions: readonly SideAction[] };
  /** The board and its dialog, drawn once the round can be played. */
  children: () => ReactNode;
};

/**
 * The frame of the screens that play a daily game beside today's puzzle (a past one from the
 * archive, practice): the header with its own title, the game, and the screen's toasts.
 */
export function SideScreen({ title, navigation, toggleStats, waiting, children }: SideScreenProps) {
  const theme = useAppTheme();
  const color = { color: theme.keyboard.color };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <Header
        navigation={navigation}
        title={title}
        setModalVisible={waiting === null ? toggleStats : undefined}
        withStats
      />
      {waiting === null ? (
        children()
      ) : (
        <View style={styles.body}>
          {'loading' in waiting ? (
            <ActivityIndicator size="large" color={color.color} accessibilityLabel="Ładowanie" />
          ) : (
            <>
              <Text style={[styles.message, color]}>{waiting.message}</Text>
              {waiting.actions.map((action) => (
                <Pressable
                  key={action.label}
                  style={styles.button}
                  onPress={action.onPress}
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>{action.label}</Text>
                </Pressable>
              ))}
            </>
          )}
        </View>
      )}
      <ToastArea />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: GREY,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
