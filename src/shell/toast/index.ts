export { DEFAULT_TOAST_MS, hideToast, showToast, type ToastMessage } from './showToast';
export { ToastArea } from './ToastArea';
