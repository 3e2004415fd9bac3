import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { config } from '../../config';
import { AdBanner } from '../../platform/ads';
import { shareResult } from '../../shell/share/shareResult';
import { useAppTheme } from '../../shell/settings';
import { showToast, ToastArea, type ToastMessage } from '../../shell/toast';
import { CHECK_MESSAGES } from '../order/checkIfValid';
import { formHelpers } from '../order/formHelpers';
import { ATTEMPT_LIMIT, type AttemptEntry } from '../order/types';
import { type RandomWord } from '../round/types';
import { getEmojiGrid } from './getEmojiGrid';
import { useGorodolStats } from './useGorodolStats';

const BUTTON_GREY = '#818384';
const REFRESH_TOAST_MS = 2500;

/** A refresh's toast; one that follows a new puzzle waits until the dialog has hidden itself. */
type PendingToast = { toast: ToastMessage; afterHide: boolean };

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  game: readonly AttemptEntry[];
  randomWord: RandomWord;
  loadSlowo: () => Promise<boolean>;
};

/** The result dialog: answer, counters, countdown, sharing, refresh and a banner. */
export function ModalComponentGorodol({
  modalVisible,
  setModalVisible,
  game,
  randomWord,
  loadSlowo,
}: Props) {
  const theme = useAppTheme();
  const { stats, countdown } = useGorodolStats(modalVisible);
  const [refreshing, setRefreshing] = useState(false);
  const [pending, setPending] = useState<PendingToast | null>(null);
  const over = formHelpers(game, ATTEMPT_LIMIT).isDisabled;
  const close = useCallback(() => setModalVisible(false), [setModalVisible]);

  // A new puzzle (and the dialog's creation) hides it.
  useEffect(() => {
    setModalVisible(false);
  }, [randomWord.word, randomWord.puzzleNumber, setModalVisible]);

  const handleShare = useCallback(
    () =>
      shareResult(
        getEmojiGrid(game, randomWord.puzzleNumber, config.labels.gorodolShare),
        config.labels.gorodolShare,
      ),
    [game, randomWord.puzzleNumber],
  );

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const taken = await loadSlowo();
      setRefreshing(false);
      setPending({
        toast: {
          type: 'info',
          text1: 'Odświeżono',
          text2: taken ? 'Pobrano nowe słowo' : 'Brak nowego słowa',
          visibilityTime: REFRESH_TOAST_MS,
        },
        afterHide: taken,
      });
    } catch {
      setRefreshing(false);
      setPending({
        toast: { type: 'error', text1: 'Błąd', text2: CHECK_MESSAGES.offline },
        afterHide: false,
      });
    }
  }, [loadSlowo]);

  // A new puzzle closes the dialog; its toast must land on the screen's host, not on this one.
  useEffect(() => {
    if (pending === null || (pending.afterHide && modalVisible)) return;
    showToast(pending.toast);
    setPending(null);
  }, [pending, modalVisible]);

  const text = { color: theme.keyboard.color };
  const counters = [
    { value: stats.zagrane, label: 'ZAGRANE \n GRY' },
    { value: stats.wygrane, label: 'WYGRANE\n GRY' },
    { value: stats.zrzedu, label: 'WYGRANE\n Z RZĘDU' },
  ];

  return (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={close}>
      <View style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
        <ScrollView contentContainerStyle={styles.content}>
          {over ? (
            <Text style={[styles.answer, text]}>{randomWord.word.toLocaleUpperCase('pl')}</Text>
          ) : null}
          <Text style={[styles.title, text]}>STATYSTYKI</Text>
          <View style={styles.counters}>
            {counters.map(({ value, label }) => (
              <View key={label} style={styles.counter}>
                <Text style={[styles.count, text]}>{value}</Text>
                <Text style={[styles.label, text]}>{label}</Text>
              </View>
            ))}
          </View>
          <Text style={[styles.countdown, text]}>{countdown}</Text>
          <Text style={text}>Do następnego słowa</Text>
          {over ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleShare()}
              style={[styles.button, styles.share, { backgroundColor: theme.tile.good.color }]}
            >
              <Text style={styles.buttonText}>Udostępnij</Text>
            </Pressable>
          ) : null}
          <View style={styles.indicator}>
            {refreshing ? <ActivityIndicator size="small" color={theme.keyboard.color} /> : null}
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleRefresh()}
              style={[styles.button, styles.grey]}
            >
              <Text style={styles.buttonText}>Odśwież</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={close}
              style={[styles.button, styles.grey]}
            >
              <Text style={styles.buttonText}>Zamknij</Text>
            </Pressable>
          </View>
          <View style={styles.banner}>
            <AdBanner placement="gorodolBanner" />
          </View>
        </ScrollView>
        {/* Gone as soon as the dialog hides, so later toasts reach the screen's host. */}
        {modalVisible ? <ToastArea /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  answer: { fontSize: 30, fontWeight: 'bold', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  counters: { flexDirection: 'row', gap: 24, marginVertical: 8 },
  counter: { alignItems: 'center' },
  count: { fontSize: 22, fontWeight: 'bold' },
  label: { fontSize: 12, textAlign: 'center' },
  countdown: { fontSize: 24, fontWeight: 'bold', marginTop: 8 },
  indicator: { height: 15, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20 },
  share: { marginTop: 12 },
  grey: { backgroundColor: BUTTON_GREY },
  buttonText: { color: 'white', fontWeight: 'bold' },
  banner: { minHeight: 60, marginTop: 12, alignSelf: 'stretch', alignItems: 'center' },
});
