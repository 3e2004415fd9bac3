import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../settings/useAppTheme';
import { GREY } from '../settings/greys';
import { DialogButton, type DialogCounter, DialogFrame, DialogSummary } from './dialogParts';

export type ResultCounter = DialogCounter;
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
    <DialogFrame label={title} visible={visible} onClose={onClose}>
      <DialogSummary
        answer={answer}
        title={title}
        titleIsHeader
        counters={counters}
        textColor={textColor}
      />
      {note !== undefined ? <Text style={textColor}>{note}</Text> : null}
      {children}
      <View style={styles.buttons}>
        {actions.map((action) => (
          <DialogButton
            key={action.label}
            label={action.label}
            onPress={action.onPress}
            backgroundColor={action.primary === true ? theme.tile.good.color : GREY}
            style={styles.centred}
          />
        ))}
        <DialogButton
          label="Zamknij"
          onPress={onClose}
          backgroundColor={GREY}
          style={styles.centred}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
  },
  centred: { alignItems: 'center' },
});
