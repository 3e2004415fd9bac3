import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The app's foreground state ("active" means in the foreground), updated on every change. */
export function useAppState(): { appStateVisible: AppStateStatus } {
  const [appStateVisible, setAppStateVisible] = useState<AppStateStatus>(
    () => AppState.currentState,
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppStateVisible);
    return () => subscription.remove();
  }, []);
  return { appStateVisible };
}
