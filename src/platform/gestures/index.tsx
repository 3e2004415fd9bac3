import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent, GestureRootProps } from './types';

/** The native drawer's gestures run through the gesture handler, which needs its root view. */
export const GestureRoot = (({ children }: GestureRootProps) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
