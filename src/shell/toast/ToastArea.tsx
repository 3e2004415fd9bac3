import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { toastConfig } from '../settings/toastConfig';
import { useAppTheme } from '../settings/useAppTheme';
import { registerToastArea } from './registry';
import { type ToastMessage } from './types';

/** Distance of the toast from the top of its area. */
const TOP_OFFSET = 48;
const SLIDE_MS = 250;
const HIDDEN_OFFSET = -120;

type Shown = ToastMessage & { visibilityTime: number; id: number };

/**
 * The toast area of a screen or full-screen dialog. Place it last so it draws over everything.
 * A toast lands in the area of the screen in view; see the registry. `aboveScreens` marks the area
 * of a dialog drawn over the whole navigation.
 */
export function ToastArea({ aboveScreens = false }: { aboveScreens?: boolean } = {}) {
  const theme = useAppTheme();
  const config = useMemo(() => toastConfig(theme), [theme]);
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState<Shown | null>(null);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const nextId = useRef(0);

  // Registered while laid out: a closing screen's area is gone before that screen's own clean-up
  // runs, so a message it leaves for the screen beneath lands there.
  useLayoutEffect(() => {
    const slide = (to: number, done?: () => void) =>
      Animated.timing(offset, {
        toValue: to,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(done);
    return registerToastArea({
      show: (message) => {
        nextId.current += 1;
        setShown({ ...message, id: nextId.current });
        offset.setValue(HIDDEN_OFFSET);
        slide(0);
      },
      hide: () => slide(HIDDEN_OFFSET, () => setShown(null)),
      isInView: () => navigation?.isFocused() ?? true,
      aboveScreens,
    });
  }, [navigation, offset, aboveScreens]);

  // Each toast stays for its own time; a newer one restarts the clock.
  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => {
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => setShown((current) => (current?.id === shown.id ? null : current)));
    }, shown.visibilityTime);
    return () => clearTimeout(timer);
  }, [shown, offset]);

  if (shown === null) return null;
  const draw = config[shown.type];
  const hide = () => setShown(null);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.area, { transform: [{ translateY: offset }] }]}
    >
      {draw?.({
        type: shown.type,
        text1: shown.text1,
        text2: shown.text2,
        position: 'top',
        visibilityTime: shown.visibilityTime,
        isVisible: true,
        show: () => undefined,
        hide,
        onPress: hide,
        props: {},
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: TOP_OFFSET,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
