/*
 * Draws a dashed, labelled box of fixed height in place of a banner ad, with no ad state behind
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DEMO_TEXTS } from './texts';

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
    borderColor: '#818384',
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  full: { alignSelf: 'stretch' },
  label: { fontSize: 12, fontWeight: 'bold', color: '#818384' },
  body: { fontSize: 11, color: '#818384' },
});
