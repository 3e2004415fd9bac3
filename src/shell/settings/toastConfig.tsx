/*
 * Builds the error, success and info toasts from a theme record. The inner factory fixes one left
 * border colour per kind, while background and text colours are captured from the theme, so
 * another theme needs a new config.
 */
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { type AppTheme } from './theme';

const ERROR_BORDER = '#AD4A4A';
const BORDER_WIDTH = 6;

/** The three toast styles for a theme record. */
export function toastConfig(theme: AppTheme): ToastConfig {
  // In the dark theme this is '#3a3a3c', lighter than the '#121213' screen, so the toast stays
  // visible against it.
  const backgroundColor = theme.dark ? theme.tile.borderColor : theme.container.backgroundColor;
  const styled = (borderLeftColor: string) =>
    function StyledToast(props: BaseToastProps) {
      return (
        <BaseToast
          {...props}
          style={{ borderLeftColor, borderLeftWidth: BORDER_WIDTH, backgroundColor }}
          text1Style={{ color: theme.fontColor, fontSize: 15, fontWeight: 'bold' }}
          text2Style={{ color: theme.fontColor, fontSize: 13 }}
          text1NumberOfLines={2}
          text2NumberOfLines={3}
        />
      );
    };
  return {
    error: styled(ERROR_BORDER),
    success: styled(theme.tile.good.color),
    info: styled(theme.tile.srednie.color),
  };
}
