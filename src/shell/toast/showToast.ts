import Toast from 'react-native-toast-message';

export const DEFAULT_TOAST_MS = 2500;

export type ToastMessage = {
  type: 'error' | 'success' | 'info';
  text1: string;
  text2?: string;
  visibilityTime?: number;
};

/** Shows a toast in the most recently mounted toast area. */
export function showToast({ type, text1, text2, visibilityTime = DEFAULT_TOAST_MS }: ToastMessage) {
  Toast.show({ type, text1, text2, visibilityTime });
}

export function hideToast() {
  Toast.hide();
}
