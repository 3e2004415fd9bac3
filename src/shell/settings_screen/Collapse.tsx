import { type ReactNode, useState } from 'react';
import { Animated, View } from 'react-native';
import { usePresence } from '../motion';

const COLLAPSE_MS = 300;

/** A panel that grows open and shrinks shut; once shut its content is gone from the screen. */
export function Collapse({ open, children }: { open: boolean; children: ReactNode }) {
  const { progress, present: rendered } = usePresence(open, COLLAPSE_MS);
  const [height, setHeight] = useState(0);

  if (!rendered) return null;
  return (
    <Animated.View
      style={{
        overflow: 'hidden',
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
      }}
    >
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}
