import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

const COLLAPSE_MS = 300;

/** A panel that grows open and shrinks shut; once shut its content is gone from the screen. */
export function Collapse({ open, children }: { open: boolean; children: ReactNode }) {
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [rendered, setRendered] = useState(open);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (open) setRendered(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setRendered(false);
    });
    return () => animation.stop();
  }, [open, progress]);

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
