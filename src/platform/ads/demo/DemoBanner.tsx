import { StyleSheet, Text, View } from 'react-native';
import { DEMO_TEXTS } from './texts';
// The nearest shade of #818384 that reads on white; the banner, as an ad does, draws its own
// white ground, so it reads in the dark theme too (platform code takes no shell import).
const BANNER_GREY = '#757778';
const BANNER_GROUND = '#ffffff';

/** Height of the inline banner the demo stands in for. */
export const DEMO_BANNER_HEIGHT = 50;

/**
 * Only an undefined `width` selects `full`, so 0 still counts as a given width. `full` comes after
 * `box` in the style array, which lets its 'stretch' override the 'center' alignment.
 */
export function DemoBanner({ width }: { width?: number }) {
  return (
    <View
      style={[styles.box, width === undefined ? styles.full : { width }]}
      role="img"
      accessibilityLabel={DEMO_TEXTS.bannerLabel}
    >
      <Text style={styles.label}>{DEMO_TEXTS.bannerLabel}</Text>
      <Text style={styles.body}>{DEMO_TEXTS.bannerBody}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: DEMO_BANNER_HEIGHT,
    borderWidth: 1,
    borderColor: BANNER_GREY,
    borderStyle: 'dashed',
    backgroundColor: BANNER_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  full: { alignSelf: 'stretch' },
  label: { fontSize: 12, fontWeight: 'bold', color: BANNER_GREY },
  body: { fontSize: 11, color: BANNER_GREY },
});
