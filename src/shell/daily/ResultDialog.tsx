import { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '../settings/useAppTheme';
import { ToastArea } from '../toast';
import { GREY } from '../settings/greys';

/** The smaller side of anything to press. */
const MIN_TARGET = 44;

export type ResultCounter = { value: number; label: string };
export type ResultAction = { label: string; onPress: () => void; primary?: boolean };

export type ResultDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** What was played: "ARCHIWUM #12", "TRENING". */
  title: string;
  /** The answer, shown above the title once the round is over; null while it is not. */
  answer: string | null;
  /** A line under the counters ("Rozwiązane: 12 z 30"). */
  note?: string;
  counters: readonly ResultCounter[];
  /** Buttons above "Zamknij"; the primary one stands out in the game's colour. */
  actions: readonly ResultAction[];
  children?: ReactNode;
};

/**
 * The result of a round played beside the daily puzzle (the archive, practice): its answer once
 * over, its own counters, and where to go next. No countdown and no refresh: neither waits for
 * tomorrow.
 */
export function ResultDialog({
  visible,
  onClose,
  title,
  answer,
  note,
  counters,
  actions,
  children,
}: ResultDialogProps) {
  const theme = useAppTheme();
  const textColor = { color: theme.keyboard.color };
  return (
    <Modal aria-label={title} visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
        <ScrollView contentContainerStyle={styles.content}>
          {answer !== null ? (
            <Text style={[styles.answer, textColor]}>{answer.toLocaleUpperCase('pl')}</Text>
          ) : null}
          <Text style={[styles.title, textColor]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.counters}>
            {counters.map(({ value, label }) => (
              <View key={label} style={styles.counter}>
                <Text style={[styles.counterValue, textColor]}>{value}</Text>
                <Text style={[styles.counterLabel, textColor]}>{label}</Text>
              </View>
            ))}
          </View>
          {note !== undefined ? <Text style={textColor}>{note}</Text> : null}
          {children}
          <View style={styles.buttons}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                style={[
                  styles.button,
                  { backgroundColor: action.primary === true ? theme.tile.good.color : GREY },
                ]}
                onPress={action.onPress}
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>{action.label}</Text>
              </Pressable>
            ))}
            <Pressable
              style={[styles.button, { backgroundColor: GREY }]}
              onPress={onClose}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>Zamknij</Text>
            </Pressable>
          </View>
        </ScrollView>
        {visible ? <ToastArea /> : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  answer: { fontSize: 25, fontWeight: 'bold', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  counters: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  counter: { alignItems: 'center', marginHorizontal: 12 },
  counterValue: { fontSize: 22, fontWeight: 'bold' },
  counterLabel: { textAlign: 'center', fontSize: 12 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
  },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    marginHorizontal: 6,
    marginTop: 8,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
