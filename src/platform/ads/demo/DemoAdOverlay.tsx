/*
 * Draws the demo ad's current state as a dialog filling the top layer, or nothing when `showing`
 * is null. It keeps no state of its own: the kind, the seconds left and the reward flag arrive in
 * `showing`, while the close button and the layer's own close request both go out through
 * `onClose`. The ad leaves the screen only when the owner answers by passing null. Closing is
 * possible at any moment, also before a reward has been earned.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DemoShowing } from './demoProvider';
import { DEMO_TEXTS } from './texts';
import { TopLayer } from './TopLayer';

type Props = {
  showing: DemoShowing | null;
  onClose: () => void;
};

/** The demo ad on screen: a full-screen layer above every dialog, closed by its button. */
export function DemoAdOverlay({ showing, onClose }: Props) {
  // Returning null unmounts TopLayer, and on the web that also removes its host element and its
  // window listeners.
  if (showing === null) return null;
  // Decides the body text and whether a countdown line appears. An interstitial carries
  // secondsLeft 0, which would otherwise read as zero seconds to a reward.
  const rewarded = showing.kind === 'rewarded';
  return (
    <TopLayer onRequestClose={onClose}>
      <View
        style={styles.screen}
        role="dialog"
        accessibilityLabel={DEMO_TEXTS.label}
        accessibilityViewIsModal
      >
        <View style={styles.top}>
          <Text style={styles.label}>{DEMO_TEXTS.label}</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={DEMO_TEXTS.close}
            hitSlop={12}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
            <Text style={styles.closeText}>{DEMO_TEXTS.close}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.bodyText}>
            {rewarded ? DEMO_TEXTS.rewardedBody : DEMO_TEXTS.interstitialBody}
          </Text>
          {rewarded ? (
            <Text style={styles.countdown} accessibilityLiveRegion="polite">
              {showing.rewardEarned
                ? DEMO_TEXTS.rewardEarned
                : DEMO_TEXTS.rewardIn(showing.secondsLeft)}
            </Text>
          ) : null}
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1b1b1f', padding: 24 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    color: '#1b1b1f',
    backgroundColor: '#f2c94c',
    fontWeight: 'bold',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
  close: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#1b1b1f', fontSize: 16, fontWeight: 'bold' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  bodyText: { color: '#ffffff', fontSize: 20, textAlign: 'center' },
  countdown: { color: '#f2c94c', fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
