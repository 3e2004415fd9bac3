import { memo } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings/useAppTheme';
import { GREY } from '../../shell/settings/greys';

export type AdsModalProps = {
  adsModal: boolean;
  /**
   * Called with false when the platform asks to close the modal, such as by the Android back
   * button; "Anuluj" goes through `handleAdCancel` instead.
   */
  setAdsModal: (visible: boolean) => void;
  /**
   * The button is not disabled while `adLoading` is true, so this can be called before an ad is
   * ready.
   */
  handleAds: () => void;
  /** True while the rewarded ad is not loaded. */
  adLoading: boolean;
  /** The last rewarded ad was closed before its end, so no attempt was given. */
  rewardMissed: boolean;
  handleAdCancel: () => void;
};

/** After a lost round: one more attempt for watching a rewarded ad (what follows it: `afterRound`). */
export const AdsModal = memo(function AdsModal({
  adsModal,
  setAdsModal,
  handleAds,
  adLoading,
  rewardMissed,
  handleAdCancel,
}: AdsModalProps) {
  const theme = useAppTheme();

  // The watch button and the spinner share the theme's colour for a correct letter.
  const good = theme.tile.good.color;
  return (
    <Modal
      aria-label="Dodatkowa próba"
      visible={adsModal}
      animationType="slide"
      onRequestClose={() => setAdsModal(false)}
    >
      <View style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
        <Text style={[styles.title, { color: theme.keyboard.color }]}>Tym razem się nie udało</Text>
        <Text style={[styles.text, { color: theme.keyboard.color }]}>Jeszcze jedna próba?</Text>
        {rewardMissed ? (
          <Text style={[styles.note, { color: theme.keyboard.color }]}>
            Reklama została zamknięta przed końcem: bez dodatkowej próby.
          </Text>
        ) : null}
        <Pressable
          style={[styles.button, { backgroundColor: good }]}
          onPress={handleAds}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Obejrzyj reklamę</Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: GREY }]}
          onPress={handleAdCancel}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Anuluj</Text>
        </Pressable>
        <ActivityIndicator size="large" color={good} animating={adLoading} />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 14 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 18, textAlign: 'center' },
  note: { fontSize: 14, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 6, minWidth: 200 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
