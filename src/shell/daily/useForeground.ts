import { useEffect } from 'react';
import { useAppState } from '../screen/useAppState';

/** Runs `task` on every return of the app to the foreground (and once while it is there). */
export function useForeground(task: () => void): void {
  const { appStateVisible } = useAppState();
  useEffect(() => {
    if (appStateVisible === 'active') task();
  }, [appStateVisible, task]);
}
