/**
 * Describes one toast: its kind, a required first text, optional extras.
 */
export type ToastMessage = {
  type: 'error' | 'success' | 'info';
  text1: string;
  text2?: string;
  visibilityTime?: number;
};
