// What the daily statistics dialog and a side round's result dialog draw alike: the sliding frame
// with the dialog's own toasts, the answer once the round is over, the title, the counters, and
// their buttons.
import { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '../settings/useAppTheme';
import { ToastArea } from '../toast';

/** The smaller side of anything to press. */
export const MIN_TARGET = 44;

export type DialogFrameProps = {
  /** The dialog's name for assistive technology. */
  label: string;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
};

/** A dialog sliding over the screen, its content scrolling where the window is short. */
export function DialogFrame({ label, visible, onClose, children }: DialogFrameProps) {
  const theme = useAppTheme();
  return (
    <Modal aria-label={label} visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        {/* Gone as soon as the dialog hides, so later toasts reach the screen's own area. */}
        {visible ? <ToastArea /> : null}
      </SafeAreaView>
    </Modal>
  );
}

export type DialogCounter = { value: number; label: string };

type Colour = { color: string };

export type DialogSummaryProps = {
  /** The answer, shown above the title once the round is over; null while it is not. */
  answer: string | null;
  title: string;
  /** Whether the title is announced as the dialog's heading. */
  titleIsHeader?: boolean;
  counters: readonly DialogCounter[];
  textColor: Colour;
};

/** The answer, the title and the counters under it. */
export function DialogSummary({
  answer,
  title,
  titleIsHeader = false,
  counters,
  textColor,
}: DialogSummaryProps) {
  return (
    <>
      {answer !== null ? (
        <Text style={[styles.answer, textColor]}>{answer.toLocaleUpperCase('pl')}</Text>
      ) : null}
      <Text
        style={[styles.title, textColor]}
        accessibilityRole={titleIsHeader ? 'header' : undefined}
      >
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
    </>
  );
}

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  /** The button's colour: the game's for the one that stands out, grey for the rest. */
  backgroundColor: string;
  /** Extra layout of the button. */
  style?: ViewStyle;
};

/** A button of a dialog: white bold text on a colour, at least a finger's size. */
export function DialogButton({ label, onPress, backgroundColor, style }: DialogButtonProps) {
  return (
    <Pressable
      style={[styles.button, style, { backgroundColor }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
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
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    marginHorizontal: 6,
    marginTop: 8,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
