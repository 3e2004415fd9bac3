// Screens and dialogs fetched as chunks of their own when first shown, so the start chunk holds
// only what the first screen draws. A chunk that fails to arrive (no network, a newer
// deployment) is asked for again on the next try instead of taking the app down.
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../settings/useAppTheme';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A React.lazy that can be made anew after a failed load. */
function retryable<P>(load: Loader<P>) {
  let current = lazy(async () => ({ default: await load() }));
  return {
    get: () => current,
    reset: () => {
      current = lazy(async () => ({ default: await load() }));
    },
  };
}

type BoundaryProps = {
  fallback: (retry: () => void) => ReactNode;
  onRetry: () => void;
  onError?: () => void;
  children: ReactNode;
};

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo) {
    // A missing chunk is the network's fault, shown as the retry view; nothing to report.
    this.props.onError?.();
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export const LOAD_FAILED_TEXT = 'Nie udało się wczytać ekranu. Sprawdź połączenie.';
export const RETRY_TEXT = 'Spróbuj ponownie';

function ScreenPlaceholder({ retry }: { retry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.container.backgroundColor }]}>
      {retry === undefined ? (
        <ActivityIndicator
          size="large"
          color={theme.keyboard.color}
          accessibilityLabel="Ładowanie"
        />
      ) : (
        <>
          <Text style={[styles.text, { color: theme.keyboard.color }]}>{LOAD_FAILED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={retry}
            style={[styles.button, { backgroundColor: theme.tile.srednie.color }]}
          >
            <Text style={[styles.buttonText, { color: theme.keyboard.secondary }]}>
              {RETRY_TEXT}
            </Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** A navigator screen loaded on its first opening, with a loading view meanwhile. */
export function lazyScreen<P extends object>(load: Loader<P>): (props: P) => ReactNode {
  const chunk = retryable(load);
  function LazyScreen(props: P) {
    const Screen = chunk.get();
    return (
      <LoadBoundary onRetry={chunk.reset} fallback={(retry) => <ScreenPlaceholder retry={retry} />}>
        <Suspense fallback={<ScreenPlaceholder />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

/**
 * A dialog loaded the first time it is shown and kept from then on, so its closing still
 * animates. Until its chunk has arrived nothing is drawn; a failed load is tried again on the
 * next opening.
 */
export function lazyDialog<P extends { modalVisible: boolean }>(
  load: Loader<P>,
): (props: P) => ReactNode {
  const chunk = retryable(load);
  function LazyDialog(props: P) {
    const [shown, setShown] = useState(props.modalVisible);
    const [attempt, setAttempt] = useState(0);
    const failed = useRef(false);
    if (props.modalVisible && !shown) setShown(true);
    useEffect(() => {
      if (!props.modalVisible || !failed.current) return;
      failed.current = false;
      chunk.reset();
      setAttempt((n) => n + 1);
    }, [props.modalVisible]);
    if (!shown) return null;
    const Dialog = chunk.get();
    return (
      <LoadBoundary
        key={attempt}
        onRetry={chunk.reset}
        onError={() => {
          failed.current = true;
        }}
        fallback={() => null}
      >
        <Suspense fallback={null}>
          <Dialog {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyDialog;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
});
