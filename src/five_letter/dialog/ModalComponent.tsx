import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AdBanner } from '../../platform/ads';
import { requestReview } from '../../platform/review';
import { shareResult } from '../../shell/share/shareResult';
import { useSettings } from '../../shell/settings/context';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { read } from '../../shell/store';
import { showToast, ToastArea } from '../../shell/toast';
import { isFinished } from '../engine/outcome';
import { type RandomWord } from '../engine/types';
import { emptyDistribution, type StatsRecord } from '../stats/record';
import { buildShareText, getEmojiTiles } from './shareText';
import { Stats } from './Stats';
import { useCountdown } from './useCountdown';

const GREY = '#818384';
const BANNER_MIN_HEIGHT = 60;

const INITIAL_STATS: StatsRecord = {
  zagrane: 0,
  wygrane: 0,
  zrzedu: 0,
  lastStreak: 0,
  dystrybucja: emptyDistribution(),
};

export type ModalComponentProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  guesses: readonly string[];
  randomWord: RandomWord;
  /** The screen's puzzle fetch: true when it took a new puzzle; rejects when it failed. */
  handleRefresh: () => Promise<boolean>;
};

export function ModalComponent({
  modalVisible,
  setModalVisible,
  guesses,
  randomWord,
  handleRefresh,
}: ModalComponentProps) {
  const theme = useAppTheme();
  const { settings } = useSettings();
  const [stats, setStats] = useState<StatsRecord>(INITIAL_STATS);
  const [refreshing, setRefreshing] = useState(false);
  const countdown = useCountdown(modalVisible);

  const answer = randomWord.word ?? '';
  const finished = isFinished(randomWord.word, guesses);
  const linie = guesses.indexOf(answer);
  const message = useMemo(
    () =>
      buildShareText(
        answer,
        randomWord.puzzleNumber ?? 0,
        guesses,
        getEmojiTiles(theme, settings.share),
      ),
    [answer, randomWord.puzzleNumber, guesses, theme, settings.share],
  );

  useEffect(() => {
    if (!modalVisible) return undefined;
    let live = true;
    void read('statystyki').then((record) => {
      if (live) setStats(record);
    });
    return () => {
      live = false;
    };
  }, [modalVisible, randomWord, guesses]);

  useEffect(() => {
    if (modalVisible) void requestReview();
  }, [modalVisible]);

  const handleShare = () => shareResult(message);

  const handleOdswiez = async () => {
    setRefreshing(true);
    try {
      const fresh = await handleRefresh();
      setRefreshing(false);
      showToast(
        fresh
          ? { type: 'success', text1: 'Odświeżono', text2: 'Pobrano nowe słowo' }
          : { type: 'info', text1: 'Odświeżono', text2: 'Brak nowego słowa' },
      );
    } catch {
      setRefreshing(false);
      showToast({ type: 'error', text1: 'Błąd', text2: 'Brak połączenia z serwerem!' });
    }
  };

  const textColor = { color: theme.keyboard.color };
  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      onRequestClose={() => setModalVisible(false)}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
        <ScrollView contentContainerStyle={styles.content}>
          {finished ? (
            <Text style={[styles.answer, textColor]}>{answer.toLocaleUpperCase('pl')}</Text>
          ) : null}
          <Text style={[styles.title, textColor]}>STATYSTYKI</Text>
          <View style={styles.counters}>
            <Counter value={stats.zagrane} label={'ZAGRANE \n GRY'} color={textColor} />
            <Counter value={stats.wygrane} label={'WYGRANE\n GRY'} color={textColor} />
            <Counter value={stats.zrzedu} label={'WYGRANE\n Z RZĘDU'} color={textColor} />
          </View>
          <Text
            style={[styles.countdown, textColor]}
            accessibilityLabel={`Do następnego słowa: ${countdown}`}
          >
            {countdown}
          </Text>
          <Text style={textColor}>Do następnego słowa</Text>
          <Stats stats={stats} linie={linie} skonczone={finished} />
          {finished ? (
            <Pressable
              style={[styles.button, { backgroundColor: theme.tile.good.color }]}
              onPress={() => void handleShare()}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>Udostępnij</Text>
            </Pressable>
          ) : null}
          <View style={styles.spinnerSlot}>
            {refreshing ? (
              <ActivityIndicator
                size="small"
                color={theme.keyboard.color}
                testID="odswiez-spinner"
              />
            ) : null}
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.grey]}
              onPress={() => void handleOdswiez()}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>Odśwież</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.grey]}
              onPress={() => setModalVisible(false)}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>Zamknij</Text>
            </Pressable>
          </View>
          <View style={styles.banner}>
            <AdBanner placement="pentaklikBanner" />
          </View>
        </ScrollView>
        <ToastArea />
      </SafeAreaView>
    </Modal>
  );
}

function Counter({ value, label, color }: { value: number; label: string; color: object }) {
  return (
    <View style={styles.counter}>
      <Text style={[styles.counterValue, color]}>{Number.isFinite(value) ? value : 0}</Text>
      <Text style={[styles.counterLabel, color]}>{label}</Text>
    </View>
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
  countdown: { fontSize: 24, fontWeight: 'bold' },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    marginHorizontal: 6,
    marginTop: 8,
  },
  grey: { backgroundColor: GREY },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  spinnerSlot: { height: 15, marginTop: 8, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  banner: { minHeight: BANNER_MIN_HEIGHT, width: '100%', alignItems: 'center', marginTop: 12 },
});
