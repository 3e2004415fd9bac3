// Screens and dialogs fetched as chunks of their own when first shown, so the start chunk holds
// only what the first screen draws. A chunk that fails to arrive (no network, a newer
// deployment) is asked for again on the next try instead of taking the app down.
import {
  Component,
  type ComponentType,
  startTransition,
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

/** A chunk that can be fetched ahead of its first showing, and asked for again after a failure. */
function retryable<P>(load: Loader<P>) {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const make = () => lazy(async () => ({ default: await preload() }));
  let current = make();
  return {
    get: () => current,
    loaded: () => loaded,
    preload,
    reset: () => {
      current = make();
    },
  };
}

/** A lazily loaded piece that can be fetched before it is first shown. */
export type Preloadable<P> = ((props: P) => ReactNode) & { preload: () => void };

function withPreload<P>(
  component: (props: P) => ReactNode,
  chunk: { preload: () => Promise<unknown> },
): Preloadable<P> {
  return Object.assign(component, { preload: () => void chunk.preload().catch(() => undefined) });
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
export function lazyScreen<P extends object>(load: Loader<P>): Preloadable<P> {
  const chunk = retryable(load);
  // Mounted as a plain child once loaded, not under Suspense: a navigator inside must mount in
  // one go so that its screens' first focus effects (redirects such as the name screen) reach it.
  function LazyScreen(props: P) {
    const [state, setState] = useState<{ Screen?: ComponentType<P>; failed: boolean }>(() => ({
      Screen: chunk.loaded(),
      failed: false,
    }));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (state.Screen !== undefined) return;
      let live = true;
      chunk.preload().then(
        // As a transition, React draws the new screen in short slices between other work (a
        // navigator with its first screen is a long render) and still mounts it in one go.
        (Screen) => live && startTransition(() => setState({ Screen, failed: false })),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [attempt, state.Screen]);
    const { Screen, failed } = state;
    if (Screen !== undefined) return <Screen {...props} />;
    if (!failed) return <ScreenPlaceholder />;
    return (
      <ScreenPlaceholder
        retry={() => {
          setState({ failed: false });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return withPreload(LazyScreen, chunk);
}

/**
 * A dialog loaded the first time it is shown and kept from then on, so its closing still
 * animates. Until its chunk has arrived nothing is drawn; a failed load is tried again on the
 * next opening.
 */
export function lazyDialog<P extends { modalVisible: boolean }>(load: Loader<P>): Preloadable<P> {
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
  return withPreload(LazyDialog, chunk);
}

/** The small chunks a player may need offline are fetched as soon as the first screen is up. */
export const PRELOAD_DELAY_MS = 0;

/**
 * Fetches the given chunks once the first screen has settled, so a player who loses the
 * network later can still open them.
 */
export function usePreload(pieces: readonly { preload: () => void }[]): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const piece of pieces) piece.preload();
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // The pieces are module-level constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
});
