import { currentToastArea } from './registry';
import { type ToastMessage } from './types';

export { type ToastMessage } from './types';

export const DEFAULT_TOAST_MS = 2500;

/** Shows a toast on the screen in view (or the dialog open over it). */
export function showToast({ type, text1, text2, visibilityTime = DEFAULT_TOAST_MS }: ToastMessage) {
  currentToastArea()?.show({ type, text1, text2, visibilityTime });
}

export function hideToast() {
  currentToastArea()?.hide();
}
