import { StatusBar as SdkStatusBar } from 'expo-status-bar';
import type { StatusBarApi, StatusBarProps } from './types';

// The browser has no status bar: expo-status-bar draws nothing there, so one file serves both.
export function StatusBar({ style }: StatusBarProps) {
  return <SdkStatusBar style={style} />;
}

export const statusBar = { StatusBar } satisfies StatusBarApi;
