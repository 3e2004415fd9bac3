import { StyleSheet, View } from 'react-native';
import type { GestureRootComponent, GestureRootProps } from './types';

// Nothing on the web build uses the gesture handler (the drawer opens from its button only,
// the carousels are scroll views), so a plain view keeps it and hammerjs out of the start chunk.
export const GestureRoot = (({ children }: GestureRootProps) => (
  <View style={styles.fill}>{children}</View>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
