import { useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { toastConfig } from '../settings/toastConfig';
import { useAppTheme } from '../settings/useAppTheme';

/**
 * The toast area of a screen or full-screen dialog. Place it last so it draws over everything;
 * the area mounted most recently receives the toasts.
 */
export function ToastArea() {
  const theme = useAppTheme();
  const config = useMemo(() => toastConfig(theme), [theme]);
  return <Toast config={config} topOffset={48} />;
}
