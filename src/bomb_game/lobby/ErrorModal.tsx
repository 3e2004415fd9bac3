/*
 * Shows a connection error full screen with two ways out: try again or close. It holds no state of
 * its own: the parent owns the visibility and the error, and supplies the action that reconnects.
 * Visibility is changed through updater functions, so the parent's setter must accept a function
 * of the previous value.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { type ModalToggler } from '../../shell/screen';
import { useAppTheme } from '../../shell/settings';
import { errorMessage } from './errorMessage';

export type ErrorModalProps = {
  modalVisible: boolean;
  setModalVisible: ModalToggler;
  /**
   * The error as the parent received it; `errorMessage` turns it into the text for the player at
   * each draw.
   */
  error: string;
  handleConnect: () => Promise<void> | void;
};

/** The connection-error dialog of the lobby and the room. */
export function ErrorModal({
  modalVisible,
  setModalVisible,
  error,
  handleConnect,
}: ErrorModalProps) {
  const theme = useAppTheme();
  return (
    <Modal
      aria-label="Błąd połączenia"
      visible={modalVisible}
      animationType="slide"
      onRequestClose={() => setModalVisible((visible) => !visible)}
    >
      <View style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
        <Text style={[styles.message, { color: theme.keyboard.color }]}>{errorMessage(error)}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: theme.tile.srednie.color }]}
            onPress={() => {
              // The attempt is started but not awaited, and the dialog closes at once. A further
              // failure is not shown from here: the parent has to set the error and open the
              // dialog again.
              void handleConnect();
              setModalVisible(() => false);
            }}
          >
            <Text style={styles.caption}>Spróbuj ponownie</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: theme.tile.borderColor }]}
            onPress={() => setModalVisible(() => false)}
          >
            <Text style={[styles.caption, { color: theme.keyboard.color }]}>Zamknij</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontSize: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { paddingVertical: 12, paddingHorizontal: 20, borderRadius: 8 },
  caption: { fontWeight: 'bold', color: 'black' },
});
