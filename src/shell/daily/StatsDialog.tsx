import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AdBanner } from '../../platform/ads';
import { type AdBannerProps } from '../../platform/ads/types';
import { useAppTheme } from '../settings/useAppTheme';
import { showToast, type ToastMessage } from '../toast';
import { dialogRoom, FULL_CHART_HEIGHT } from './dialogRoom';
import { DialogButton, DialogFrame, DialogSummary } from './dialogParts';
import { CONNECTION_LOST } from './messages';
import { useCountdown } from './useCountdown';
import { GREY } from '../settings/greys';

const ChartHeight = createContext(FULL_CHART_HEIGHT);
/** How tall a game's chart may be in this dialog, so its buttons stay in the window. */
export function useChartHeight(): number {
  return useContext(ChartHeight);
}
const BANNER_MIN_HEIGHT = 60;
const REFRESH_TOAST_MS = 2500;

/** What each game's statistics dialog gets from its screen, besides its own round. */
export type DailyDialogProps<Held> = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  randomWord: Held;
  /** The screen's puzzle fetch: true when it took a new puzzle; rejects when it failed. */
  handleRefresh: () => Promise<boolean>;
  /** The game's other screens the dialog leads to (its archive, practice). */
  links?: readonly DialogLink[];
};

export type DailyCounters = { zagrane: number; wygrane: number; zrzedu: number };

export type StatsDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** The answer, shown above the title once the round is over; null while it is not. */
  answer: string | null;
  counters: DailyCounters;
  /** The screen's puzzle fetch: true when it took a new puzzle; rejects when it failed. */
  onRefresh: () => Promise<boolean>;
  /** The type of the "Pobrano nowe słowo" toast, which differs between the games. */
  newPuzzleToast: ToastMessage['type'];
  /** Offered once the round is over. */
  onShare: () => void;
  bannerPlacement: AdBannerProps['placement'];
  /** The game's own part, between the countdown and the share button. */
  children?: ReactNode;
  /** The game's other screens (its archive, practice), offered above "Odśwież". */
  links?: readonly DialogLink[];
};

/** A button of the dialog that leaves it for another screen. */
export type DialogLink = { label: string; onPress: () => void };

/**
 * The statistics dialog both daily games share: the counters, the countdown, "Odśwież" and
 * "Zamknij", sharing and a banner. A new puzzle taken by "Odśwież" closes the dialog, and its
 * toast is shown once the dialog has gone, on the game screen, for its whole time.
 */
export function StatsDialog({
  visible,
  onClose,
  answer,
  counters,
  onRefresh,
  newPuzzleToast,
  onShare,
  bannerPlacement,
  children,
  links = [],
}: StatsDialogProps) {
  const theme = useAppTheme();
  const countdown = useCountdown(visible);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const room = dialogRoom(window.width, window.height - insets.top - insets.bottom);
  const [refreshing, setRefreshing] = useState(false);
  const [afterClose, setAfterClose] = useState<ToastMessage | null>(null);

  useEffect(() => {
    if (afterClose === null || visible) return;
    showToast(afterClose);
    setAfterClose(null);
  }, [afterClose, visible]);

  const handleOdswiez = async () => {
    setRefreshing(true);
    try {
      const taken = await onRefresh();
      setRefreshing(false);
      if (taken) {
        setAfterClose({
          type: newPuzzleToast,
          text1: 'Odświeżono',
          text2: 'Pobrano nowe słowo',
          visibilityTime: REFRESH_TOAST_MS,
        });
        onClose();
      } else {
        showToast({
          type: 'info',
          text1: 'Odświeżono',
          text2: 'Brak nowego słowa',
          visibilityTime: REFRESH_TOAST_MS,
        });
      }
    } catch {
      setRefreshing(false);
      showToast({ type: 'error', text1: 'Błąd', text2: CONNECTION_LOST });
    }
  };

  const textColor = { color: theme.keyboard.color };
  const counterRows = [
    { value: counters.zagrane, label: 'ZAGRANE \n GRY' },
    { value: counters.wygrane, label: 'WYGRANE\n GRY' },
    { value: counters.zrzedu, label: 'WYGRANE\n Z RZĘDU' },
  ];
  const summary = (
    <>
      <DialogSummary
        answer={answer}
        title="STATYSTYKI"
        counters={counterRows}
        textColor={textColor}
      />
      <Text
        style={[styles.countdown, textColor]}
        role="timer"
        accessibilityLabel={`Do następnego słowa: ${countdown}`}
      >
        {countdown}
      </Text>
      <Text style={textColor}>Do następnego słowa</Text>
    </>
  );
  const actions = (
    <>
      <ChartHeight.Provider value={room.chartHeight}>{children}</ChartHeight.Provider>
      {answer !== null ? (
        <DialogButton
          label="Udostępnij"
          onPress={onShare}
          backgroundColor={theme.tile.good.color}
        />
      ) : null}
      <View style={styles.spinnerSlot}>
        {refreshing ? (
          <ActivityIndicator size="small" color={theme.keyboard.color} testID="odswiez-spinner" />
        ) : null}
      </View>
      {links.length > 0 ? (
        <View style={styles.buttons}>
          {links.map((link) => (
            <DialogButton
              key={link.label}
              label={link.label}
              onPress={link.onPress}
              backgroundColor={GREY}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <DialogButton label="Odśwież" onPress={() => void handleOdswiez()} backgroundColor={GREY} />
        <DialogButton label="Zamknij" onPress={onClose} backgroundColor={GREY} />
      </View>
    </>
  );
  return (
    <DialogFrame label="Statystyki" visible={visible} onClose={onClose}>
      {room.layout === 'side' ? (
        <View style={styles.sides}>
          <View style={styles.side}>{summary}</View>
          <View style={styles.side}>{actions}</View>
        </View>
      ) : (
        <>
          {summary}
          {actions}
        </>
      )}
      <View style={styles.banner}>
        <AdBanner placement={bannerPlacement} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  countdown: { fontSize: 24, fontWeight: 'bold' },
  sides: { flexDirection: 'row', alignItems: 'center', width: '100%', gap: 16 },
  side: { flex: 1, alignItems: 'center' },
  spinnerSlot: { height: 15, marginTop: 8, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  banner: { minHeight: BANNER_MIN_HEIGHT, width: '100%', alignItems: 'center', marginTop: 12 },
});
